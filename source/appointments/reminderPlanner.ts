// Which reminders the upcoming bookings call for: one two hours before the visit and one
// before the cancellation limit (60 minutes ahead) closes. Times already past get none.
// Android 12+ delivers an inexact alarm up to an hour late; rather than asking for exact
// alarms (a permission the customer must grant in Settings), the "last chance" reminder is
// planned that much earlier there.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { ReminderRequest } from '../../platform/reminders';
import { instantOf } from '../../platform/icsFile';
import { STORE_TIME_ZONE } from '../booking/calendarEntry';
import { writtenOf } from '../core/appAction';
import { DATE_FORMAT } from '../core/constants';
import type { OrderRecord } from './records';

dayjs.extend(customParseFormat);

export const VISIT_MINUTES_BEFORE = 120;
/** Cancelling closes this long before the visit (the booking confirmation's rule). */
export const CANCEL_CLOSES_MINUTES_BEFORE = 60;
/** Time to read the reminder and cancel before cancelling closes. */
export const READING_MINUTES = 15;
export const REMINDER_TITLE = 'ZUNO';
/** Every reminder id starts so; nothing else the app might schedule does. */
export const REMINDER_PREFIX = 'booking-';

const LOCAL_TIME = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2})(:\d{2})?$/;

/** The ids of one booking's reminders all start with this. */
export const reminderPrefixOf = (orderId: number | string) =>
  `${REMINDER_PREFIX}${writtenOf(orderId)}-`;

/**
 * How long before the visit the "last chance" reminder is due: where the phone may deliver it
 * up to `deliveryWindowMinutes` late, that much earlier, so it never comes once cancelling closed.
 */
export const cancelReminderLead = (deliveryWindowMinutes: number) =>
  CANCEL_CLOSES_MINUTES_BEFORE + READING_MINUTES + Math.max(0, deliveryWindowMinutes);

export type PlanOptions = {
  /** how late the phone may deliver a reminder (Android's inexact alarms) */
  deliveryWindowMinutes?: number;
  /** the phone's offset from UTC at an instant, in minutes east */
  phoneOffsetMinutes?: (at: Date) => number;
};

const phoneOffset = (at: Date) => -at.getTimezoneOffset();

export function planReminders(
  orders: readonly OrderRecord[],
  now: Date,
  { deliveryWindowMinutes = 0, phoneOffsetMinutes = phoneOffset }: PlanOptions = {},
): ReminderRequest[] {
  const planned: ReminderRequest[] = [];
  const lead = cancelReminderLead(deliveryWindowMinutes);
  for (const order of orders) {
    const time = order.services_time;
    const shape = LOCAL_TIME.exec(time);
    if (order.status.toLowerCase() !== 'ongoing' || !shape) continue;
    // Read to the minute: the seconds may be missing and say nothing a reminder tells.
    const wall = dayjs(shape[1], 'YYYY-MM-DDTHH:mm', true);
    if (!wall.isValid()) continue;
    const start = instantOf(time, STORE_TIME_ZONE.offsetMinutes).getTime();
    // A phone in another zone is told whose clock the times are on.
    const zone =
      phoneOffsetMinutes(new Date(start)) === STORE_TIME_ZONE.offsetMinutes
        ? ''
        : ` ${STORE_TIME_ZONE.abbreviation}`;
    const clock = (minutesBefore: number) =>
      wall.subtract(minutesBefore, 'minute').format(DATE_FORMAT.hhmmA) + zone;
    const store = order.store.name;
    // The slot's time is part of the id, so a moved booking gets new reminders.
    const prefix = `${reminderPrefixOf(order.id)}${time.replace(/\D/g, '')}-`;
    const reminders = [
      {
        id: `${prefix}visit`,
        at: new Date(start - VISIT_MINUTES_BEFORE * 60_000),
        body: `Your appointment at ${store} is at ${clock(0)}`,
      },
      {
        id: `${prefix}cancel`,
        at: new Date(start - lead * 60_000),
        body: `Last chance to cancel ${store} at ${clock(0)}: cancellation closes at ${clock(CANCEL_CLOSES_MINUTES_BEFORE)}`,
      },
    ];
    for (const reminder of reminders)
      if (reminder.at.getTime() > now.getTime())
        planned.push({ ...reminder, title: REMINDER_TITLE });
  }
  return planned;
}
