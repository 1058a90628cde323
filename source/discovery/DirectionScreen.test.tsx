/*
 * Checks the directions screen on a fake map: it asks for a route, names the start and shop pins,
 * fits the map to the route after a delay, and hands the trip to a maps link on "Navigate". Route
 * and place lookups are mocked with default answers that single tests replace, and fake timers let
 * the tests stop just before the delay ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showPlatformAlert } from '../../platform/alert';
import { openIfSupported } from '../../platform/linking';
import { COLOR } from '../core/constants';
import { pop } from '../ui/navigation';
import { DirectionScreen } from './DirectionScreen';
import { fetchRoute, placeNameAt } from './mapServices';
import { fakeMap } from './testing/fakeMap';

// The factory requires the fake itself, because Jest runs mock calls before the imports are ready.
jest.mock('../../platform/map', () => require('./testing/fakeMap').fakeMapModule());
jest.mock('../../platform/linking', () => ({ openIfSupported: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
jest.mock('./mapServices', () => ({
  ...jest.requireActual('./mapServices'),
  fetchRoute: jest.fn(),
  placeNameAt: jest.fn(),
}));
/**
 * The destination holds texts and the origin numbers, so the tests also cover turning coordinates
 * into numbers.
 */
const mockInputs: { origin: object; destination: object } = {
  origin: { latitude: 12.9716, longitude: 77.5946 },
  destination: { latitude: '12.935', longitude: '77.6245' },
};
jest.mock('../ui/navigation', () => ({ useSceneInputs: () => mockInputs, pop: jest.fn() }));

const route = jest.mocked(fetchRoute);
const nameAt = jest.mocked(placeNameAt);
const POINTS = [
  { latitude: 12.9716, longitude: 77.5946 },
  { latitude: 12.95, longitude: 77.61 },
  { latitude: 12.935, longitude: 77.6245 },
];
const SHOP = { latitude: 12.935, longitude: 77.6245 };

async function showDirections() {
  render(<DirectionScreen />);
  // Lets the mocked route and place names arrive before a test looks at the map.
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  // Has to come before the screen is rendered, so that the delay it starts runs on the fake clock.
  jest.useFakeTimers();
  fakeMap.reset();
  route.mockReset().mockResolvedValue(POINTS);
  // Tells the two lookups apart by latitude: 12.935 gives the shop's name, any other the start's.
  nameAt
    .mockReset()
    .mockImplementation(async (point) =>
      point.latitude === SHOP.latitude ? 'Koramangala' : 'MG Road',
    );
});
afterEach(() => jest.useRealTimers());

describe('DirectionScreen', () => {
  it('draws the route, names both pins and fits the route a second later', async () => {
    await showDirections();

    // The texts '12.935' and '77.6245' have become the numbers in SHOP.
    expect(route).toHaveBeenCalledWith(mockInputs.origin, SHOP);
    expect(fakeMap.props?.route).toEqual({ coordinates: POINTS, color: COLOR.THEME, width: 5 });
    expect(screen.getByRole('button', { name: 'Your Location: MG Road' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Shop: Koramangala' })).toBeTruthy();
    expect(fakeMap.props?.initialRegion).toMatchObject({ ...mockInputs.origin, latitudeDelta: 1 });
    expect(fakeMap.props?.showsUserLocation).toBe(true);

    // Stops one millisecond short, so together with the next step this fixes the delay at exactly
    // 1000 ms.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(fakeMap.fitToCoordinates).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fakeMap.fitToCoordinates).toHaveBeenCalledWith(POINTS, {
      edgePadding: { top: 15, right: 15, bottom: 15, left: 15 },
      animated: true,
    });
  });

  it('without a route draws both pins without a line and keeps default names when lookups fail', async () => {
    // An empty list stands for no route, and null below for a place without a name.
    route.mockResolvedValue([]);
    nameAt.mockResolvedValue(null);
    await showDirections();
    // Goes well past the one-second delay, so a missing fit is not just one that is still due.
    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(fakeMap.props?.route).toBeUndefined();
    // The first part is the pin's title, the second the default text that stays when no name
    // arrives.
    expect(screen.getByRole('button', { name: 'Your Location: Your Location' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Shop: Shop Location' })).toBeTruthy();
    expect(fakeMap.fitToCoordinates).not.toHaveBeenCalled();
  });

  it('does not fit a route once the screen is left', async () => {
    const view = render(<DirectionScreen />);
    await act(async () => {
      await Promise.resolve();
    });
    // Leaves after the route has arrived but before the second is up, when a fit would still be
    // waiting.
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(fakeMap.fitToCoordinates).not.toHaveBeenCalled();
  });

  // Each row gives whether the link could be opened and how many alerts follow.
  it.each([
    [true, 0],
    [false, 1],
  ])('"Navigate" opens the maps link (opened: %s, alerts: %i)', async (opened, alerts) => {
    jest.mocked(openIfSupported).mockReset().mockResolvedValue(opened);
    jest.mocked(showPlatformAlert).mockClear();
    await showDirections();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
    });

    // The comma between latitude and longitude is encoded as %2C, as in 12.9716%2C77.5946.
    expect(openIfSupported).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&origin=12.9716%2C77.5946&destination=12.935%2C77.6245&travelmode=driving',
    );
    // Comparing the whole call list also proves that a link that opened shows no alert.
    expect(jest.mocked(showPlatformAlert).mock.calls).toEqual(
      alerts ? [['No Map Route', 'Could not open route in Google Map', [{ text: 'OK' }]]] : [],
    );
  });

  it('without a start (latitude 0) draws no route from it and "Navigate" says what is needed', async () => {
    const origin = mockInputs.origin;
    mockInputs.origin = { latitude: 0, longitude: 0 };
    // Forgets the calls of the "Navigate" tests above, which would otherwise fail the check that
    // no link was opened.
    jest.mocked(openIfSupported).mockReset();
    jest.mocked(showPlatformAlert).mockClear();
    try {
      await showDirections();
      expect(route).not.toHaveBeenCalled();
      // Only the shop is marked, as there is no start to put a pin on.
      expect(fakeMap.props?.pins.map((pin) => pin.id)).toEqual(['destination']);
      fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
      expect(openIfSupported).not.toHaveBeenCalled();
      expect(jest.mocked(showPlatformAlert).mock.calls[0][0]).toBe('Your Location Is Needed');
    } finally {
      // Put back even when an assertion fails, because the next test renders with the same inputs.
      mockInputs.origin = origin;
    }
  });

  it('the back button returns', async () => {
    await showDirections();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalled();
  });
});
