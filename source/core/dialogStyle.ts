// What every dialog shares, the web alert included: the dimmed backdrop and a button's touch room.
import { StyleSheet } from 'react-native';

export const DIALOG_STYLE = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  button: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
