// Renders an assistant screen over a real store, signed in, with a preset assistant slice.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, rootReducer, type RootState } from '../../shell/store';

export const CUSTOMER_ID = 41;
export const SUPPORT_ID = 2;

/**
 * The assistant argument is merged one level deep over the slice's initial state, so a nested
 * object given here replaces the whole nested value.
 */
export function renderWithAssistant(
  element: ReactElement,
  assistant: Partial<RootState['AssistantState']> = {},
) {
  // With an undefined state the reducers return their initial values, which gives a complete state
  // to override below.
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = createAppStore({
    logging: false,
    preloadedState: {
      ...initial,
      signInState: { ...initial.signInState, userData: { id: CUSTOMER_ID, token: 'tok' } },
      AssistantState: { ...initial.AssistantState, ...assistant },
    },
  });
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, ...view };
}
