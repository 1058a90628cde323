// The phone's notification scheduler in memory, for tests: what is scheduled, and the
// permission the customer would give when asked.
import type { ReminderPermission, ReminderRequest } from '../platform/reminders';

export const phone = {
  permission: 'undetermined' as ReminderPermission,
  /** what the customer answers when the dialog shows */
  answer: 'granted' as ReminderPermission,
  asked: 0,
  scheduled: new Map<string, ReminderRequest>(),
  reset() {
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.asked = 0;
    this.scheduled.clear();
  },
};

export const fakeRemindersModule = {
  remindersAvailable: true,
  reminderDeliveryWindowMinutes: 0,
  reminderPermission: async () => phone.permission,
  askReminderPermission: async () => {
    if (phone.permission === 'undetermined') {
      phone.asked += 1;
      phone.permission = phone.answer;
    }
    return phone.permission;
  },
  scheduledReminderIds: async () => [...phone.scheduled.keys()],
  scheduleReminder: async (reminder: ReminderRequest) =>
    void phone.scheduled.set(reminder.id, reminder),
  cancelReminders: async (ids: readonly string[]) => {
    for (const id of ids) phone.scheduled.delete(id);
  },
  cancelAllReminders: async () => phone.scheduled.clear(),
};
