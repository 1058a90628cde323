// "Booking reminders" in the account drawer: the switch for the phone's booking reminders.
// Where the platform has none (the web) the row is not shown.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ToggleSwitch } from '../booking/ToggleSwitch';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { useAppDispatch } from '../core/hooks';
import { Utility } from '../core/Utility';
import { remindersOn, setRemindersOn } from './reminderActions';
import { REMINDERS_TITLE } from './RemindersOffer';

export const REMINDERS_REFUSED =
  'Allow notifications for ZUNO in your phone’s Settings to get booking reminders.';

export function BookingRemindersRow() {
  const dispatch = useAppDispatch();
  // Null means no answer has arrived yet. The row draws nothing then, so the switch does not first
  // appear in a guessed position.
  const [on, setOn] = useState<boolean | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup leaves it false, and the effect can run more than once
    // for the same row.
    shown.current = true;
    void dispatch(remindersOn()).then((value) => {
      if (shown.current) setOn(value);
    });
    return () => {
      shown.current = false;
    };
  }, [dispatch]);

  if (on === null) return null;

  const toggle = async () => {
    const wanted = !on;
    // Moves the switch at once, before the outcome is known; the value that comes back then
    // replaces the guess. Turning on with permission refused goes false, true, false and ends with
    // the alert.
    setOn(wanted);
    const now = await dispatch(setRemindersOn(wanted));
    // The row may have gone while the request was pending; then neither its state nor an alert
    // should follow.
    if (!shown.current) return;
    setOn(now);
    // Only a failed attempt to turn on is explained; turning off stays silent.
    if (wanted && !now) Utility.showAlert(REMINDERS_TITLE, REMINDERS_REFUSED);
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{REMINDERS_TITLE}</Text>
      <ToggleSwitch isOn={on} onToggle={() => void toggle()} accessibilityLabel={REMINDERS_TITLE} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.MEDIUM_GRAY,
  },
  label: { color: COLOR.THEME, fontSize: 12, fontFamily: FONT_FAMILY.NORMAL },
});
