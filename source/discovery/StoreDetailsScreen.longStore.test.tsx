/*
 * Checks that the details screen draws a very long store piecemeal. The mocked API serves 200
 * services and 200 reviews, the real list component lays out the rows, and the test counts what
 * was drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../shell/store';
import { ApiService } from '../services/ApiService';
import { useSceneInputs } from '../ui/navigation';
import { StoreDetailsScreen } from './StoreDetailsScreen';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));
jest.mock('../ui/navigation', () => ({
  openScene: jest.fn(),
  pop: jest.fn(),
  useSceneInputs: jest.fn(),
  useSceneFocusEffect: jest.fn(),
}));

it('a store with 200 services and 200 reviews draws only the first rows', async () => {
  // Dividing the index by 20 spreads the services over ten categories of twenty: 0 to 19 fall in
  // "Category 0", 180 to 199 in "Category 9".
  const services = Array.from({ length: 200 }, (_, i) => ({
    id: i + 1,
    name: `Service ${i + 1}`,
    gender: 'WOMEN',
    service_category: `Category ${Math.floor(i / 20)}`,
    price: 100,
    discount: 0,
    in_cart: 0,
  }));
  const reviews = Array.from({ length: 200 }, (_, i) => ({
    reviewer_name: `Reviewer ${i}`,
    rating: 4,
    created_on: '2021-03-05T09:00:00',
    comments: '',
  }));
  jest
    .mocked(ApiService.get)
    .mockImplementation((path: string) =>
      Promise.resolve(
        path === '/api/zuno/v2/store/'
          ? { id: 7, name: 'Glow', services }
          : path === '/api/zuno/v2/store/review/'
            ? reviews
            : {},
      ),
    );
  jest.mocked(useSceneInputs).mockReturnValue({ id: 7, storeName: 'Glow', isCallApi: true });
  render(
    <Provider store={createAppStore({ logging: false })}>
      <StoreDetailsScreen />
    </Provider>,
  );
  // Lets the mocked answers resolve and the screen redraw before anything is counted.
  await act(async () => {});
  const drawn = screen.queryAllByRole('button', { name: 'Reserve' }).length;
  expect(drawn).toBeGreaterThan(0);
  // The lower bound matters too: an empty or still loading screen would also stay under 40.
  expect(drawn).toBeLessThan(40);
  expect(screen.queryByText('Reviewer 199')).toBeNull();
});
