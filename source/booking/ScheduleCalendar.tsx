// The month calendar of the scheduling screen. The calendar library is heavy, so only this
// module (loaded with the scheduling screen) imports it; its texts are set when it first loads.
// The month view comes from its own module: the package's index also pulls in the agenda, the
// timeline and the long lists (with lodash and moment), which this screen never shows.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import Calendar from 'react-native-calendars/src/calendar';
import LocaleConfig from 'xdate';

import { useDayGrid } from '../../platform/dayGrid';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { IMAGES } from '../images';

const LOCALE = 'zuno';
LocaleConfig.locales[LOCALE] = {
  monthNames: [
    'JANUARY',
    'FEBRUARY',
    'MARCH',
    'APRIL',
    'MAY',
    'JUNE',
    'JULY',
    'AUGUST',
    'SEPTEMBER',
    'OCTOBER',
    'NOVEMBER',
    'DECEMBER',
  ],
  monthNamesShort: [
    'JAN',
    'FEB',
    'MAR',
    'APR',
    'MAY',
    'JUN',
    'JUL',
    'AUG',
    'SEPT',
    'OCT',
    'NOV',
    'DEC',
  ],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tues', 'Wed', 'Thurs', 'Fri', 'Sat'],
  today: 'Today',
};
LocaleConfig.defaultLocale = LOCALE;

type Marking = { disabled?: boolean; disableTouchEvent?: boolean; selected?: boolean };

type Props = {
  firstDay: string;
  lastDay: string;
  /** the chosen day, "" for none */
  selectedDay: string;
  holidays: readonly string[];
  onChooseDay: (day: string) => void;
};

/** Holidays disabled, the chosen day selected. */
export function calendarMarkings(
  holidays: readonly string[],
  selectedDay: string,
): Record<string, Marking> {
  const markings: Record<string, Marking> = {};
  for (const day of holidays) markings[day] = { disabled: true, selected: false };
  if (selectedDay) markings[selectedDay] = { ...markings[selectedDay], selected: true };
  return markings;
}

export function ScheduleCalendar({ firstDay, lastDay, selectedDay, holidays, onChooseDay }: Props) {
  const choose = (day: DateData) => onChooseDay(day.dateString);
  const { ref: gridRef, keys: gridKeys } = useDayGrid(`${CALENDAR_ID}.day_`, selectedDay);
  return (
    <View ref={gridRef} {...gridKeys}>
      <Calendar
        testID={CALENDAR_ID}
        current={selectedDay || firstDay}
        minDate={firstDay}
        maxDate={lastDay}
        hideExtraDays
        // Past days and holidays are no stops on the way to a day that can be chosen.
        disableAllTouchEventsForDisabledDays
        markedDates={calendarMarkings(holidays, selectedDay)}
        onDayPress={choose}
        onDayLongPress={choose}
        customHeader={MonthHeader}
        theme={CALENDAR_THEME}
      />
    </View>
  );
}

const CALENDAR_ID = 'schedule-calendar';

// The library's pale greys for day names and days out of range are too faint to read;
// this is the darkest shade that still sets them apart from the bookable days.
const CALENDAR_SOFT_TEXT = '#6b7580';

// The library's day is a fixed 32 × 32 box; at a large text size its number would be cut.
const DAY_CELL = {
  base: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: COLOR.THEME, borderRadius: 999 },
} as const;

// The library reads overrides of its own style sheets by these keys, which its type omits.
const CALENDAR_THEME = {
  selectedDayBackgroundColor: COLOR.THEME,
  selectedDayTextColor: COLOR.WHITE,
  todayTextColor: COLOR.THEME,
  textDisabledColor: CALENDAR_SOFT_TEXT,
  textDayFontFamily: FONT_FAMILY.NORMAL,
  textDayStyle: { marginTop: 0, paddingHorizontal: 4 },
  'stylesheet.day.basic': DAY_CELL,
};

// Each name takes a seventh of the row and wraps there rather than ending in an ellipsis.
const DAY_HEADER = {
  marginTop: 2,
  marginBottom: 7,
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  fontSize: 13,
  fontFamily: FONT_FAMILY.NORMAL,
  color: CALENDAR_SOFT_TEXT,
} as const;

type HeaderProps = {
  month?: { toString: (format: string) => string };
  addMonth?: (count: number) => void;
};

// The library's own header is one "adjustable" element, which the web turns into a slider
// without a value or a name, and gives its title a heading level without a heading role.
// This one has two named month buttons, a heading and the day names (wide enough for "Thurs").
function MonthHeader({ month, addMonth }: HeaderProps) {
  const arrow = (direction: 'left' | 'right') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      style={styles.arrowBox}
    >
      <Image
        source={direction === 'left' ? IMAGES.arrowLeft : IMAGES.arrowRight}
        style={styles.arrow}
      />
    </Pressable>
  );
  return (
    <View>
      <View style={styles.header}>
        {arrow('left')}
        {/* The short year would be heard as a day of the month. */}
        <Text
          accessibilityRole="header"
          accessibilityLabel={month?.toString('MMMM yyyy')}
          style={styles.month}
        >
          {month?.toString('MMMM yy')}
        </Text>
        {arrow('right')}
      </View>
      <View style={styles.week}>
        {(LocaleConfig.locales[LOCALE]?.dayNamesShort as string[]).map((day) => (
          <Text key={day} style={DAY_HEADER}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrowBox: {
    padding: 6,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 32, height: 32 },
  month: { fontSize: 16, fontFamily: FONT_FAMILY.SEMI_BOLD, color: COLOR.DARK_GRAY, margin: 10 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
});
