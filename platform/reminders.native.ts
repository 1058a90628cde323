/*
 * Schedules, lists and cancels local notifications and reduces the system's permission answers to
 * the app's own words. Loading the module installs the foreground handler; asking for permission
 * and scheduling both wait for the Android channel first. The two permission calls turn a failure
 * into 'unavailable', while scheduling, listing and cancelling let it reach the caller.
 */
import {
  AndroidImportance,
  SchedulableTriggerInputTypes,
  cancelAllScheduledNotificationsAsync,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { ReminderPermission, ReminderRequest } from './reminders';

export const remindersAvailable = true;
export const reminderDeliveryWindowMinutes = Platform.OS === 'android' ? 60 : 0;

const CHANNEL = 'bookings';

// A reminder that comes while the app is open still shows.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let channel: Promise<unknown> | null = null;
// Android 13 shows the permission dialog only once a channel exists.
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  // Callers share one promise, so the channel is requested once. A failure resets it to null for
  // the next call to try again, and the current caller carries on because the rejection is caught
  // here.
  channel ??= setNotificationChannelAsync(CHANNEL, {
    name: 'Booking reminders',
    importance: AndroidImportance.HIGH,
  }).catch(() => (channel = null));
  return channel;
}

function permissionOf(answer: { granted: boolean; status: string }): ReminderPermission {
  // The granted flag is read first; a status other than 'undetermined' then counts as denied.
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

export async function reminderPermission(): Promise<ReminderPermission> {
  try {
    return permissionOf(await getPermissionsAsync());
  } catch {
    return 'unavailable';
  }
}

export async function askReminderPermission(): Promise<ReminderPermission> {
  try {
    await ensureChannel();
    return permissionOf(
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    );
  } catch {
    return 'unavailable';
  }
}

export async function scheduledReminderIds(): Promise<string[]> {
  return (await getAllScheduledNotificationsAsync()).map((request) => request.identifier);
}

export async function scheduleReminder({ id, at, title, body }: ReminderRequest): Promise<void> {
  // The trigger below names the channel, so it has to be set up before this.
  await ensureChannel();
  // Inexact alarms, no exact-alarm permission: the planner allows for their late delivery.
  await scheduleNotificationAsync({
    identifier: id,
    content: { title, body },
    trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL },
  });
}

export async function cancelReminders(ids: readonly string[]): Promise<void> {
  // The cancellations start together: one failure rejects the whole call but does not stop the
  // others, and an empty list resolves without doing anything.
  await Promise.all(ids.map((id) => cancelScheduledNotificationAsync(id)));
}

export async function cancelAllReminders(): Promise<void> {
  await cancelAllScheduledNotificationsAsync();
}
