/*
 * Pins down how holidays and slot replies become a preselected day, labelled slots and cart texts,
 * and how the schedule slice stores those replies. The slot helpers work from their arguments
 * alone, so fixed dates and literal replies are enough, and the range test passes in its own
 * clock. The slice test threads one state through several actions, so its steps depend on their
 * order. The last block feeds generated replies to the helpers and checks the types of the
 * results, not their values.
 */
import * as fc from 'fast-check';

import { anyJson, partialRecord } from '../../testing/resilience/answers';
import { scheduleServiceReducer, scheduleServiceInitialState } from './scheduleServiceReducer';
import { ACTIONS } from '../core/actions';
import {
  NO_DATE,
  capacityText,
  cartDate,
  dayParts,
  nearestWorkingDay,
  selectableRange,
  slotLabel,
} from './slots';

const TODAY = '2021-03-05';
/**
 * TODAY plus 60 days; with both ends counted that makes 61 selectable days.
 */
const LAST = '2021-05-04';

describe('the nearest working day', () => {
  it.each([
    ['no holidays', [], TODAY],
    ['today and tomorrow in order', ['2021-03-05', '2021-03-06'], '2021-03-07'],
    ['a later holiday only', ['2021-03-09'], TODAY],
    // One walk in the order received: tomorrow listed before today lands on tomorrow.
    ['today and tomorrow out of order', ['2021-03-06', '2021-03-05'], '2021-03-06'],
  ])('%s', (_case, holidays, expected) => {
    expect(nearestWorkingDay(TODAY, LAST, holidays)).toBe(expected);
  });

  it('yields no date when every selectable day is a holiday', () => {
    const all: string[] = [];
    // Comparing the texts works because YYYY-MM-DD sorts by date. Stepping in UTC keeps the local
    // time zone from shifting a day.
    for (let day = TODAY; day <= LAST;) {
      all.push(day);
      const next = new Date(`${day}T00:00:00Z`);
      next.setUTCDate(next.getUTCDate() + 1);
      day = next.toISOString().slice(0, 10);
    }
    expect(all).toHaveLength(61);
    // Each holiday pushes the candidate one day on, so it ends at 2021-05-05, past LAST.
    expect(nearestWorkingDay(TODAY, LAST, all)).toBe(NO_DATE);
    // With the last day left out of the holidays the candidate stops on LAST itself, which still
    // counts as selectable.
    expect(nearestWorkingDay(TODAY, LAST, all.slice(0, 60))).toBe(LAST);
  });

  it('offers today to 60 days ahead, across a month end', () => {
    // Month 11 is December in a Date. From the 20th, 11 days reach the 31st, 31 more cover
    // January, and the remaining 18 end on 18 February.
    expect(selectableRange(new Date(2021, 11, 20, 10))).toEqual({
      firstDay: '2021-12-20',
      lastDay: '2022-02-18',
    });
  });
});

describe('the slots of a day', () => {
  // A slot is full once booked reaches the threshold, so of the working morning slots 3 of 3 is
  // full and 2 of 3 is open.
  const timeObj = {
    threshold: 3,
    morning: [
      { time: '09:30', working: true, booked: 3 },
      { time: '10:00', working: true, booked: 2 },
      { time: '10:30', working: false, booked: 0 },
    ],
    afternoon: [{ time: '12:00', working: false, booked: 0 }],
    evening: [{ time: '05:00', working: true, booked: 0 }],
  };

  it('reads the first part as AM and the later ones as PM, skipping parts without work', () => {
    expect(dayParts(timeObj)).toEqual([
      {
        key: 'morning',
        title: 'Morning',
        slots: [
          { stored: '09:30 AM', label: '9:30', full: true },
          { stored: '10:00 AM', label: '10:00', full: false },
        ],
      },
      {
        key: 'evening',
        title: 'Evening',
        slots: [{ stored: '05:00 PM', label: '5:00', full: false }],
      },
    ]);
  });

  it('keeps the reply order for the suffix even when the first part has no work', () => {
    const parts = dayParts({
      threshold: 1,
      morning: [],
      noon: [{ time: '12:30', working: true, booked: 0 }],
    });
    // The empty morning is dropped from the result but still takes index 0, so noon is at index 1
    // and gets PM.
    expect(parts[0].slots[0].stored).toBe('12:30 PM');
  });

  it('without a threshold leaves every slot open and the capacity figure empty', () => {
    // Even 50 bookings leave the slot open, because a comparison with NaN is false.
    const morning = [{ time: '09:00', working: true, booked: 50 }];
    // A threshold the back end left null or blank is no threshold either.
    for (const threshold of [undefined, null, ''])
      expect(dayParts({ threshold, morning })[0].slots[0].full).toBe(false);
    expect(capacityText({ morning: [] })).toBe('');
    expect(capacityText({ threshold: 0 })).toBe('');
    expect(capacityText({ threshold: 3 })).toBe('3');
  });

  it('survives parts and slots that are not lists or records', () => {
    // A part that is no list counts as empty, and null and 4 are filtered out as non-records, so
    // neither part has a slot left to show.
    expect(dayParts({ threshold: 2, morning: 'soon', evening: [null, 4] })).toEqual([]);
  });

  it.each([
    ['09:30 AM', '9:30'],
    ['12:00 PM', '12:00'],
    ['soon AM', 'soon AM'],
  ])('labels %s as %s', (stored, label) => {
    expect(slotLabel(stored)).toBe(label);
  });

  it('writes the chosen day in the cart form', () => {
    expect(cartDate('2021-03-05')).toBe('03 05 2021');
  });
});

describe('the schedule slice', () => {
  it('loads, keeps only day texts of the holidays, and stores the slots', () => {
    let state = scheduleServiceReducer(
      { ...scheduleServiceInitialState, isLoading: false },
      { type: ACTIONS.GET_CALENDAR_LOADING },
    );
    expect(state.isLoading).toBe(true);
    state = scheduleServiceReducer(state, {
      type: ACTIONS.GET_CALENDAR_HOLIDAYS,
      payload: ['2021-03-05', 7, null],
    });
    expect(state).toMatchObject({ holidays: ['2021-03-05'], isLoading: false });
    // A payload that is no record is stored as an empty one, and the holidays from the step before
    // stay.
    state = scheduleServiceReducer(state, { type: ACTIONS.GET_TIME_OBJ, payload: 'oops' });
    expect(state).toMatchObject({ timeObj: {}, isLoading: false, holidays: ['2021-03-05'] });
    // toBe demands the very same object: an unrelated action must not look like a change of state.
    expect(scheduleServiceReducer(state, { type: 'other' })).toBe(state);
  });
});

describe('the slots of any answer', () => {
  it('are texts with a full flag, and the capacity a text, whatever the answer held', () => {
    // Fixing working to true gets these slots past the filter, so arbitrary time and booked values
    // reach the text and number conversions.
    const slot = fc.record({ time: anyJson, working: fc.constant(true), booked: anyJson });
    const day = fc.record({
      threshold: anyJson,
      morning: fc.oneof(fc.array(slot, { maxLength: 3 }), anyJson),
      evening: fc.array(fc.oneof(slot, partialRecord(['time', 'booked'])), { maxLength: 3 }),
    });
    fc.assert(
      fc.property(day, (timeObj) => {
        for (const part of dayParts(timeObj))
          for (const { stored, label, full } of part.slots)
            expect([typeof stored, typeof label, typeof full]).toEqual([
              'string',
              'string',
              'boolean',
            ]);
        expect(typeof capacityText(timeObj)).toBe('string');
      }),
    );
  });
});
