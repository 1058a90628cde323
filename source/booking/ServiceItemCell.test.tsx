/*
 * Renders one service cell from a sample record and checks what a customer sees and what a press
 * reports. Tests override just the record fields that matter to them, and the two handlers are
 * mocks that receive the service id and the new count. No state is shared: a helper builds a fresh
 * record, fresh mocks and a fresh render for each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ServiceRecord } from '../core/storeRecords';
import { ServiceItemCell } from './ServiceItemCell';

const service = (fields: Partial<ServiceRecord> = {}): ServiceRecord => ({
  id: 7,
  name: 'Haircut',
  short_description: 'Wash and cut',
  image: '/media/haircut.png',
  price: 250,
  discount: 0,
  gender: 'MEN',
  in_cart: 0,
  service_category: 'Hair',
  ...fields,
});

/**
 * Hands the mocks back with the render result, so a test can press a button and read the calls, or
 * rerender with the same mocks.
 */
function renderCell(fields: Partial<ServiceRecord> = {}) {
  const onAddPress = jest.fn();
  const onDeletePree = jest.fn();
  const view = render(
    <ServiceItemCell item={service(fields)} onAddPress={onAddPress} onDeletePree={onDeletePree} />,
  );
  return { ...view, onAddPress, onDeletePree };
}

describe('ServiceItemCell prices', () => {
  // The discount is a percentage of the list price: 99.5 less 10 % is 89.55, and 100 less 33 % is
  // 67. The list price is nested in the same text element, so the line to find holds both amounts.
  // With discount 0 the struck price and the "% OFF" text must be absent, hence the two nulls.
  it.each([
    [250, 0, '250 INR ', null, null],
    [99.5, 10, '89.55 INR 99.5 INR', '99.5 INR', '10 % OFF'],
    [100, 33, '67 INR 100 INR', '100 INR', '33 % OFF'],
  ])('price %p with discount %p', (price, discount, line, struck, off) => {
    renderCell({ price, discount });
    expect(screen.getByText(line)).toBeTruthy();
    const listPrice = screen.queryByTestId('list-price');
    if (struck === null) {
      expect(listPrice).toBeNull();
    } else {
      expect(listPrice).toHaveTextContent(struck);
      expect(StyleSheet.flatten(listPrice?.props.style).textDecorationLine).toBe('line-through');
    }
    if (off === null) expect(screen.queryByText(/% OFF/)).toBeNull();
    else expect(screen.getByText(off)).toBeTruthy();
  });
});

describe('ServiceItemCell badge and texts', () => {
  // Letter case does not matter, and an empty or unknown gender falls back to the kids' badge.
  it.each([
    ['MEN', 'For men'],
    ['women', 'For women'],
    ['WoMeN', 'For women'],
    ['kids', 'For kids'],
    ['', 'For kids'],
    ['unisex', 'For kids'],
  ])('gender %p wears the badge %s', (gender, badge) => {
    renderCell({ gender });
    expect(screen.getByRole('image', { name: badge })).toBeTruthy();
  });

  it('leaves out an empty short description', () => {
    renderCell({ short_description: '' });
    expect(screen.getByText('Haircut')).toBeTruthy();
    expect(screen.queryByText('Wash and cut')).toBeNull();
  });
});

describe('ServiceItemCell button and counter', () => {
  it('offers "Reserve" while none is in the cart and asks for one unit', () => {
    const { onAddPress } = renderCell({ in_cart: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Reserve' }));
    expect(onAddPress).toHaveBeenCalledWith(7, 1);
  });

  it('follows in_cart of the record it is given, without counting on its own', () => {
    const { rerender, onAddPress, onDeletePree } = renderCell({ in_cart: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Reserve' }));
    expect(screen.getByRole('button', { name: 'Reserve' })).toBeTruthy();

    rerender(
      <ServiceItemCell
        item={service({ in_cart: 1 })}
        onAddPress={onAddPress}
        onDeletePree={onDeletePree}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Reserve' })).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add one Haircut +' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove one Haircut -' }));
    // The "Reserve" press already left a call (7, 1) on this mock, so the last call is checked: 1
    // + 1 is 2, and 1 - 1 is 0.
    expect(onAddPress).toHaveBeenLastCalledWith(7, 2);
    expect(onDeletePree).toHaveBeenCalledWith(7, 0);
  });
});
