// Shared set-up of the account screen tests: a real store over a fake back-end boundary.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, rootReducer, type RootState } from '../shell/store';

export function renderWithStore(
  element: ReactElement,
  signInState: Partial<RootState['signInState']> = {},
) {
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = createAppStore({
    logging: false,
    preloadedState: { ...initial, signInState: { ...initial.signInState, ...signInState } },
  });
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, ...view };
}
