/*
 * Shows a yes/no question about location services for as long as the shared locationServicesPrompt
 * is open. The component holds no open flag itself: it subscribes to the prompt, and each way of
 * closing goes through the prompt's hide, whose change then comes back as a new render. Agreeing
 * also opens the phone's location settings.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocationService } from '../../platform/location';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { responsiveWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { DialogButton, DialogFrame } from '../ui/DialogFrame';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { HOME_COLOR } from './homeStyle';
import { locationServicesPrompt } from './locationServicesPrompt';

const close = () => locationServicesPrompt.hide();

function openSettings() {
  // Closed before the settings open, so the question is not still standing there when the customer
  // comes back.
  close();
  // A failure to open the settings is dropped; without the catch it would surface as an unhandled
  // rejection.
  LocationService.openLocationSettings().catch(() => undefined);
}

/** Offers to switch the phone's location services on; taps outside and the back key close it. */
export function LocationServicesDialog() {
  // React calls subscribe and isOpen as bare functions, so both must work without their object as
  // "this". The third argument is the snapshot for server rendering.
  const open = useSyncExternalStore(
    locationServicesPrompt.subscribe,
    locationServicesPrompt.isOpen,
    locationServicesPrompt.isOpen,
  );
  return (
    <DialogFrame
      visible={open}
      label="Use Location ?"
      onRequestClose={close}
      closeOnBackdrop
      boxStyle={styles.box}
    >
      <Title accessibilityRole="header" style={[TEXT.H2, styles.heading]}>
        Use Location ?
      </Title>
      <Text style={[TEXT.H6, styles.body]}>
        {
          'This app wants to change your device settings:\n\nUse GPS, Wi-Fi, and cell network for location\n'
        }
      </Text>
      <View style={styles.buttons}>
        <DialogButton
          text="NO"
          onPress={close}
          style={styles.button}
          textStyle={styles.buttonText}
        />
        <DialogButton
          text="YES"
          onPress={openSettings}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: responsiveWidth(85), padding: 16, backgroundColor: COLOR.WHITE, borderRadius: 4 },
  heading: { color: HOME_COLOR.LOCATION_GREEN, fontFamily: FONT_FAMILY.BOLD, marginBottom: 8 },
  body: { color: COLOR.TEXT_MAIN },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12 },
  buttonText: { color: COLOR.THEME_BLUE_COLOR, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
