/*
 * Renders the map panel inside a real app store and reads the pins back through the mocked
 * markers' accessibility labels. One test follows a press from pin to card to the onOpen callback;
 * the other checks which stores merge into a bubble at the starting zoom.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../shell/store';
import StoreMapPanel from './StoreMapPanel';

// Jest lifts this call above the imports, so the Provider imported here already comes from the
// replaced entry.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

// react-native-maps is replaced by the View-based mock of jest.setup.js.
const CENTRE = { latitude: 12.97, longitude: 77.59 };
const store = (id: number, name: string, latitude: number, longitude: number) => ({
  id,
  name,
  area: 'MG Road',
  rating: 4.2,
  distance: '1 km',
  duration: '5 mins',
  latitude,
  longitude,
});

function showMap(stores: ReturnType<typeof store>[]) {
  const onOpen = jest.fn();
  render(
    <Provider store={createAppStore({ logging: false })}>
      <StoreMapPanel stores={stores} centre={CENTRE} onOpen={onOpen} onDirections={jest.fn()} />
    </Provider>,
  );
  return onOpen;
}

/**
 * Gives undefined when no marker has exactly this label, which the tests use to show that a store
 * has no pin of its own.
 */
const pinNamed = (name: string) =>
  screen.getAllByTestId('map-marker').find((pin) => pin.props.accessibilityLabel === name);

describe('the store map', () => {
  it("pins each store as a button named after it; a pin shows the store's card, the card its page", () => {
    const apart = [store(1, 'Glow', 12.99, 77.57), store(2, 'Bloom', 12.95, 77.62)];
    const onOpen = showMap(apart);
    expect(pinNamed('Your Location')).toBeTruthy();
    const glow = pinNamed('Glow')!;
    expect(glow.props.accessibilityRole).toBe('button');
    expect(pinNamed('Bloom')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Glow/ })).toBeNull();

    // The order matters: the card exists only after its pin has been pressed.
    fireEvent.press(glow);
    fireEvent.press(screen.getByRole('button', { name: /^Glow , MG Road/ }));
    expect(onOpen).toHaveBeenCalledWith(apart[0]);
  });

  it('gathers stores that would overlap under one numbered pin', () => {
    // A grid of 20 by 15 stores, 0.0001 degrees apart, spans under 0.002 degrees, far inside one
    // cluster radius. The far store lies 0.07 degrees away on both axes: too far to join, yet
    // within the 0.1 degrees shown on each side of the centre.
    const crowd = Array.from({ length: 300 }, (_, i) =>
      store(i + 1, `Store ${i + 1}`, 12.97 + (i % 20) * 1e-4, 77.59 + Math.floor(i / 20) * 1e-4),
    );
    showMap([...crowd, store(999, 'Far Glow', 13.04, 77.52)]);
    const bubbles = screen
      .getAllByTestId('map-marker')
      .filter((pin) => /stores here/.test(pin.props.accessibilityLabel));
    expect(bubbles.map((pin) => pin.props.accessibilityLabel)).toEqual([
      '300 stores here, zoom in',
    ]);
    expect(screen.getByText('300')).toBeTruthy();
    expect(pinNamed('Far Glow')).toBeTruthy();
    expect(pinNamed('Store 1')).toBeUndefined();
  });
});
