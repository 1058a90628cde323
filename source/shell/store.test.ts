/*
 * Checks the assembled store and its reducers: which slices it holds, how they treat actions they
 * do not know, what the end and the renewal of a session clear, and what the action log writes.
 * SLICES is the shared table behind most of this, pairing each slice's name with its reducer and
 * initial state. Property tests feed random unknown actions to the reducers directly and through a
 * store, while the other tests dispatch chosen actions and compare the state before and after.
 * Each test makes its own store, so no state passes from one to the next.
 */
import * as fc from 'fast-check';
import { Keyboard } from 'react-native';

import { signInInitialState, signInReducer } from '../account/signInReducer';
import { appointmentInitialState, appointmentReducer } from '../appointments/appointmentReducer';
import { reviewInitialState, reviewReducer } from '../appointments/reviewReducer';
import { assistantInitialState, assistantReducer } from '../assistant/assistantReducer';
import { cartInitialState, cartReducer } from '../booking/cartReducer';
import { orderInitialState, orderReducer } from '../booking/orderReducer';
import {
  scheduleServiceInitialState,
  scheduleServiceReducer,
} from '../booking/scheduleServiceReducer';
import { clearGlobalErrorMessage, showGlobalErrorMessage } from '../core/globalErrorActions';
import { favouritesInitialState, favouritesReducer } from '../discovery/favouritesReducer';
import { homeInitialState, homeReducer } from '../discovery/homeReducer';
import { nearByStoresInitialState, nearByStoresReducer } from '../discovery/nearByStoresReducer';
import { searchStoresInitialState, searchStoresReducer } from '../discovery/searchStoresReducer';
import { storeViewInitialState, storeViewReducer } from '../discovery/storeViewReducer';
import { ACTIONS } from '../core/actions';
import type { ReducerAction } from '../core/appAction';
import { GlobalErrorReducer, globalErrorInitialState } from '../core/globalErrorReducer';
import { createAppStore } from './store';

/**
 * One loose signature lets reducers with different state types stand in one table; the casts below
 * give up their own types for it.
 */
type AnyReducer = (state: unknown, action: ReducerAction) => unknown;

/**
 * The order counts: the first test compares these names with the store's keys as a list. A slice
 * added to the store needs its row here, at the same place.
 */
const SLICES: [string, AnyReducer, unknown][] = [
  ['signInState', signInReducer as AnyReducer, signInInitialState],
  ['homeReducer', homeReducer as AnyReducer, homeInitialState],
  ['nearByStoresReducer', nearByStoresReducer as AnyReducer, nearByStoresInitialState],
  ['cartState', cartReducer as AnyReducer, cartInitialState],
  ['orderState', orderReducer as AnyReducer, orderInitialState],
  ['AppointmentState', appointmentReducer as AnyReducer, appointmentInitialState],
  ['searchStoresReducer', searchStoresReducer as AnyReducer, searchStoresInitialState],
  ['reviewReducer', reviewReducer as AnyReducer, reviewInitialState],
  ['AssistantState', assistantReducer as AnyReducer, assistantInitialState],
  ['scheduleServiceState', scheduleServiceReducer as AnyReducer, scheduleServiceInitialState],
  ['GlobalErrorReducer', GlobalErrorReducer as AnyReducer, globalErrorInitialState],
  ['favouritesState', favouritesReducer as AnyReducer, favouritesInitialState],
  ['storeViewState', storeViewReducer as AnyReducer, storeViewInitialState],
];

// Catalogue entries that no slice handles.
const UNHANDLED = [
  ACTIONS.DIMENTIONS_DATA_STORE,
  ACTIONS.TERMS_INVOKED,
  ACTIONS.TERMS_SUCCESS,
  ACTIONS.TERMS_FAILED,
  ACTIONS.SEARCHSTORE_SUGGESSTION,
  ACTIONS.APPOINTMENT_CANCEL_CLICKED,
  ACTIONS.APPOINTMENT_CANCEL_SUCCESS,
  ACTIONS.APPOINTMENT_CANCEL_FAILED,
  ACTIONS.ASSISTANT_CHAT_SEND_FILE,
  ACTIONS.ASSISTANT_CHAT_SEND_FILE_FAILED,
];
/**
 * Used to throw out a random string that happens to be a real action type.
 */
const CATALOGUE = new Set<string>(Object.values(ACTIONS));

/**
 * Mixes known but unhandled types with arbitrary strings. Types starting with "@@" are left out
 * because Redux keeps that prefix for its own actions, such as the one that initialises a store.
 * The payload is any JSON value, null and bare numbers included, so a reducer may not touch it
 * before it has matched the type.
 */
const unhandledAction = fc.record({
  type: fc.oneof(
    fc.constantFrom(...UNHANDLED),
    fc.string().filter((type) => !CATALOGUE.has(type) && !type.startsWith('@@')),
  ),
  payload: fc.jsonValue(),
});

describe('AppStore', () => {
  it('holds exactly its slices, in order, each at its initial value', () => {
    const state = createAppStore({ logging: false }).getState();
    expect(Object.keys(state)).toEqual(SLICES.map(([name]) => name));
    for (const [name, , initial] of SLICES) {
      expect(state[name as keyof typeof state]).toEqual(initial);
    }
  });

  it('every slice returns the very same object for an action it does not handle', () => {
    // An open popup, unlike the initial state: a reducer that wrongly went back to its initial
    // state for an unknown action would pass unnoticed if it started there.
    const shown = { show: true, title: 'Uh oh!', message: 'Something went wrong.' };
    fc.assert(
      fc.property(unhandledAction, (action) => {
        for (const [name, reducer, initial] of SLICES) {
          const state = name === 'GlobalErrorReducer' ? shown : initial;
          // Compares identity, not content. An equal copy would still count as a change for
          // combineReducers and for components that select the slice.
          expect(reducer(state, action)).toBe(state);
        }
      }),
    );
  });

  it('an unhandled action leaves the whole state object untouched', () => {
    const store = createAppStore({ logging: false });
    const before = store.getState();
    // combineReducers hands back the old root object only when no slice changed, so one copied
    // slice would fail this. The runs share one store, and the state must still be the first
    // object after the last of them.
    fc.assert(
      fc.property(unhandledAction, (action) => {
        store.dispatch(action);
        expect(store.getState()).toBe(before);
      }),
      { numRuns: 50 },
    );
  });

  it('runs a dispatched operation at once and returns what it returns', () => {
    const store = createAppStore({ logging: false });
    // The dispatch inside has already reached the reducer when getState is read on the next line,
    // so the returned flag is true.
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: ACTIONS.SHOW_GLOBAL_ERROR_MESSAGE, payload: { title: 'T', message: 'M' } });
      return getState().GlobalErrorReducer.show;
    });
    expect(result).toBe(true);
  });

  // Redux Toolkit's development checks complain in two ways: a changed state throws, a
  // non-serializable value is written to the console. The test therefore watches for both, first
  // with the connection in an action, then with it held in the state.
  it('lets the chat connection change under the development checks', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A class instance with a handler that changes later is neither plain data nor constant, which
    // is just what the checks object to elsewhere.
    class FakeSocket {
      url = 'wss://chat.example/api/zuno/v2/chat/message/7/?token=abc';
      onmessage: ((event: unknown) => void) | null = null;
    }
    const socket = new FakeSocket();
    const store = createAppStore({ logging: false });
    expect(() =>
      store.dispatch({ type: ACTIONS.ASSISTANT_CHAT_CREATE, payload: socket }),
    ).not.toThrow();
    // Starts a second store with the connection already in its slice, so the next step does not
    // depend on what the reducer does with the action above.
    const withSocket = createAppStore({
      logging: false,
      preloadedState: {
        ...store.getState(),
        AssistantState: { ...assistantInitialState, socket: socket as unknown as WebSocket },
      },
    });
    // The chat screen installs its frame handler on the held connection.
    socket.onmessage = () => {};
    // The handler was set between two dispatches, and a change of that kind is noticed at the next
    // one. An action that no slice handles is enough to run the check.
    expect(() => withSocket.dispatch({ type: 'com.zuno.probe', payload: {} })).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    // A check that merely ran slowly on a busy machine says so; that is no complaint about the state.
    const complaints = warnings.mock.calls.filter(
      ([text]) => !/Middleware took \d+ms/.test(String(text)),
    );
    expect(complaints).toEqual([]);
    errors.mockRestore();
    warnings.mockRestore();
  });

  // Keeps the exception for the connection narrow: the checks must stay on for other values.
  it('still reports a non-serializable value anywhere else', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createAppStore({ logging: false });
    store.dispatch({ type: 'com.zuno.probe', payload: { when: new Map() } });
    // One report only, for the action: no slice takes the Map in, so the state has nothing to add.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toContain('non-serializable value was detected in an action');
    errors.mockRestore();
  });
});

describe('the end and the renewal of a session', () => {
  // What a change of number starts afresh; the place, the stores and the rest stay.
  const MIRRORS = [
    'cartState',
    'orderState',
    'AppointmentState',
    'reviewReducer',
    'AssistantState',
  ];

  // Gives a store in use by customer A beside the state of a new one. The heldFor mark belongs to
  // no slice's own fields, so its presence afterwards tells whether a slice was kept or started
  // afresh.
  function usedStore() {
    const fresh = createAppStore({ logging: false }).getState();
    // Each slice marked as holding the previous customer's data.
    const used = Object.fromEntries(
      SLICES.map(([name, , initial]) => [name, { ...(initial as object), heldFor: 'A' }]),
    ) as unknown as typeof fresh;
    // The home slice is cleared in part by a renewal, so it needs real values on both sides: a
    // latitude that stays, and an open store page, with a cart count in it, that goes.
    used.homeReducer = {
      ...used.homeReducer,
      latitude: 12.97,
      storeDetails: { id: 1, services: [{ id: 3, in_cart: 2 }] },
      storeData: { id: 1 },
    };
    return { fresh, store: createAppStore({ logging: false, preloadedState: used }) };
  }

  it('an end starts every slice afresh: the sign-in, the place and the store lists too', () => {
    const { fresh, store } = usedStore();
    store.dispatch({ type: ACTIONS.SESSION_ENDED, payload: {} });
    // A mark left in one slice, or the latitude, would make the two states differ.
    expect(store.getState()).toEqual(fresh);
  });

  it('a renewal starts the mirrors and the open store page afresh and keeps the rest', () => {
    const { fresh, store } = usedStore();
    store.dispatch({ type: ACTIONS.SESSION_RENEWED, payload: {} });
    const after = store.getState();
    for (const [name] of SLICES) {
      const slice = after[name as keyof typeof after];
      // The name is compared along with the slice so that a failure says which one it was.
      if (MIRRORS.includes(name))
        expect([name, slice]).toEqual([name, fresh[name as keyof typeof fresh]]);
      else expect([name, slice]).toEqual([name, expect.objectContaining({ heldFor: 'A' })]);
    }
    // The loop has shown that the home slice kept its mark; this shows that the store page inside
    // it was emptied all the same.
    expect(after.homeReducer).toMatchObject({
      latitude: 12.97,
      storeDetails: homeInitialState.storeDetails,
      storeData: homeInitialState.storeData,
    });
  });
});

describe('action log', () => {
  it('is written only when logging is on: a short line, and the states around it apart', () => {
    // One function stands for both outputs, so a single check covers the short line and the
    // detail.
    const quiet = jest.fn();
    createAppStore({ logging: false, write: quiet, detail: quiet }).dispatch({
      type: 'com.zuno.x',
      payload: {},
    });
    expect(quiet).not.toHaveBeenCalled();

    // Kept apart here, because the short line and the states go to different places and carry
    // different amounts of data.
    const write = jest.fn();
    const detail = jest.fn();
    const store = createAppStore({
      logging: true,
      write,
      detail,
      preloadedState: {
        ...createAppStore({ logging: false }).getState(),
        signInState: { ...signInInitialState, userData: { token: 's3cret', first_name: 'Asha' } },
      },
    });
    // The long message must not reach the short line, which names the slice and its changed fields
    // but none of their values.
    store.dispatch({
      type: ACTIONS.SHOW_GLOBAL_ERROR_MESSAGE,
      payload: { title: 'T', message: 'M'.repeat(5000) },
    });
    store.dispatch({ type: 'com.zuno.nothing', payload: {} });
    // One plain line per action, whatever the size of the state: this is what the terminal gets.
    expect(write.mock.calls).toEqual([
      ['action com.zuno.global.error.show  GlobalErrorReducer(show,message,title)'],
      ['action com.zuno.nothing  no change'],
    ]);
    // Takes the single argument of the first detail call, the entry for the popup action. Its two
    // states must be the ones on either side of the reducer: show is false in one and true in the
    // other.
    const [[entry]] = detail.mock.calls;
    expect(entry.prevState.GlobalErrorReducer.show).toBe(false);
    expect(entry.nextState.GlobalErrorReducer).toMatchObject({ show: true, title: 'T' });
    // The token alone is replaced; the rest of the user record stays readable.
    expect(entry.nextState.signInState.userData).toEqual({
      token: '[redacted]',
      first_name: 'Asha',
    });
    // Searches all that was logged for both actions, so a token left at another depth, or in the
    // entry for the action that changed nothing, would be found too.
    expect(JSON.stringify([write.mock.calls, detail.mock.calls])).not.toContain('s3cret');
  });

  it('cuts a line that names many changes', () => {
    const write = jest.fn();
    const store = createAppStore({ logging: true, write, detail: () => {} });
    store.dispatch({ type: ACTIONS.SESSION_ENDED, payload: {} });
    // A type of 300 characters is over the limit by itself, so the cut has to cover the whole line
    // and not just the list of changes.
    store.dispatch({ type: 'x'.repeat(300), payload: {} });
    for (const [line] of write.mock.calls) expect(line.length).toBeLessThanOrEqual(160);
  });
});

describe('global error popup', () => {
  // Takes any payload, so that the cases below can leave out a field or the payload itself.
  const show = (payload: unknown) => ({ type: ACTIONS.SHOW_GLOBAL_ERROR_MESSAGE, payload });
  const clear = { type: ACTIONS.CLEAR_GLOBAL_ERROR_MESSAGE, payload: {} };

  // There is no queue: after two errors a single close leaves the popup hidden, and the first one
  // does not come back.
  it('a second error replaces the first; one close hides and empties it', () => {
    let state = GlobalErrorReducer(undefined, show({ title: 'First', message: 'one' }));
    state = GlobalErrorReducer(state, show({ title: 'Second', message: 'two' }));
    expect(state).toEqual({ show: true, title: 'Second', message: 'two' });
    expect(GlobalErrorReducer(state, clear)).toEqual({ show: false, title: '', message: '' });
  });

  // A missing text becomes an empty one, so the state holds two strings whatever was sent. An
  // undefined payload must not throw either.
  it.each([
    ['no title', { message: 'only a message' }, { title: '', message: 'only a message' }],
    ['no message', { title: 'Only a title' }, { title: 'Only a title', message: '' }],
    ['an empty payload', {}, { title: '', message: '' }],
    ['no payload', undefined, { title: '', message: '' }],
  ])('with %s shows the popup with empty texts for what is missing', (_, payload, texts) => {
    expect(GlobalErrorReducer(undefined, show(payload))).toEqual({ show: true, ...texts });
  });

  // Goes through the action creators and a real store, where the tests above call the reducer by
  // itself.
  it('is raised and cleared through the home actions, which close the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const store = createAppStore({ logging: false });
    store.dispatch(showGlobalErrorMessage('Enable Location', 'Please enable Location'));
    expect(store.getState().GlobalErrorReducer).toEqual({
      show: true,
      title: 'Enable Location',
      message: 'Please enable Location',
    });
    // Checked before the clear, so it is raising the error that must have closed the keyboard.
    expect(dismiss).toHaveBeenCalled();
    store.dispatch(clearGlobalErrorMessage());
    expect(store.getState().GlobalErrorReducer).toEqual(globalErrorInitialState);
    dismiss.mockRestore();
  });
});
