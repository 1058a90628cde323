// Property check of one screen against generated answers: the screen loads what it shows
// (by itself, or through the loads run before it is drawn), the answers are played back, and
// time runs on. It never throws while drawing, leaves no unhandled rejection, leaves no
// loader on, and shows its failure view when every answer is a failure (where it has one).
// Test files install fake timers, fakeHttp and fakeNavigationModule (see screens.test.tsx).
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { setUnauthorizedHandler } from '../../source/services/unauthorized';
import { startRunSession } from './runSession';
import {
  createAppStore,
  type AppStoreType,
  type AppThunk,
  type RootState,
} from '../../source/shell/store';
import { isFailure, type FakeAnswer } from './answers';
import { playBack } from './fakeHttp';
import { checkOverAnswers } from './harness';

export type ScreenCase = {
  name: string;
  /** Fields the answers should sometimes carry, so partial records get through the first checks. */
  fields: readonly string[];
  Screen: ComponentType;
  /** The scene inputs; may be read from the state the loads left. */
  inputs?: (state: RootState) => Record<string, unknown>;
  /** Loads run before the screen is drawn, for what it shows from the store without loading it. */
  loads?: () => AppThunk<unknown>[];
  prepare?: (store: AppStoreType) => void;
  /** What happens once it is drawn: a person types a search, the connection opens. */
  interact?: (answers: FakeAnswer[]) => void;
  /** How long the screen's own timers need (first checks, polls); 1500 ms unless told. */
  runMs?: number;
  /** A text the screen shows when every answer was a failure. */
  failureText?: string | RegExp;
  /** The screen keeps its loader after a failed request by design (left by its back arrow). */
  loaderStaysOnFailure?: boolean;
  /** Answers always tried first, besides the generated ones (faults seen in the field). */
  examples?: FakeAnswer[][];
};

let inputs: Record<string, unknown> = {};

/** A stand-in for the navigation helpers: the case's inputs, focus effects run on mount. */
export function fakeNavigationModule() {
  const { useEffect } = jest.requireActual('react');
  return {
    __esModule: true,
    openScene: jest.fn(),
    openDrawer: jest.fn(),
    pop: jest.fn(),
    jumpToTab: jest.fn(),
    refresh: jest.fn(),
    closeDrawer: jest.fn(),
    isDrawerOpen: () => false,
    isDrawerOnTop: () => false,
    currentScene: () => '',
    useSceneInputs: () => inputs,
    useSetSceneInputs: () => jest.fn(),
    useSceneFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
    useIsSceneFocused: () => true,
  };
}

const runFor = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function runOnce(test: ScreenCase, answers: FakeAnswer[]): Promise<void> {
  const store = createAppStore({ logging: false });
  // A 401 ends the session and replaces the screen with the sign-in; what it showed then is moot.
  const session = startRunSession();
  setUnauthorizedHandler(() => undefined);
  test.prepare?.(store);
  playBack(answers);
  for (const load of test.loads?.() ?? []) {
    await act(async () => {
      await Promise.race([store.dispatch(load), session.ended]);
    });
  }
  await runFor(300);
  inputs = test.inputs?.(store.getState()) ?? {};
  const { Screen } = test;
  const view = render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  try {
    await runFor(0);
    await act(async () => test.interact?.(answers));
    await runFor(test.runMs ?? 1500);
    if (session.hasEnded()) return;
    const failed = answers.some(isFailure);
    if (screen.queryByText('LOADING ...') && !(test.loaderStaysOnFailure && failed))
      throw new Error('a loader stays on');
    if (test.failureText && answers.every(isFailure) && !screen.queryByText(test.failureText))
      throw new Error(`no failure view "${test.failureText}"`);
  } finally {
    view.unmount();
  }
}

/** Runs the property for one screen; fails with the smallest answers that break it. */
export async function checkScreen(test: ScreenCase, runs = 12): Promise<void> {
  try {
    await checkOverAnswers(
      test.fields,
      async (answers) => {
        await runOnce(test, answers);
      },
      {
        runs,
        examples: test.examples,
      },
    );
  } finally {
    setUnauthorizedHandler(null);
  }
}
