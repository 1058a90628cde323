// "Change Time" in a booking's order view; the card of the upcoming list opens it too.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { ActionButton } from '../booking/ActionButton';
import { asRecord, type JsonRecord } from '../core/appAction';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { Text } from '../ui/Text';
import { openScene } from '../ui/navigation';
import { canChangeTime } from './moveBookingActions';
import { CHANGE_TIME } from './MoveBookingFlow';

/** The slot picker of the booking's store, on the booking's day, moving the booking. */
export function openChangeTime(order: JsonRecord): void {
  openScene('ScheduleService', {
    store_id: Number(asRecord(order.store).id),
    moveOrderId: Number(order.id),
    day: String(order.services_time ?? '').slice(0, 10),
  });
}

export function ChangeTimeButton({ order }: { order: JsonRecord }) {
  if (!canChangeTime(order, new Date())) return null;
  return (
    <ActionButton
      name={CHANGE_TIME}
      onClick={() => openChangeTime(order)}
      isGradient
      style={styles.button}
    >
      <MaterialIcons name="schedule" size={18} color={COLOR.WHITE} />
      <Text style={styles.text}>{CHANGE_TIME}</Text>
    </ActionButton>
  );
}

const styles = StyleSheet.create({
  button: { width: 180, height: 44, borderRadius: 22, marginTop: 8 },
  text: { color: COLOR.WHITE, marginLeft: 6, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
