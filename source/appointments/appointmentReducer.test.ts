import { ACTIONS } from '../core/actions';
import { appointmentInitialState, appointmentReducer } from './appointmentReducer';
import type { OrderRecord } from './records';

const held = Object.freeze({
  ...appointmentInitialState,
  completedArray: [{ id: 1 }, { id: 2 }] as OrderRecord[],
  completedLoadmoreUrl: 'more',
});

describe('appointmentReducer', () => {
  it('a rating replaces the completed list and keeps its next', () => {
    const next = appointmentReducer(held, {
      type: ACTIONS.APPOINTMENT_RATING_SUCESS,
      payload: { results: [{ id: 3 }] },
    });
    expect(next).toMatchObject({ completedArray: [{ id: 3 }], completedLoadmoreUrl: 'more' });
  });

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

  it.each([
    ACTIONS.APPOINTMENT_CANCEL_CLICKED,
    ACTIONS.APPOINTMENT_CANCEL_SUCCESS,
    ACTIONS.GET_CART_SUCESS,
  ])('%s leaves the slice as it is', (type) => {
    expect(appointmentReducer(held, { type, payload: {} })).toBe(held);
  });
});
