import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { LocationService } from '../../platform/location';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { responsiveWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { Text } from '../shell/components/Text';
import { Title } from '../shell/components/Title';
import { HOME_COLOR, TOUCH_TARGET } from './homeStyle';
import { locationServicesPrompt } from './locationServicesPrompt';

const close = () => locationServicesPrompt.hide();

function openSettings() {
  close();
  LocationService.openLocationSettings().catch(() => undefined);
}

/** Offers to switch the phone's location services on; taps outside and the back key close it. */
export function LocationServicesDialog() {
  const open = useSyncExternalStore(
    locationServicesPrompt.subscribe,
    locationServicesPrompt.isOpen,
    locationServicesPrompt.isOpen,
  );
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.box} accessibilityViewIsModal aria-modal>
          <Title accessibilityRole="header" style={[TEXT.H2, styles.heading]}>
            Use Location ?
          </Title>
          <Text style={[TEXT.H6, styles.body]}>
            {'This app wants to change your device settings:\n\nUse GPS, Wi-Fi, and cell network for location\n'}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="NO"
              onPress={close}
              style={styles.button}
            >
              <Title style={styles.buttonText}>NO</Title>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="YES"
              onPress={openSettings}
              style={styles.button}
            >
              <Title style={styles.buttonText}>YES</Title>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: responsiveWidth(85), padding: 16, backgroundColor: COLOR.WHITE, borderRadius: 4 },
  heading: { color: HOME_COLOR.LOCATION_GREEN, fontFamily: FONT_FAMILY.BOLD, marginBottom: 8 },
  body: { color: COLOR.TEXT_MAIN },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLOR.THEME_BLUE_COLOR, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
