/*
 * Renders the bar on a real store seeded with chosen cart and unread counts, then compares the
 * accessible names of its tabs, in order, with an expected list. The state comes from stateWith,
 * renderBar mounts the bar with hand-made navigator props, and tabNames reads the result back from
 * the screen.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { TABS } from '../ui/scenes';
import { BottomTabBar } from './BottomTabBar';
import { createAppStore, rootReducer, type RootState } from './store';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

const initial: RootState = rootReducer(undefined, { type: '@@init' });

/**
 * The badge depends on the cart lines and the price as well as the count, so all three move
 * together: stateWith(2, 4) gives one line of quantity 2, a total of 2 and a price of 499.
 */
function stateWith(cartItems: number, unread: number): RootState {
  return {
    ...initial,
    cartState: {
      ...initial.cartState,
      cartArr: cartItems > 0 ? [{ id: 1, quantity: cartItems }] : [],
      cartTotalItem: cartItems,
      cartPrice: { total_price: cartItems > 0 ? 499 : 0 },
    },
    AssistantState: { ...initial.AssistantState, unreadMessagesOfActiveThread: unread },
  };
}

function renderBar(state: RootState, focusedTab: string) {
  const routes = TABS.map((tab) => ({ key: `${tab.key}-key`, name: tab.key }));
  // The cast lets these props carry just what the bar reads: routes, index, emit and navigate.
  const props = {
    state: { routes, index: routes.findIndex((route) => route.name === focusedTab) },
    navigation: { emit: () => ({ defaultPrevented: false }), navigate: jest.fn() },
  } as unknown as MaterialTopTabBarProps;
  const store = createAppStore({ logging: false, preloadedState: state });
  render(
    <Provider store={store}>
      <BottomTabBar {...props} />
    </Provider>,
  );
}

const tabNames = () =>
  screen.getAllByRole('tab').map((tab) => String(tab.props.accessibilityLabel));

// A tab's name is its title and, while it shows one, its count, as a screen reader reads it.
it.each([
  ['no counts', stateWith(0, 0), 'HomeTab', ['Near Me', 'Search', 'Booking', 'Cart', 'Assistant']],
  [
    'both counts',
    stateWith(2, 4),
    'HomeTab',
    ['Near Me', 'Search', 'Booking', 'Cart 2', 'Assistant 4'],
  ],
  [
    'the assistant tab shown, whose count is hidden',
    stateWith(3, 4),
    'ChatScreen',
    ['Near Me', 'Search', 'Booking', 'Cart 3', 'Assistant'],
  ],
])('names the tabs with %s', (_case, state, focusedTab, names) => {
  renderBar(state, focusedTab);
  expect(tabNames()).toEqual(names);
});
