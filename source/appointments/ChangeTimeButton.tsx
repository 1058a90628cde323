// "Change Time" in a booking's order view; the card of the upcoming list opens it too.
import { PillButton } from '../booking/PillButton';
import { asRecord, numberOf, textOf, type JsonRecord } from '../core/appAction';
import { openScene } from '../ui/navigation';
import { canChangeTime } from './moveBookingActions';
import { CHANGE_TIME } from './MoveBookingFlow';

/** The slot picker of the booking's store, on the booking's day, moving the booking. */
export function openChangeTime(order: JsonRecord): void {
  openScene('ScheduleService', {
    store_id: numberOf(asRecord(order.store).id),
    moveOrderId: numberOf(order.id),
    day: textOf(order.services_time).slice(0, 10),
  });
}

export function ChangeTimeButton({ order }: { order: JsonRecord }) {
  if (!canChangeTime(order, new Date())) return null;
  return <PillButton name={CHANGE_TIME} icon="schedule" onClick={() => openChangeTime(order)} />;
}
