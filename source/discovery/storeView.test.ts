/*
 * Checks how a store list is filtered and sorted, how raw store fields become facts, and how
 * search results turn into stores. One fixed list in distance order serves the sorting and
 * filtering table, so expected orders can be worked out by hand from its ratings and prices.
 * Further cases use malformed records and payloads, and a property test repeats the fact reading
 * with generated fields.
 */
import * as fc from 'fast-check';

import { partialRecord } from '../../testing/resilience/answers';
import { storeFacts, storesOfResults, viewStores, type StoreFilters } from './storeView';
import { filtersOf } from './storeViewReducer';

// Listed in the back end's (distance) order.
const STORES = [
  { id: 1, name: 'Near', rating: 3.9, lowest_prices: { MEN: 300, WOMEN: 450 } },
  { id: 2, name: 'Kids', rating: 4.6, lowest_prices: { KIDS: 199, women: 1200 } },
  { id: 3, name: 'Dear', rating: '4.2', lowest_prices: { MEN: 1500, KIDS: 650 } },
  { id: 4, name: 'Bare', rating: 4.8 },
  { id: 5, name: 'Even', rating: 4.6, lowest_prices: { WOMEN: 800, KIDS: 'free' } },
];

/**
 * With no change these filters let every store through, so a case without filters tests the sort
 * alone.
 */
const filters = (change: Partial<StoreFilters>): StoreFilters => ({
  groups: [],
  priceRange: null,
  topRated: false,
  ...change,
});
const names = (list: readonly { name: string }[]) => list.map((store) => store.name);

describe('sorting and filtering a store list', () => {
  // The cheapest prices are Kids 199, Near 300, Dear 650 and Even 800, whose `'free'` is no price;
  // Bare has none and goes last. Choosing a group narrows the price to that group: for `MEN`, Dear
  // counts as 1500 and passes `from1000`, though its cheapest service costs 650. Several groups
  // must all be served, which leaves just Dear for `MEN` with `KIDS`.
  it.each([
    ['distance keeps the answer order', 'distance', {}, ['Near', 'Kids', 'Dear', 'Bare', 'Even']],
    // ties keep the answer order
    ['rating, best first', 'rating', {}, ['Bare', 'Kids', 'Even', 'Dear', 'Near']],
    [
      'price of the cheapest service, unpriced last',
      'price',
      {},
      ['Kids', 'Near', 'Dear', 'Even', 'Bare'],
    ],
    ['price among the chosen group only', 'price', { groups: ['KIDS'] }, ['Kids', 'Dear']],
    ['stores serving every chosen group', 'distance', { groups: ['MEN', 'KIDS'] }, ['Dear']],
    [
      'groups compared without regard to case',
      'distance',
      { groups: ['WOMEN'] },
      ['Near', 'Kids', 'Even'],
    ],
    [
      'rating 4 and above, a numeric text read as a number',
      'distance',
      { topRated: true },
      ['Kids', 'Dear', 'Bare', 'Even'],
    ],
    [
      'a price range on the cheapest service',
      'distance',
      { priceRange: '500to999' },
      ['Dear', 'Even'],
    ],
    [
      'a price range on the chosen group',
      'distance',
      { groups: ['KIDS'], priceRange: 'upTo499' },
      ['Kids'],
    ],
    ['no upper bound', 'rating', { priceRange: 'from1000', groups: ['MEN'] }, ['Dear']],
    ['filters that leave nothing', 'price', { topRated: true, priceRange: 'from1000' }, []],
  ] as const)('%s', (_name, sort, change, expected) => {
    // `as const` makes the tables readonly, so the cast is needed to hand `groups` to the helper.
    expect(names(viewStores(STORES, filters(change as Partial<StoreFilters>), sort))).toEqual(
      expected,
    );
  });

  it('never changes the list it is given', () => {
    // A copy is passed in, so a sort in place would reorder it and show up against the untouched
    // `STORES`.
    const list = [...STORES];
    viewStores(list, filters({ topRated: true }), 'rating');
    expect(list).toEqual(STORES);
  });

  it('reads broken store records as unrated, unpriced and without a place', () => {
    // A longitude of 200 lies beyond the 180 degree limit, and an array is no price table.
    expect(storeFacts({ rating: 'x', latitude: '', longitude: 200, lowest_prices: [1] })).toEqual({
      rating: 0,
      lowestPrices: {},
      point: null,
    });
    // A numeric text is accepted as a coordinate and comes out as a number.
    expect(storeFacts({ latitude: '12.5', longitude: 77 }).point).toEqual({
      latitude: 12.5,
      longitude: 77,
    });
  });

  it('keeps only known filters from a payload', () => {
    // Unknown groups are dropped and the rest come out in a fixed order, `MEN` before `KIDS`, not
    // in the order given. `'yes'` is not `true`, so `topRated` stays off.
    expect(
      filtersOf({ groups: ['KIDS', 'PETS', 'MEN'], priceRange: 'cheap', topRated: 'yes' }),
    ).toEqual({ groups: ['MEN', 'KIDS'], priceRange: null, topRated: false });
  });
});

describe('the stores behind search results', () => {
  it('lists each store once, in the order of its first result, as a store card reads it', () => {
    // Store 7 matches twice. Its second result has no image, so the picture must come from the
    // first, and the null entry is skipped.
    const stores = storesOfResults([
      {
        store_id: 7,
        store_name: 'Glow',
        store_area: 'Indiranagar',
        store_image: '/7.png',
        service_name: 'Hair Spa',
      },
      { store_id: 8, store_name: 'Bloom', store_area: '', store_image: '/8.png' },
      { store_id: 7, store_name: 'Glow', store_area: 'Indiranagar', service_name: 'Facial' },
      null,
    ]);
    expect(stores.map((store) => [store.id, store.name, store.area, store.profile_image])).toEqual([
      [7, 'Glow', 'Indiranagar', '/7.png'],
      [8, 'Bloom', '', '/8.png'],
    ]);
  });
});

describe('the facts of any store record', () => {
  it('are a finite rating, prices and a point or none, whatever the fields held', () => {
    const store = partialRecord(['rating', 'latitude', 'longitude', 'lowest_prices']);
    fc.assert(
      fc.property(store, (given) => {
        const facts = storeFacts(given);
        // `Number.isFinite` does not convert its argument, so a rating left as the text `'4.2'`
        // would fail as surely as NaN.
        expect(Number.isFinite(facts.rating)).toBe(true);
        expect(Object.values(facts.lowestPrices).every(Number.isFinite)).toBe(true);
        // Null is a valid point, so coordinates are checked just when there is one.
        if (facts.point) expect(Object.values(facts.point).every(Number.isFinite)).toBe(true);
      }),
    );
  });
});
