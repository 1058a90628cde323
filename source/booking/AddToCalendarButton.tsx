// "Add to Calendar" of an upcoming booking in the order view.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { addToCalendar, type CalendarOutcome } from '../../platform/calendar';
import type { JsonRecord } from '../core/appAction';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { Utility } from '../core/Utility';
import { Text } from '../ui/Text';
import { ActionButton } from './ActionButton';
import { calendarEntryOf, isUpcomingBooking } from './calendarEntry';
import { Icon } from '../ui/Icon';

export const CALENDAR_TITLE = 'Add to Calendar';

const SAID: Partial<Record<CalendarOutcome, string>> = {
  added: 'Your booking is in your calendar.',
  denied:
    'ZUNO can add your booking only with access to your calendar. You can allow it in Settings.',
  failed: 'Your booking could not be added to your calendar.',
};

export function AddToCalendarButton({ order }: { order: JsonRecord }) {
  const [busy, setBusy] = useState(false);
  const entry = isUpcomingBooking(order, new Date()) ? calendarEntryOf(order, new Date()) : null;
  if (!entry) return null;

  const add = async () => {
    setBusy(true);
    const outcome = await addToCalendar({ ...entry, stamp: new Date() });
    setBusy(false);
    const message = SAID[outcome];
    if (message) Utility.showAlert(CALENDAR_TITLE, message);
  };

  return (
    <ActionButton
      name={CALENDAR_TITLE}
      onClick={() => void add()}
      isDisabled={busy}
      isGradient
      style={styles.button}
    >
      <Icon name="event" size={18} color={COLOR.WHITE} />
      <Text style={styles.text}>{CALENDAR_TITLE}</Text>
    </ActionButton>
  );
}

const styles = StyleSheet.create({
  button: { width: 180, height: 44, borderRadius: 22, marginTop: 8 },
  text: { color: COLOR.WHITE, marginLeft: 6, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
