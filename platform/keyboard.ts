// The on-screen keyboard. React Native's module serves phones and the web alike (on the web
// it blurs the focused field), so there is one body for both.
import { Keyboard } from 'react-native';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
