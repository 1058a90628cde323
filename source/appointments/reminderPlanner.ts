// Which reminders the upcoming bookings call for: one two hours before the visit and one
// before the cancellation limit (60 minutes ahead) closes. Times already past get none.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { ReminderRequest } from '../../platform/reminders';
import { instantOf } from '../../platform/icsFile';
import { STORE_TIME_ZONE } from '../booking/calendarEntry';
import { DATE_FORMAT } from '../core/constants';
import type { OrderRecord } from './records';

dayjs.extend(customParseFormat);

export const VISIT_MINUTES_BEFORE = 120;
export const CANCEL_MINUTES_BEFORE = 75;
export const REMINDER_TITLE = 'ZUNO';
/** Every reminder id starts so; nothing else the app might schedule does. */
export const REMINDER_PREFIX = 'booking-';

const LOCAL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/;

/** The ids of one booking's reminders all start with this. */
export const reminderPrefixOf = (orderId: number | string) => `${REMINDER_PREFIX}${orderId}-`;

export function planReminders(orders: readonly OrderRecord[], now: Date): ReminderRequest[] {
  const planned: ReminderRequest[] = [];
  for (const order of orders) {
    const time = typeof order.services_time === 'string' ? order.services_time : '';
    if (String(order.status).toLowerCase() !== 'ongoing' || !LOCAL_TIME.test(time)) continue;
    const start = instantOf(time, STORE_TIME_ZONE.offsetMinutes).getTime();
    const store = String(order.store?.name ?? '');
    const clock = dayjs(time, 'YYYY-MM-DDTHH:mm:ss').format(DATE_FORMAT.hhmmA);
    // The slot's time is part of the id, so a moved booking gets new reminders.
    const prefix = `${reminderPrefixOf(order.id)}${time.replace(/\D/g, '')}-`;
    const reminders = [
      {
        id: `${prefix}visit`,
        at: new Date(start - VISIT_MINUTES_BEFORE * 60_000),
        body: `Your appointment at ${store} is at ${clock}`,
      },
      {
        id: `${prefix}cancel`,
        at: new Date(start - CANCEL_MINUTES_BEFORE * 60_000),
        body: `Last chance to cancel ${store} at ${clock}: cancellation closes 60 min before`,
      },
    ];
    for (const reminder of reminders)
      if (reminder.at.getTime() > now.getTime())
        planned.push({ ...reminder, title: REMINDER_TITLE });
  }
  return planned;
}
