// "Add to Calendar" of an upcoming booking in the order view.
import { addToCalendar, type CalendarEntry, type CalendarOutcome } from '../../platform/calendar';
import type { JsonRecord } from '../core/appAction';
import { Utility } from '../core/Utility';
import { KeychainStore } from '../services/KeychainStore';
import { useOneAtATime } from '../ui/useOneAtATime';
import { PillButton } from './PillButton';
import { calendarEntryOf, isUpcomingBooking } from './calendarEntry';

/**
 * Serves as the button's name and as the title of the alert that follows a press.
 */
export const CALENDAR_TITLE = 'Add to Calendar';

export const ALREADY_ADDED = 'This booking is already in your calendar.';

/**
 * Partial because an outcome may have no text here; such an outcome gives undefined, and the press
 * then ends without an alert.
 */
const SAID: Partial<Record<CalendarOutcome, string>> = {
  added: 'Your booking is in your calendar.',
  opened: 'Opened in your calendar. Any alarm for it is your calendar’s own.',
  denied:
    'ZUNO can add your booking only with access to your calendar. You can allow it in Settings.',
  failed: 'Your booking could not be added to your calendar.',
};

/**
 * Builds the storage key from uid and start, so a booking moved to another time counts as not yet
 * added. Characters outside the listed set become "_": uid "ZN41@zuno" goes in as "ZN41_zuno".
 */
const markOf = (entry: CalendarEntry) =>
  `CALENDAR_ADDED_${`${entry.uid}_${entry.start}`.replace(/[^A-Za-z0-9._-]/g, '_')}`;

/**
 * A failed read counts as not added, so broken storage never blocks the button.
 */
async function wasAdded(entry: CalendarEntry): Promise<boolean> {
  try {
    return (await KeychainStore.getValueFromKeychain(markOf(entry))) === 'yes';
  } catch {
    return false;
  }
}

async function markAdded(entry: CalendarEntry): Promise<void> {
  try {
    await KeychainStore.storeValueToKeychain(markOf(entry), 'yes');
  } catch {
    // only a second press could add it twice
  }
}

export function AddToCalendarButton({ order }: { order: JsonRecord }) {
  const { busy, run } = useOneAtATime();
  // A past booking, or one that yields no entry, draws nothing.
  const entry = isUpcomingBooking(order, new Date()) ? calendarEntryOf(order, new Date()) : null;
  if (!entry) return null;

  const add = async () => {
    // A written event cannot be read back (write-only access): each press would add another.
    if (await wasAdded(entry)) return ALREADY_ADDED;
    const outcome = await addToCalendar({ ...entry, stamp: new Date() });
    // Marked for "added" alone: after "opened" a later press must be able to open the calendar
    // again.
    if (outcome === 'added') await markAdded(entry);
    return SAID[outcome];
  };
  const press = async () => {
    const message = await run(add);
    if (message) Utility.showAlert(CALENDAR_TITLE, message);
  };

  return (
    <PillButton name={CALENDAR_TITLE} icon="event" onClick={() => void press()} isDisabled={busy} />
  );
}
