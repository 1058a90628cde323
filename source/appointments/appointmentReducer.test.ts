/*
 * Checks the reducer alone, by passing it a state and an action and comparing the result. A table
 * covers the start, success and failure of first and further pages for both lists; the remaining
 * tests cover ratings, incomplete pages and actions the slice ignores.
 */
import { ACTIONS } from '../core/actions';
import {
  appointmentInitialState,
  appointmentReducer,
  type AppointmentSliceState,
} from './appointmentReducer';
import type { OrderRecord } from './records';

/**
 * Freezing makes a reducer that assigns to a field of the state throw. It is shallow, so the
 * arrays inside are not protected.
 */
const held = Object.freeze({
  ...appointmentInitialState,
  completedArray: [{ id: 1 }, { id: 2 }] as OrderRecord[],
  completedLoadmoreUrl: 'more',
});

describe('appointmentReducer', () => {
  const A = ACTIONS;
  const page = { results: [{ id: 9 }], next: 'http://x/?offset=20' };
  // All four loaders are on and both lists are filled, so a success or failure that clears the
  // wrong flag or touches the other list shows up.
  const full: AppointmentSliceState = Object.freeze({
    ...appointmentInitialState,
    isUpcomingLoading: true,
    iscompletedLoading: true,
    isupcomingLoadMoreLoading: true,
    isCompletedLoadMoreLoading: true,
    upcomingArray: [{ id: 5 }] as OrderRecord[],
    completedArray: [{ id: 1 }, { id: 2 }] as OrderRecord[],
    upcomingLoadmoreUrl: 'up-more',
    completedLoadmoreUrl: 'more',
  });
  // The same data with all loaders off, for the start actions: each must turn on exactly one.
  const idle: AppointmentSliceState = Object.freeze({
    ...full,
    isUpcomingLoading: false,
    iscompletedLoading: false,
    isupcomingLoadMoreLoading: false,
    isCompletedLoadMoreLoading: false,
  });

  // Each rule changes only the fields it names; the other list and its flags stay.
  it.each<[string, AppointmentSliceState, unknown, Partial<AppointmentSliceState>]>([
    [A.GET_UPCOMING_APPOINTMENT_CLICKED, idle, {}, { isUpcomingLoading: true }],
    [
      A.GET_UPCOMING_APPOINTMENT_SUCCESS,
      full,
      page,
      {
        isUpcomingLoading: false,
        upcomingArray: page.results as OrderRecord[],
        upcomingLoadmoreUrl: page.next,
      },
    ],
    [A.GET_UPCOMING_APPOINTMENT_FAILED, full, {}, { isUpcomingLoading: false }],
    [A.GET_UPCOMING_APPOINTMENT_LOADMORE_CLICKED, idle, {}, { isupcomingLoadMoreLoading: true }],
    [
      A.GET_UPCOMING_APPOINTMENT_LOADMORE_SUCCESS,
      full,
      { results: [{ id: 6 }], next: null },
      {
        isupcomingLoadMoreLoading: false,
        upcomingArray: [{ id: 5 }, { id: 6 }] as OrderRecord[],
        upcomingLoadmoreUrl: '',
      },
    ],
    [A.GET_UPCOMING_APPOINTMENT_LOADMORE_FAILED, full, {}, { isupcomingLoadMoreLoading: false }],
    [A.GET_COMPLETED_APPOINTMENT_CLICKED, idle, {}, { iscompletedLoading: true }],
    [
      A.GET_COMPLETED_APPOINTMENT_SUCCESS,
      full,
      page,
      {
        iscompletedLoading: false,
        completedArray: page.results as OrderRecord[],
        completedLoadmoreUrl: page.next,
      },
    ],
    [A.GET_COMPLETED_APPOINTMENT_FAILED, full, {}, { iscompletedLoading: false }],
    [A.GET_COMPLETED_APPOINTMENT_LOADMORE_CLICKED, idle, {}, { isCompletedLoadMoreLoading: true }],
    [
      A.GET_COMPLETED_APPOINTMENT_LOADMORE_SUCCESS,
      full,
      page,
      {
        isCompletedLoadMoreLoading: false,
        completedArray: [{ id: 1 }, { id: 2 }, { id: 9 }] as OrderRecord[],
        completedLoadmoreUrl: page.next,
      },
    ],
    [A.GET_COMPLETED_APPOINTMENT_LOADMORE_FAILED, full, {}, { isCompletedLoadMoreLoading: false }],
  ])('%s', (type, before, payload, changed) => {
    // The expectation is the old state with the named changes laid over it, so any further change
    // fails the row. For a further upcoming page, [5] plus [6] must give [5, 6], and a null `next`
    // must become ''.
    expect(appointmentReducer(before, { type, payload })).toEqual({ ...before, ...changed });
  });

  // The payload has no `next`, yet "more" survives, because a rating takes only the results from
  // its page.
  it('a rating replaces the completed list and keeps its next', () => {
    const next = appointmentReducer(held, {
      type: ACTIONS.APPOINTMENT_RATING_SUCESS,
      payload: { results: [{ id: 3 }] },
    });
    expect(next).toMatchObject({ completedArray: [{ id: 3 }], completedLoadmoreUrl: 'more' });
  });

  // Each row leaves out one half of the page: missing results give an empty list, a missing `next`
  // an empty text.
  it.each([
    ['a page without results', { next: 'x' }, [], 'x'],
    ['a page without next', { results: [{ id: 9 }] }, [{ id: 9 }], ''],
  ])('%s still leaves a list and a text', (_name, payload, list, next) => {
    const state = appointmentReducer(held, {
      type: ACTIONS.GET_COMPLETED_APPOINTMENT_SUCCESS,
      payload,
    });
    expect(state).toMatchObject({ completedArray: list, completedLoadmoreUrl: next });
  });

  // `toBe` demands the same object, since a copy would make selectors that return the slice report
  // a change.
  it.each([
    ACTIONS.APPOINTMENT_CANCEL_CLICKED,
    ACTIONS.APPOINTMENT_CANCEL_SUCCESS,
    ACTIONS.GET_CART_SUCESS,
  ])('%s leaves the slice as it is', (type) => {
    expect(appointmentReducer(held, { type, payload: {} })).toBe(held);
  });
});
