// Browsers get no booking reminders: a page closed cannot remind anyone.
import type { ReminderPermission, ReminderRequest } from './reminders';

export const remindersAvailable = false;
export const reminderDeliveryWindowMinutes = 0;

export async function reminderPermission(): Promise<ReminderPermission> {
  return 'unavailable';
}

/**
 * Opens no browser prompt, so it needs no user gesture.
 */
export async function askReminderPermission(): Promise<ReminderPermission> {
  return 'unavailable';
}

export async function scheduledReminderIds(): Promise<string[]> {
  return [];
}

/**
 * Resolves although nothing is scheduled: a caller cannot take the resolved promise as proof of a
 * reminder, and scheduledReminderIds still answers an empty list.
 */
export async function scheduleReminder(_reminder: ReminderRequest): Promise<void> {}

export async function cancelReminders(_ids: readonly string[]): Promise<void> {}

export async function cancelAllReminders(): Promise<void> {}
