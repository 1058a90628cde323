/*
 * Drives the location picker through a fake map, with geocoding, suggestions and navigation
 * mocked, and checks which place ends up shown and which one goes out as a `locationChanged`
 * event. Tests mount the screen with showPicker, act on the search field or the map, then read the
 * region from fakeMap.props and the address from the rendered text. Where requests overlap,
 * heldAnswers keeps the answers back so that a test can release them in the order it wants to
 * prove harmless.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Geocoder } from '../../platform/geocoding';
import { dismissKeyboard } from '../../platform/keyboard';
import { Analytics } from '../services/Analytics';
import { AppEvents } from '../ui/AppEvents';
import { pop } from '../ui/navigation';
import type { MapPoint } from '../../platform/map';
import { ChangeLocationScreen } from './ChangeLocationScreen';
import { fetchPlaceSuggestions, fetchStartingPoint, geocodeAddress } from './mapServices';
import { fakeMap } from './testing/fakeMap';

// Jest lifts mock calls above the imports, so the factory has to require the fake itself instead
// of using the imported name.
jest.mock('../../platform/map', () => require('./testing/fakeMap').fakeMapModule());
jest.mock('../../platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));
jest.mock('../../platform/geocoding', () => ({ Geocoder: { init: jest.fn(), from: jest.fn() } }));
jest.mock('../services/Analytics', () => ({
  Analytics: { trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
// The rest of the module stays real, so roundedPoint still does the rounding that the tests
// expect.
jest.mock('./mapServices', () => ({
  ...jest.requireActual('./mapServices'),
  fetchPlaceSuggestions: jest.fn(),
  fetchStartingPoint: jest.fn(),
  geocodeAddress: jest.fn(),
}));
const ORIGIN = { latitude: 12.9716, longitude: 77.5946 };
/**
 * The `mock` prefix is what lets the lifted factory below refer to this variable.
 */
const mockInputs = { origin: { latitude: 12.9716, longitude: 77.5946 } };
jest.mock('../ui/navigation', () => ({
  // Reads the object only when the screen renders, so a test can swap the origin beforehand.
  useSceneInputs: () => mockInputs,
  pop: jest.fn(),
}));

const suggest = jest.mocked(fetchPlaceSuggestions);
const geocode = jest.mocked(geocodeAddress);
const reverse = jest.mocked(Geocoder.from);

/**
 * The address spells out its coordinates, so the text on screen proves which point was looked up.
 */
const addressAt = (latitude: number, longitude: number) => `Street at ${latitude},${longitude}`;
const settle = () =>
  act(async () => {
    // Two turns let a promise callback run and then the one it queues, with the state updates kept
    // inside act.
    await Promise.resolve();
    await Promise.resolve();
  });

/** Answers held until the test lets them go, to arrive in any order. */
function heldAnswers<T>() {
  // Kept in request order: held[0] answers the first request, held[1] the second.
  const held: ((value: T) => void)[] = [];
  return { held, answer: () => new Promise<T>((resolve) => held.push(resolve)) };
}

async function showPicker() {
  render(<ChangeLocationScreen />);
  await settle();
}

const searchField = () => screen.getByLabelText('Search Location');
/**
 * Stands in for the home screen, as the listener that receives the chosen place.
 */
const selected = jest.fn();

beforeEach(() => {
  fakeMap.reset();
  // mockReset also drops answers set by an earlier test, while mockClear further down only forgets
  // the calls. Null makes the screen leave its suggestions as they are.
  suggest.mockReset().mockResolvedValue(null);
  geocode.mockReset();
  reverse.mockReset().mockImplementation(async (latitude, longitude) => ({
    status: 'OK',
    results: [{ formatted_address: addressAt(latitude, longitude) }],
  }));
  jest.mocked(dismissKeyboard).mockClear();
  jest.mocked(pop).mockClear();
  selected.mockClear();
  AppEvents.clear();
  AppEvents.on('locationChanged', 'Test', selected);
});

describe('ChangeLocationScreen', () => {
  it('shows the opening place and "Select Location" without a change sends it back', async () => {
    await showPicker();
    expect(Analytics.trackScreenView).toHaveBeenCalledWith('Change Location');
    expect(Geocoder.init).toHaveBeenCalled();
    const address = addressAt(ORIGIN.latitude, ORIGIN.longitude);
    expect(screen.getByText(address)).toBeTruthy();
    // Both pins carry the same address here because the opening lookup fills both, as long as no
    // newer address lookup has started.
    expect(screen.getByRole('button', { name: `Current Location: ${address}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `New Location: ${address}` })).toBeTruthy();
    expect(fakeMap.props?.region).toEqual({ ...ORIGIN, latitudeDelta: 0.1, longitudeDelta: 0.1 });

    fireEvent.press(screen.getByRole('button', { name: 'Select Location' }));
    expect(selected).toHaveBeenCalledWith(ORIGIN);
    expect(pop).toHaveBeenCalled();
  });

  it.each([
    [
      'a tap on the map',
      () => fakeMap.tap({ latitude: 12.93512345, longitude: 77.62454321 }),
      true,
    ],
    [
      'dropping the dragged pin',
      () => {
        // The long press plays the drag, and dropAt is the spot where the pin lands.
        fakeMap.dropAt = { latitude: 12.93512345, longitude: 77.62454321 };
        fireEvent(screen.getByRole('button', { name: /^Current Location/ }), 'longPress');
      },
      false,
    ],
  ])(
    '%s moves the place, rounded to six places, and names it',
    async (_case, move, hidesKeyboard) => {
      await showPicker();
      await act(async () => move());
      await settle();

      // Rounded by hand from the input: 12.93512345 becomes 12.935123 and 77.62454321 becomes
      // 77.624543.
      const moved = { latitude: 12.935123, longitude: 77.624543 };
      expect(fakeMap.props?.region).toEqual({ ...moved, latitudeDelta: 0.1, longitudeDelta: 0.1 });
      expect(screen.getByText(addressAt(moved.latitude, moved.longitude))).toBeTruthy();
      // Only a tap on the map closes the keyboard; dropping the pin sets the place without
      // touching it.
      expect(dismissKeyboard).toHaveBeenCalledTimes(hidesKeyboard ? 1 : 0);

      fireEvent.press(screen.getByRole('button', { name: 'Select Location' }));
      // The event carries the rounded point, the same one the map shows.
      expect(selected).toHaveBeenCalledWith(moved);
    },
  );

  it('offers the latest autocomplete answer and drops an earlier one that arrives late', async () => {
    const { held, answer } = heldAnswers<string[] | null>();
    suggest.mockImplementation(answer);
    await showPicker();

    fireEvent.changeText(searchField(), 'Ko');
    fireEvent.changeText(searchField(), 'Kor');
    expect(suggest.mock.calls).toEqual([['Ko'], ['Kor']]);
    // "Ko" took ticket 1 and "Kor" ticket 2, so this second answer is the latest and fills the
    // list.
    await act(async () => held[1](['Koramangala, Bengaluru']));
    // Ticket 1 is out of date by now, so these two suggestions must not replace the one shown.
    await act(async () => held[0](['Kodihalli, Bengaluru', 'Kothanur, Bengaluru']));

    expect(screen.getByRole('button', { name: 'Koramangala, Bengaluru' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kodihalli, Bengaluru' })).toBeNull();

    fireEvent.changeText(searchField(), '');
    // Empty text clears the list on the spot and asks for nothing, so the count stays at two.
    expect(suggest).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Koramangala, Bengaluru' })).toBeNull();
  });

  it.each([
    [
      'choosing a suggestion',
      () => fireEvent.press(screen.getByRole('button', { name: 'Koramangala, Bengaluru' })),
    ],
    ['submitting the typed text', () => fireEvent(searchField(), 'submitEditing')],
  ])('%s geocodes the text and moves the place there', async (_case, pick) => {
    suggest.mockResolvedValue(['Koramangala, Bengaluru']);
    geocode.mockResolvedValue({ latitude: 12.9352, longitude: 77.6245 });
    await showPicker();
    fireEvent.changeText(searchField(), 'Koramangala, Bengaluru');
    // The suggestion has to be on screen before the first case can press it.
    await settle();

    // Both cases end in the same handler of the screen, which takes either a list entry or the
    // typed text.
    await act(async () => pick());
    await settle();

    expect(geocode).toHaveBeenCalledWith('Koramangala, Bengaluru');
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(fakeMap.props?.region).toMatchObject({ latitude: 12.9352, longitude: 77.6245 });
    expect(screen.getByText(addressAt(12.9352, 77.6245))).toBeTruthy();
    // The list is emptied only once the address has been found, hence the settle before this
    // check.
    expect(screen.queryByRole('button', { name: 'Koramangala, Bengaluru' })).toBeNull();
  });

  it('an autocomplete answer arriving after the text was submitted offers nothing', async () => {
    const { held, answer } = heldAnswers<string[] | null>();
    suggest.mockImplementation(answer);
    geocode.mockResolvedValue({ latitude: 12.9352, longitude: 77.6245 });
    await showPicker();
    fireEvent.changeText(searchField(), 'Koramangala');
    // Submitting takes a new autocomplete ticket, which makes the request sent while typing out of
    // date.
    await act(async () => fireEvent(searchField(), 'submitEditing'));
    await settle();
    // This answer still resolves after the place has moved; applied, it would reopen suggestions
    // over the map.
    await act(async () => held[0](['Koramangala, Bengaluru']));
    expect(screen.queryByRole('button', { name: 'Koramangala, Bengaluru' })).toBeNull();
    expect(fakeMap.props?.region).toMatchObject({ latitude: 12.9352, longitude: 77.6245 });
  });

  it.each([
    ['a tap on the map', (point: MapPoint) => fakeMap.tap(point)],
    [
      'dropping the dragged pin',
      (point: MapPoint) => {
        fakeMap.dropAt = point;
        fireEvent(screen.getByRole('button', { name: /^Current Location/ }), 'longPress');
      },
    ],
  ])('%s wins over a searched address still on its way', async (_case, place) => {
    // Holds the geocoder's answer, so that the customer's pin can be placed between the search and
    // its result.
    const { held, answer } = heldAnswers<MapPoint | null>();
    geocode.mockImplementation(answer);
    await showPicker();
    fireEvent.changeText(searchField(), 'Koramangala');
    await act(async () => fireEvent(searchField(), 'submitEditing'));
    const own = { latitude: 12.91, longitude: 77.6 };
    // Placing the pin takes the next geocoding ticket, so the search submitted above is no longer
    // the latest.
    await act(async () => place(own));
    await settle();

    // The late result is dropped before it can move the region or start another address lookup.
    await act(async () => held[0]({ latitude: 12.9352, longitude: 77.6245 }));
    await settle();
    expect(fakeMap.props?.region).toMatchObject(own);
    expect(screen.getByText(addressAt(own.latitude, own.longitude))).toBeTruthy();
  });

  it('an address that cannot be found changes nothing', async () => {
    // Null means no match: the screen returns early and leaves both the region and the suggestions
    // alone.
    geocode.mockResolvedValue(null);
    await showPicker();
    fireEvent.changeText(searchField(), 'Nowhere');
    await act(async () => fireEvent(searchField(), 'submitEditing'));
    await settle();
    expect(fakeMap.props?.region).toMatchObject(ORIGIN);
  });

  it('the back button returns without a change', async () => {
    await showPicker();
    // Moves the pin first, so the test shows that a changed place is also dropped when the
    // customer goes back.
    await act(async () => fakeMap.tap({ latitude: 13, longitude: 78 }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalled();
    expect(selected).not.toHaveBeenCalled();
  });

  it('without a known place opens on the first city, with no pin for a place of the customer', async () => {
    const CITY = { latitude: 12.9716, longitude: 77.5946 };
    // mockInputs is shared by the tests of this file, so the opening place is kept here and put
    // back in the finally block, even when an assertion fails.
    const opened = mockInputs.origin;
    // Latitude 0 is the screen's mark for an unknown place.
    mockInputs.origin = { latitude: 0, longitude: 0 };
    // The city is applied because no pin is placed while the list is on its way; a pin would take
    // a newer address ticket and win.
    jest.mocked(fetchStartingPoint).mockResolvedValue(CITY);
    try {
      await showPicker();
      await settle();
      // The opening lookup has to be skipped, or the point 0,0 would be given an address.
      expect(reverse).not.toHaveBeenCalledWith(0, 0);
      // The blue origin pin is left out, since there is no place of the customer to mark.
      expect(fakeMap.props?.pins.map((pin) => pin.id)).toEqual(['picked']);
      expect(fakeMap.props?.region).toMatchObject(CITY);
      expect(screen.getByText(addressAt(CITY.latitude, CITY.longitude))).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Select Location' }));
      expect(selected).toHaveBeenCalledWith(CITY);
    } finally {
      mockInputs.origin = opened;
    }
  });
});
