import { createElement } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';

import { navigationRef, openScene, refresh, useSceneInputs } from './navigation';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));

function StoreInputs() {
  const { id, storeName } = useSceneInputs<'StoreDetailsScreen'>();
  return createElement(Text, null, `${String(id)}|${String(storeName)}`);
}

describe('scene inputs', () => {
  it.each([
    ['the inputs it was opened with', { id: 3, storeName: 'Glow' }, '3|Glow'],
    ['nothing when it was opened without any', undefined, 'undefined|undefined'],
  ])('a scene reads %s', (_case, params, shown) => {
    jest.mocked(useRoute).mockReturnValue({ key: 'k', name: 'StoreDetailsScreen', params });
    render(createElement(StoreInputs));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('are checked against the scene at compile time (tsc fails when any line below compiles)', () => {
    expect(navigationRef.isReady()).toBe(false);
    // With no navigation tree shown, opening a scene does nothing; what matters here is tsc.
    const opened = () => {
      openScene('StoreDetailsScreen', { id: 3, storeName: 'Glow' });
      // @ts-expect-error a misspelt input
      openScene('StoreDetailsScreen', { storName: 'Glow' });
      // @ts-expect-error an input of the wrong type
      openScene('CartScreen', { order: '41' });
      // @ts-expect-error a scene opened with nothing takes no inputs
      openScene('ChatWindow', { id: 3 });
      // @ts-expect-error an input of another scene
      openScene('AddReviewScreen', { store_id: 3 });
      refresh<'StoreDetailsScreen'>({ storeName: 'Glow' });
      // @ts-expect-error a scene refreshed with an input it does not take
      refresh<'StoreDetailsScreen'>({ order: 41 });
      // @ts-expect-error an input no scene takes
      refresh({ storName: 'Glow' });
    };
    expect(opened).not.toThrow();
  });
});

// Reads are typed by the scene too: a misspelt read does not compile.
export function MisreadInputs() {
  // @ts-expect-error no such input
  const { storName } = useSceneInputs<'StoreDetailsScreen'>();
  return storName as unknown;
}
