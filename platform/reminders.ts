// Local notifications that remind the customer of a booking; no server is involved. Phones
// schedule them with the system; the web has none. Bodies in the .native/.web siblings.

export type ReminderRequest = {
  /** stable per booking and kind, so scheduling again replaces instead of doubling */
  id: string;
  at: Date;
  title: string;
  body: string;
};

export type ReminderPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** False where the platform cannot remind (the web): the app then offers no reminders. */
export declare const remindersAvailable: boolean;

/**
 * How late the system may deliver a reminder: Android 12+ holds an inexact alarm up to an hour
 * (the app asks for no exact alarms); iOS delivers on time.
 */
export declare const reminderDeliveryWindowMinutes: number;

/** The permission as it stands; never asks. */
export declare function reminderPermission(): Promise<ReminderPermission>;
/** Asks the customer; only where the permission is still undetermined does a dialog show. */
export declare function askReminderPermission(): Promise<ReminderPermission>;
/** The ids of the reminders the app has scheduled. */
export declare function scheduledReminderIds(): Promise<string[]>;
export declare function scheduleReminder(reminder: ReminderRequest): Promise<void>;
export declare function cancelReminders(ids: readonly string[]): Promise<void>;
export declare function cancelAllReminders(): Promise<void>;
