/*
 * Checks the wording of chat times against a fixed current time.
 */
import { chatTime } from './chatTime';

// Wednesday 23 December 2026, 16:30 local time.
const NOW = new Date(2026, 11, 23, 16, 30);
/**
 * Builds the moment in local time before converting it to ISO, so the expected hours hold in
 * whichever time zone the tests run.
 */
const at = (day: number, hour: number, minute: number) =>
  new Date(2026, 11, day, hour, minute).toISOString();

describe('chatTime', () => {
  it.each([
    [at(23, 16, 5), 'Today at 4:05 PM'],
    [at(22, 9, 30), 'Yesterday at 9:30 AM'],
    [at(24, 0, 0), 'Tomorrow at 12:00 AM'],
    [at(18, 9, 30), 'Last Friday at 9:30 AM'],
    [at(27, 11, 15), 'Sunday at 11:15 AM'],
    [at(3, 8, 0), '12/03/2026'],
    ['', ''],
    ['not a time', ''],
  ])('shows %s as %j', (createdOn, expected) => {
    expect(chatTime(createdOn, NOW)).toBe(expected);
  });
});
