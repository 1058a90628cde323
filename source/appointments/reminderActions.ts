// Booking reminders on the phone: kept in step with the upcoming bookings, switched by the
// customer, and asked for only once a booking is confirmed.
import {
  askReminderPermission,
  cancelAllReminders,
  cancelReminders,
  reminderPermission,
  remindersAvailable,
  scheduleReminder,
  scheduledReminderIds,
} from '../../platform/reminders';
import type { AppThunk, RootState } from '../core/state';
import { KeychainStore } from '../services/KeychainStore';
import { sessionGeneration, stillInSession } from '../services/sessionGeneration';
import { planReminders, REMINDER_PREFIX, reminderPrefixOf } from './reminderPlanner';

const SETTING_PREFIX = 'BOOKING_REMINDERS_';
type Setting = 'on' | 'off' | '';

function customerOf(state: RootState): number | null {
  const id = Number(state.signInState.userData?.id);
  return Number.isInteger(id) && id > 0 ? id : null;
}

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

// One change of the schedule at a time: two loads answering together must not interleave.
let queue: Promise<void> = Promise.resolve();
function inTurn(work: () => Promise<void>): Promise<void> {
  queue = queue.then(work, work).catch(() => undefined);
  return queue;
}

/**
 * Schedules the reminders of the upcoming bookings held and removes those of bookings that
 * left the list. Everything is scheduled afresh, so a restart of the phone loses nothing.
 */
export function syncReminders(): AppThunk<Promise<void>> {
  return (_dispatch, getState) => {
    // The session that asked; once it has ended nothing more of its bookings is scheduled.
    const session = sessionGeneration();
    return inTurn(async () => {
      const customerId = customerOf(getState());
      if (!remindersAvailable || customerId === null || !stillInSession(session)) return;
      const scheduled = await ours();
      const wanted =
        (await settingOf(customerId)) !== 'off' && (await reminderPermission()) === 'granted'
          ? planReminders(getState().AppointmentState.upcomingArray, new Date())
          : [];
      if (!stillInSession(session)) return;
      await cancelReminders(scheduled);
      for (const reminder of wanted) {
        if (!stillInSession(session)) return;
        await scheduleReminder(reminder);
      }
    });
  };
}

/**
 * At the end of a session: every reminder goes, after whatever change of the schedule is
 * running, so a sync of the ended session cannot schedule behind the cancel.
 */
export function clearReminders(): Promise<void> {
  return inTurn(async () => {
    if (remindersAvailable) await cancelAllReminders();
  });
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
