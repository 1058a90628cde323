// Phones: the keyboard library scrolls the focused field into view.
export { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
