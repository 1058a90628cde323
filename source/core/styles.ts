// Shared text styles and the tool bar's status-bar room.
import { Platform, StyleSheet } from 'react-native';

import { FONT_FAMILY, TOP_PADDING } from './constants';
import { responsiveFontSize } from './scaling';
import { Utility } from './Utility';

const face = (fontSize: number, fontFamily: string = FONT_FAMILY.NORMAL) => ({
  fontSize,
  fontFamily,
});

export const TEXT = StyleSheet.create({
  H1: face(responsiveFontSize(3)),
  H2: face(responsiveFontSize(2.5)),
  H3: face(responsiveFontSize(2.2)),
  H4: face(responsiveFontSize(2)),
  H5: face(responsiveFontSize(1.8)),
  H6: face(responsiveFontSize(1.5)),
  H6_5: face(responsiveFontSize(1.4)),
  H7: face(responsiveFontSize(1.2)),
  H8: face(responsiveFontSize(0.8)),
  HE: face(15, FONT_FAMILY.SEMI_BOLD),
  HT: face(12),
  HP: face(15),
  HB: face(15, FONT_FAMILY.BOLD),
});

/** Room above a tool bar for the status bar: iOS 40 with a notch, else 20; Android 27 from version 21. */
export function toolbarPaddingTop(os: string, version: string | number, notch: boolean): number {
  if (os === 'ios') return notch ? 40 : TOP_PADDING.IOS;
  if (os === 'android') return Number(version) >= 21 ? TOP_PADDING.ANDROID : 0;
  return 0;
}

export const CommonStyles = StyleSheet.create({
  toolbarPaddingTop: {
    paddingTop: toolbarPaddingTop(
      Platform.OS,
      Platform.Version,
      Platform.OS === 'ios' && Utility.hasNotch(),
    ),
  },
});
