// The month calendar of the scheduling screen. The calendar library is heavy, so only this
// module (loaded with the scheduling screen) imports it; its texts are set when it first loads.
import { Image, StyleSheet } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';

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
  return (
    <Calendar
      testID="schedule-calendar"
      current={selectedDay || firstDay}
      minDate={firstDay}
      maxDate={lastDay}
      hideExtraDays
      monthFormat="MMMM yy"
      markedDates={calendarMarkings(holidays, selectedDay)}
      onDayPress={choose}
      onDayLongPress={choose}
      renderArrow={(direction) => (
        <Image
          source={direction === 'left' ? IMAGES.arrowLeft : IMAGES.arrowRight}
          style={styles.arrow}
          accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
        />
      )}
      theme={{
        selectedDayBackgroundColor: COLOR.THEME,
        selectedDayTextColor: COLOR.WHITE,
        todayTextColor: COLOR.THEME,
        arrowColor: COLOR.THEME,
        monthTextColor: COLOR.DARK_GRAY,
        textMonthFontFamily: FONT_FAMILY.SEMI_BOLD,
        textDayFontFamily: FONT_FAMILY.NORMAL,
        textDayHeaderFontFamily: FONT_FAMILY.NORMAL,
        ...WIDER_DAY_NAMES,
      }}
    />
  );
}

const DAY_HEADER = {
  marginTop: 2,
  marginBottom: 7,
  width: 44,
  textAlign: 'center',
  fontSize: 13,
  fontFamily: FONT_FAMILY.NORMAL,
  color: '#b6c1cd',
} as const;

// The library's 32-point day-name column cuts "Thurs" short. Its override key replaces the
// whole style (the library's defaults otherwise), and its types do not know the key.
const WIDER_DAY_NAMES = {
  'stylesheet.calendar.header': { dayHeader: DAY_HEADER },
};

const styles = StyleSheet.create({ arrow: { width: 32, height: 32 } });
