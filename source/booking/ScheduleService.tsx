// Slot scheduling: a month calendar of the cart's store from today to 60 days ahead, the
// nearest working day preselected, and the chosen day's slots by part of the day.
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ACTIONS } from '../core/actions';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import type { AppThunk } from '../core/state';
import { TEXT } from '../core/styles';
import { HeaderBar } from '../ui/HeaderBar';
import { LoaderView } from '../ui/LoaderView';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { openScene, useSceneInputs } from '../ui/navigation';
import { IMAGES } from '../images';
import { MoveBookingFlow } from '../appointments/MoveBookingFlow';
import { customAction } from './cartActions';
import { ScheduleCalendar } from './ScheduleCalendar';
import { getHolidays, getTimeObj, timestampOf } from './scheduleActions';
import type { ScheduleServiceState } from './scheduleServiceReducer';
import {
  NO_DATE,
  capacityText,
  cartDate,
  dayParts,
  nearestWorkingDay,
  selectableRange,
  type Slot,
} from './slots';

export const SELECT_A_DATE = 'Select a Date';
export const NO_DATE_LABEL = 'Sorry, No date available for this Store';

/**
 * Hands back the slice as it is in the store at the moment of dispatch. The mount effect needs
 * this because its own `slice` is the one from the first render, before the holidays reply.
 */
const readSchedule: AppThunk<ScheduleServiceState> = (_dispatch, getState) =>
  getState().scheduleServiceState;

/**
 * Serves two visits. Without `moveOrderId` the confirmed slot is written to the cart and the cart
 * screen opens; with it, the slot goes to MoveBookingFlow, drawn over this screen, and the cart is
 * left alone. Either way the holidays come first, then a day is chosen, and choosing a day
 * requests its slots.
 */
export function ScheduleService() {
  const { store_id: storeId, moveOrderId, day: bookedDay } = useSceneInputs<'ScheduleService'>();
  // Null while no move is being asked about; closing the flow sets it back to null, with the day
  // and slot still chosen.
  const [moving, setMoving] = useState<{ date: string; time: string } | null>(null);
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.scheduleServiceState);
  // Computed once on mount, so the calendar's limits and the preselection use the same range even
  // if midnight passes while the screen is open.
  const [{ firstDay, lastDay }] = useState(() => selectableRange());
  // A year-month-day string such as "2021-03-07", or "" before a day is chosen.
  const [serviceDay, setServiceDay] = useState('');
  // Holds the slot's `stored` value, such as "02:30 PM", not its label "2:30"; the highlighted
  // button is found by comparing it.
  const [serviceTime, setServiceTime] = useState('');
  // Seen only while there are no slots to list; otherwise the title asks for a time slot.
  const [selectDateLabel, setSelectDateLabel] = useState(SELECT_A_DATE);
  // What an earlier visit left in the slice is not waited on: the loader stays until this
  // visit's own holidays reply has come.
  const [holidaysAnswered, setHolidaysAnswered] = useState(false);
  const isLoading = !holidaysAnswered || slice.isLoading;

  // Shared by calendar presses and the preselection. The preselection passes its own list, because
  // the default would be the `slice` captured at the first render, from before the reply.
  const chooseDay = (day: string, holidays: readonly string[] = slice.holidays) => {
    // Leaves before anything is changed, so pressing a holiday keeps the current day, its slots
    // and the chosen slot.
    if (holidays.includes(day)) return;
    void dispatch(getTimeObj(timestampOf(day), storeId ?? ''));
    setServiceDay(day);
    // A new day drops the chosen slot.
    setServiceTime('');
  };

  useEffect(() => {
    // Cleared on unmount, so a reply that comes late neither sets state nor requests slots for a
    // screen that is gone.
    let shown = true;
    void dispatch(getHolidays(storeId ?? '')).then(() => {
      if (!shown) return;
      // Set even when the request failed; from here on the slice's own flag alone decides whether
      // the loader stays.
      setHolidaysAnswered(true);
      const { holidays, isLoading: stillLoading } = dispatch(readSchedule);
      // A failed request keeps the loader; nothing is preselected then.
      if (stillLoading) return;
      // Once, on this visit's holidays, as the page is first drawn.
      const booked =
        bookedDay && bookedDay >= firstDay && bookedDay <= lastDay && !holidays.includes(bookedDay)
          ? bookedDay
          : null;
      // The booked day wins if it is in range and open. Year-month-day strings sort in date order,
      // so plain comparison works: from 2021-03-05, a booked 2021-03-09 is kept, while 2021-03-04
      // falls back to the nearest working day. With the 5th and 6th closed, that is the 7th.
      const day = booked ?? nearestWorkingDay(firstDay, lastDay, holidays);
      // `NO_DATE` is a marker, not a day, so it must not reach `chooseDay`, which would request
      // slots for it.
      if (day === NO_DATE) setSelectDateLabel(NO_DATE_LABEL);
      else chooseDay(day, holidays);
    });
    return () => {
      shown = false;
    };
    // One visit, one holidays request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reached only from the send button, which is drawn once both a day and a slot are chosen, so
  // neither value is empty here.
  const confirm = () => {
    // A booking being moved keeps the cart's own slot as it is.
    if (moveOrderId !== undefined) {
      // `cartDate` reorders the day, turning "2021-03-09" into "03 09 2021", the same form the
      // cart gets below.
      setMoving({ date: cartDate(serviceDay), time: serviceTime });
      return;
    }
    dispatch(customAction(ACTIONS.CHANGE_DATE, cartDate(serviceDay)));
    dispatch(customAction(ACTIONS.CHANGE_START_TIME, serviceTime));
    // A slot has a single time, so the end repeats the start.
    dispatch(customAction(ACTIONS.CHANGE_END_TIME, serviceTime));
    // Comes after the three dispatches, so the slot is handed over before the cart screen is
    // opened.
    openScene('CartScreen');
  };

  const parts = dayParts(slice.timeObj);
  // An empty object means there is no slots reply to show, and the title then falls back to
  // `selectDateLabel`.
  const hasSlots = Object.keys(slice.timeObj).length > 0;

  return (
    <View style={styles.screen}>
      <HeaderBar title="LET'S GET ORGANIZED" isBack isGradient={false} height={40} />
      {isLoading ? (
        <LoaderView message="" />
      ) : (
        <View style={styles.screen}>
          <ScrollView contentContainerStyle={styles.page}>
            <View style={styles.capacity}>
              <Text style={styles.capacityText}>
                {'To avoid crowding and maintain physical distancing, our stores are allowing '}
                {capacityText(slice.timeObj)}
                {' customers at a time.'}
              </Text>
            </View>
            <ScheduleCalendar
              firstDay={firstDay}
              lastDay={lastDay}
              selectedDay={serviceDay}
              holidays={slice.holidays}
              onChooseDay={chooseDay}
            />
            <Title style={styles.label}>{hasSlots ? 'Select Time Slot' : selectDateLabel}</Title>
            {parts.map((part) => (
              <View key={part.key} style={styles.part}>
                <Title style={styles.partTitle}>{part.title}</Title>
                <View style={styles.slots}>
                  {part.slots.map((slot) => (
                    <SlotButton
                      key={slot.stored}
                      slot={slot}
                      part={part.title}
                      selected={slot.stored === serviceTime}
                      onPress={() => setServiceTime(slot.stored)}
                    />
                  ))}
                </View>
              </View>
            ))}
          </ScrollView>
          {serviceDay !== '' && serviceTime !== '' && (
            // A strip of its own under the page, so the button never lies over a slot.
            <View style={styles.sendStrip}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Confirm slot"
                onPress={confirm}
                style={styles.send}
              >
                <Image source={IMAGES.send} style={styles.sendPicture} resizeMode="contain" />
              </Pressable>
            </View>
          )}
        </View>
      )}
      {moving && moveOrderId !== undefined && (
        <MoveBookingFlow
          orderId={moveOrderId}
          serviceDate={moving.date}
          serviceStartTime={moving.time}
          onClose={() => setMoving(null)}
        />
      )}
    </View>
  );
}

/**
 * `part` is only spoken, never drawn; the heading above the slots shows it to the eye.
 */
type SlotButtonProps = { slot: Slot; part: string; selected: boolean; onPress: () => void };

/**
 * A full slot is still drawn, but disabled, so the customer sees that the time exists. In both
 * style lists the full style comes last and wins over the selected one where they set the same
 * property.
 */
function SlotButton({ slot, part, selected, onPress }: SlotButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The same clock reading can come in two parts of the day.
      accessibilityLabel={`${slot.label}, ${part}`}
      accessibilityState={{ disabled: slot.full, selected }}
      // The web drops the state above; a button may not carry aria-selected.
      aria-current={selected ? 'true' : undefined}
      disabled={slot.full}
      onPress={onPress}
      style={[styles.slot, selected && styles.slotSelected, slot.full && styles.slotFull]}
    >
      <Text
        style={[
          styles.slotText,
          selected && styles.slotTextSelected,
          slot.full && styles.slotTextFull,
        ]}
      >
        {slot.label}
      </Text>
    </Pressable>
  );
}

/**
 * `screen` is used for the outer view and again for the one under the header, so the scrolling
 * page takes the height that the header and send strip leave. `send` is a circle because its
 * radius of 30 is half its side of 60.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  page: { paddingBottom: 12 },
  capacity: { margin: 12, padding: 10, borderRadius: 6, backgroundColor: COLOR.LIGHT_GRAY },
  capacityText: { ...TEXT.H6, color: COLOR.TEXT_SECONADRY, textAlign: 'center' },
  label: {
    textAlign: 'center',
    marginVertical: 12,
    fontFamily: FONT_FAMILY.SEMI_BOLD,
    color: COLOR.DARK_GRAY,
  },
  part: { marginHorizontal: 12, marginBottom: 8 },
  partTitle: { fontFamily: FONT_FAMILY.SEMI_BOLD, color: COLOR.DARK_GRAY, marginBottom: 6 },
  slots: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: {
    minWidth: 64,
    minHeight: 44,
    margin: 4,
    paddingHorizontal: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR.THEME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotSelected: { backgroundColor: COLOR.THEME },
  slotFull: { borderColor: COLOR.MEDIUM_GRAY, backgroundColor: COLOR.LIGHT_GRAY },
  slotText: { ...TEXT.H5, color: COLOR.THEME },
  slotTextSelected: { color: COLOR.WHITE },
  slotTextFull: { color: COLOR.GRAY },
  sendStrip: { alignItems: 'flex-end', paddingRight: 20, paddingVertical: 8 },
  send: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendPicture: { width: 60, height: 60 },
});
