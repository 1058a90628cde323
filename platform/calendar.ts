// Adding a booking to the customer's calendar. Phones write one event into the calendar
// (iOS asks for write-only access; Android hands it to the system's new-event form, which
// needs no permission); the web saves an .ics file. Bodies in the .native/.web siblings.
import type { IcsEvent } from './icsFile';

export type CalendarEntry = IcsEvent & {
  /** the name of the saved file on the web, for example "zuno-ZN1234.ics" */
  fileName: string;
};

/**
 * `added`: the event is written (iOS); `opened`: the system's form took it (Android), which
 * answers alike whether the customer saved it or not; `saved`: the web saved the file;
 * `denied`: the customer refused calendar access.
 */
export type CalendarOutcome = 'added' | 'opened' | 'saved' | 'dismissed' | 'denied' | 'failed';

export declare function addToCalendar(entry: CalendarEntry): Promise<CalendarOutcome>;
