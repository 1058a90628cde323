/*
 * Checks which badge an icon shows for a given title, focus and store state, and how focus colours
 * the title. Cart and unread values are laid over the default state by stateWith, and renderIcon
 * mounts one icon on a store preloaded with the result. Badges are found by their accessibility
 * label, such as "Cart badge 2", and a missing label means a hidden badge. The last cases test
 * isZeroPrice directly.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, rootReducer, type RootState } from './store';
import { IMAGES } from '../images';
import { isZeroPrice } from '../ui/tabBadges';
import { TAB_LABEL_FOCUSED, TAB_LABEL_UNFOCUSED, TabIcon } from './TabIcon';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

/**
 * Given undefined, the reducers fill in their defaults, so a test names only the fields it cares
 * about.
 */
const initial: RootState = rootReducer(undefined, { type: '@@init' });

/**
 * The merge is shallow: a cartPrice passed in replaces the whole default object.
 */
function stateWith(cart: Partial<RootState['cartState']>, unread = 0): RootState {
  return {
    ...initial,
    cartState: { ...initial.cartState, ...cart },
    AssistantState: { ...initial.AssistantState, unreadMessagesOfActiveThread: unread },
  };
}

/**
 * The cart pictures are used whatever the title, since no test here looks at the image.
 */
function renderIcon(title: string, focused: boolean, state: RootState) {
  const store = createAppStore({ logging: false, preloadedState: state });
  return render(
    <Provider store={store}>
      <TabIcon
        title={title}
        focused={focused}
        selectedIcon={IMAGES.tabCartSelected}
        unselectedIcon={IMAGES.tabCartUnselected}
      />
    </Provider>,
  );
}

/**
 * One line of quantity 2, shared by the cases. With a cartTotalItem of 3 the badge reads 3, so the
 * count comes from the total and not from adding up the lines.
 */
const oneLine = [{ id: 1, quantity: 2 }];

describe('cart badge', () => {
  it.each([
    [
      'a total price above 0',
      { cartArr: oneLine, cartTotalItem: 2, cartPrice: { total_price: 350 } },
      '2',
    ],
    [
      'a total price sent as text',
      { cartArr: oneLine, cartTotalItem: 3, cartPrice: { total_price: '120.50' } },
      '3',
    ],
  ])('shows cartTotalItem with %s', (_case, cart, shown) => {
    renderIcon('Cart', false, stateWith(cart));
    expect(screen.getByLabelText(`Cart badge ${shown}`)).toBeTruthy();
  });

  it.each([
    ['a total price of 0', { cartArr: oneLine, cartTotalItem: 1, cartPrice: { total_price: 0 } }],
    [
      'a total price of "0.00"',
      { cartArr: oneLine, cartTotalItem: 1, cartPrice: { total_price: '0.00' } },
    ],
    ['an empty cart', { cartArr: [], cartTotalItem: 4, cartPrice: { total_price: 99 } }],
  ])('is hidden with %s', (_case, cart) => {
    // Focused on purpose or not, the outcome is the same for the cart: useTabBadge passes the
    // focus on for the Assistant title only.
    renderIcon('Cart', true, stateWith(cart));
    expect(screen.queryByLabelText(/Cart badge/)).toBeNull();
  });

  it('belongs to the Cart tab only', () => {
    // Both counts are present, 2 in the cart and 3 unread, so a badge that ignored the title would
    // show up here.
    renderIcon(
      'Search',
      false,
      stateWith({ cartArr: oneLine, cartTotalItem: 2, cartPrice: { total_price: 5 } }, 3),
    );
    expect(screen.queryByLabelText(/badge/)).toBeNull();
  });
});

describe('assistant badge', () => {
  it('shows the unread count while the tab is not focused and hides it while focused', () => {
    const { rerender } = renderIcon('Assistant', false, stateWith({}, 4));
    expect(screen.getByLabelText('Assistant badge 4')).toBeTruthy();

    // A store of its own is needed because renderIcon does not return the one it made. Both
    // rerenders share it, so between them only the focus changes.
    const store = createAppStore({ logging: false, preloadedState: stateWith({}, 4) });
    const icon = (focused: boolean) => (
      <Provider store={store}>
        <TabIcon
          title="Assistant"
          focused={focused}
          selectedIcon={IMAGES.tabAssistantSelected}
          unselectedIcon={IMAGES.tabAssistantUnselected}
        />
      </Provider>
    );
    rerender(icon(true));
    expect(screen.queryByLabelText(/Assistant badge/)).toBeNull();
    // The count of 4 comes back, which shows that focus merely hides the badge and leaves the
    // unread number in the store alone.
    rerender(icon(false));
    expect(screen.getByLabelText('Assistant badge 4')).toBeTruthy();
  });

  it('is hidden with nothing unread', () => {
    renderIcon('Assistant', false, stateWith({}, 0));
    expect(screen.queryByLabelText(/Assistant badge/)).toBeNull();
  });
});

it('colours the title by focus', () => {
  const { rerender } = renderIcon('Search', true, initial);
  expect(screen.getByText('Search')).toHaveStyle({ color: TAB_LABEL_FOCUSED, fontSize: 10 });
  // This store also starts from the defaults, so the focus is what changes the colour.
  const store = createAppStore({ logging: false });
  rerender(
    <Provider store={store}>
      <TabIcon
        title="Search"
        focused={false}
        selectedIcon={IMAGES.tabSearchSelected}
        unselectedIcon={IMAGES.tabSearchUnselected}
      />
    </Provider>,
  );
  expect(screen.getByText('Search')).toHaveStyle({ color: TAB_LABEL_UNFOCUSED });
});

// Zero sent as text counts as zero with or without decimals, while an undefined price does not.
it.each([
  [0, true],
  ['0', true],
  ['0.00', true],
  [12, false],
  ['', false],
  [undefined, false],
])('isZeroPrice(%p) is %p', (value, zero) => {
  expect(isZeroPrice(value)).toBe(zero);
});
