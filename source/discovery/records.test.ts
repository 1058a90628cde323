/*
 * Checks the helpers that tidy server data before the screens use it: coordinates, service groups
 * and genders. The inputs include numeric texts, mixed letter case and entries that are not
 * records.
 */
import {
  coordinateOf,
  groupByCategory,
  roundCoordinate,
  serviceGender,
  storePoint,
  type ServiceRecord,
} from '../core/storeRecords';

const service = (id: number, service_category: string): ServiceRecord => ({
  id,
  name: `s${id}`,
  price: 100,
  discount: 0,
  gender: 'MEN',
  in_cart: 0,
  service_category,
});

describe('store records', () => {
  it('reads coordinates sent as numeric texts as the same numbers', () => {
    expect(storePoint({ latitude: '12.971599', longitude: '77.594566' })).toEqual(
      storePoint({ latitude: 12.971599, longitude: 77.594566 }),
    );
    // Plain `Number` turns both an empty text and null into 0, a valid coordinate; NaN keeps a
    // missing value recognisable.
    expect(coordinateOf('')).toBeNaN();
    expect(coordinateOf(null)).toBeNaN();
  });

  it('groups services by category in first-occurrence order', () => {
    // The second A comes after B, so the test fails if only neighbouring services are grouped.
    const [a1, b1, a2] = [service(1, 'A'), service(2, 'B'), service(3, 'A')];
    expect(groupByCategory([a1, b1, a2])).toEqual([
      { name: 'A', service: [a1, a2] },
      { name: 'B', service: [b1] },
    ]);
    expect(groupByCategory([])).toEqual([]);
  });

  it('leaves out list entries that are not records', () => {
    const a1 = service(1, 'A');
    const answer = [null, a1, 'x', 7] as unknown as Parameters<typeof groupByCategory>[0];
    expect(groupByCategory(answer)).toEqual([{ name: 'A', service: [a1] }]);
  });

  it.each([
    ['kids', 'KIDS'],
    ['Women', 'WOMEN'],
    ['MEN', 'MEN'],
    ['other', null],
  ])('reads the gender %s as %s', (gender, expected) => {
    expect(serviceGender({ gender })).toBe(expected);
  });

  // The ties pin the direction: 77.5945665 goes up to 77.594567, and -33.8688195 goes away from
  // zero to -33.86882, whereas `Math.round` takes an exact negative half towards zero.
  it.each([
    [12.97159912, 12.971599],
    [77.5945665, 77.594567],
    [-33.8688195, -33.86882],
    [12.9, 12.9],
  ])('rounds %s to six places as %s', (value, expected) => {
    expect(roundCoordinate(value)).toBe(expected);
  });
});
