// Booking reminders on the phone: kept in step with the upcoming bookings, switched by the
// customer, and asked for only once a booking is confirmed.
import {
  askReminderPermission,
  cancelReminders,
  reminderPermission,
  reminderDeliveryWindowMinutes,
  remindersAvailable,
  scheduleReminder,
  scheduledReminderIds,
} from '../../platform/reminders';
import { idOf } from '../core/appAction';
import { ORDER } from '../core/endpoints';
import type { AppThunk, RootState } from '../core/state';
import { fetchOrders } from './api';
import { KeychainStore } from '../services/KeychainStore';
import { sessionGeneration, stillInSession } from '../services/sessionGeneration';
import type { OrderRecord } from './records';
import { inTurn, issueSyncTicket, takeTurnFor } from './reminderQueue';
import { planReminders, REMINDER_PREFIX, reminderPrefixOf } from './reminderPlanner';

/** Enough pages for every booking a customer can hold ahead. */
const MOST_PAGES = 20;

/**
 * Every upcoming booking, read from the back end page by page: the list on screen may hold only
 * its first pages, or none at all at start. Null when a page cannot be read.
 */
async function allUpcoming(): Promise<OrderRecord[] | null> {
  const orders: OrderRecord[] = [];
  for (let page = 0; page < MOST_PAGES; page += 1) {
    const answer = await fetchOrders({
      path: ORDER.LIST,
      status: 'ongoing',
      offset: page > 0 ? orders.length : undefined,
    });
    if (!answer.ok) return null;
    const { results, next } = answer.value;
    orders.push(...results);
    if (!next || results.length === 0) return orders;
  }
  return orders;
}

const SETTING_PREFIX = 'BOOKING_REMINDERS_';
type Setting = 'on' | 'off' | '';

const customerOf = (state: RootState) => idOf(state.signInState.userData?.id);

async function settingOf(customerId: number): Promise<Setting> {
  try {
    const stored = await KeychainStore.getValueFromKeychain(`${SETTING_PREFIX}${customerId}`);
    return stored === 'on' || stored === 'off' ? stored : '';
  } catch {
    return '';
  }
}

async function keepSetting(customerId: number, setting: 'on' | 'off'): Promise<void> {
  try {
    await KeychainStore.storeValueToKeychain(`${SETTING_PREFIX}${customerId}`, setting);
  } catch {
    // the choice holds for this run
  }
}

async function ours(): Promise<string[]> {
  return (await scheduledReminderIds()).filter((id) => id.startsWith(REMINDER_PREFIX));
}

/**
 * Schedules the reminders of every upcoming booking and removes those of bookings that are no
 * longer upcoming. Everything is scheduled afresh, at every signed-in start too, so a restart
 * of the phone loses nothing. When the bookings cannot be read the schedule stays as it is.
 */
export function syncReminders(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    // The session that asked; once it has ended nothing more of its bookings is scheduled.
    const session = sessionGeneration();
    const ticket = issueSyncTicket();
    const customerId = customerOf(getState());
    if (!remindersAvailable || customerId === null) return;
    const wanted =
      (await settingOf(customerId)) !== 'off' && (await reminderPermission()) === 'granted';
    // Read outside the queue: an answer of an ended session never comes, and the clearing at
    // the session's end must not wait for it.
    const orders = wanted ? await allUpcoming() : [];
    if (orders === null) return;
    const planned = planReminders(orders, new Date(), {
      deliveryWindowMinutes: reminderDeliveryWindowMinutes,
    });
    return inTurn(async () => {
      // A later sync read the bookings after this one: its plan is the newer.
      if (!stillInSession(session) || !takeTurnFor(ticket)) return;
      const scheduled = await ours();
      await cancelReminders(scheduled);
      for (const reminder of planned) {
        if (!stillInSession(session)) return;
        await scheduleReminder(reminder);
      }
    });
  };
}

/** Removes one booking's reminders at once, before the list reloads. */
export function dropReminders(orderId: number): AppThunk<Promise<void>> {
  return () =>
    inTurn(async () => {
      if (!remindersAvailable) return;
      const prefix = reminderPrefixOf(orderId);
      await cancelReminders((await ours()).filter((id) => id.startsWith(prefix)));
    });
}

/** True when the customer should hear about reminders now: never asked, nor said no. */
export function shouldOfferReminders(): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    const customerId = customerOf(getState());
    if (!remindersAvailable || customerId === null) return false;
    if ((await settingOf(customerId)) !== '') return false;
    return (await reminderPermission()) === 'undetermined';
  };
}

/**
 * Turns reminders on or off; turning on asks for the permission when it is still open.
 * Resolves to whether reminders are on afterwards (off when the permission is refused).
 */
export function setRemindersOn(on: boolean): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const customerId = customerOf(getState());
    if (!remindersAvailable || customerId === null) return false;
    await keepSetting(customerId, on ? 'on' : 'off');
    const granted = on && (await askReminderPermission()) === 'granted';
    await dispatch(syncReminders());
    return granted;
  };
}

/** Whether the switch shows on; null where the platform has no reminders. */
export function remindersOn(): AppThunk<Promise<boolean | null>> {
  return async (_dispatch, getState) => {
    const customerId = customerOf(getState());
    if (!remindersAvailable || customerId === null) return null;
    if ((await settingOf(customerId)) === 'off') return false;
    return (await reminderPermission()) === 'granted';
  };
}
