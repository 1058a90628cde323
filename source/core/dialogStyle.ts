// What every dialog shares, the web alert included: the dimmed backdrop and a button's touch room.
import { StyleSheet } from 'react-native';

import { deviceWidth } from './scaling';

export const DIALOG_STYLE = StyleSheet.create({
  // As wide as the app: on a wide browser window the dialog stays inside the app's column.
  backdrop: {
    flex: 1,
    width: deviceWidth,
    alignSelf: 'center',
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
