// The one reader of a booking's start ("services_time"), for every screen that shows it.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const FORM = 'YYYY-MM-DDTHH:mm:ss';
// The store's local wall-clock time; some back ends add fractions of a second, which say nothing
// a screen shows. A zone or any other form is not this field and reads as no time at all.
const SHAPE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;

/** The booking's start, or null when the text is not one. */
export function readServicesTime(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || !SHAPE.test(value)) return null;
  const when = dayjs(value.slice(0, FORM.length), FORM, true);
  return when.isValid() ? when : null;
}
