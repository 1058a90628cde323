// The time under a chat bubble, in the date library's English calendar form.
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';

dayjs.extend(calendar);

const CALENDAR_FORMATS = {
  sameDay: '[Today at] h:mm A',
  nextDay: '[Tomorrow at] h:mm A',
  nextWeek: 'dddd [at] h:mm A',
  lastDay: '[Yesterday at] h:mm A',
  lastWeek: '[Last] dddd [at] h:mm A',
  sameElse: 'MM/DD/YYYY',
};

/** "Today at 4:05 PM", "Last Monday at 9:30 AM", "03/14/2026"; "" for an unreadable time. */
export function chatTime(createdOn: string, now: dayjs.ConfigType = undefined): string {
  const time = dayjs(createdOn);
  if (createdOn === '' || !time.isValid()) return '';
  return time.calendar(now === undefined ? undefined : dayjs(now), CALENDAR_FORMATS);
}
