/*
 * Runs a table of origins through openDirectionsFrom with the alert and the navigation mocked. A
 * row with a start expects the scene to open and no alert; a row with null expects the reverse.
 */
import { showPlatformAlert } from '../../platform/alert';
import { openScene } from '../ui/navigation';
import { NO_START_MESSAGE, NO_START_TITLE, openDirectionsFrom } from './directions';

jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));
jest.mock('../ui/navigation', () => ({ openScene: jest.fn() }));

const SHOP = { latitude: 12.935, longitude: 77.6245 };

// Each row also checks that one of the two was not called, so calls left from the row before would
// fail it.
beforeEach(() => jest.clearAllMocks());

describe('openDirectionsFrom', () => {
  it.each([
    ['no place known (latitude 0)', { latitude: 0, longitude: 0 }, null],
    ['a point that is no number', { latitude: 'north', longitude: 77.6 }, null],
    ['the position or chosen place', { latitude: 12.97, longitude: 77.59 }, [12.97, 77.59]],
    ['a point kept as texts', { latitude: '12.97', longitude: '77.59' }, [12.97, 77.59]],
  ])('from %s', (_, origin, start) => {
    openDirectionsFrom(origin, SHOP);
    if (start) {
      // The start must arrive as numbers: the text '12.97' would not equal 12.97 here.
      expect(openScene).toHaveBeenCalledWith('DirectionScreen', {
        origin: { latitude: start[0], longitude: start[1] },
        destination: SHOP,
      });
      expect(showPlatformAlert).not.toHaveBeenCalled();
    } else {
      expect(openScene).not.toHaveBeenCalled();
      expect(showPlatformAlert).toHaveBeenCalledWith(NO_START_TITLE, NO_START_MESSAGE, [
        { text: 'OK' },
      ]);
    }
  });
});
