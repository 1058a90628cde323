/*
 * Checks the pure functions behind the store details screen without rendering it: the row list,
 * the cart bar texts, the reading of reviews and the filter input. Example tables pin exact rows
 * and texts, while property tests feed in records with missing or odd fields to show that the
 * output keeps its types. The row tables go through `inputs`, which supplies a default screen, and
 * `shape`, which shortens rows to texts, so a case states just what it changes and the rows that
 * follow from it.
 */
import * as fc from 'fast-check';

import { partialRecord } from '../../testing/resilience/answers';
import type { CategoryGroup, ReviewRecord, ServiceRecord } from '../core/storeRecords';
import { replaceCartMessage } from '../booking/ReplaceCartPrompt';
import {
  ALL_GENDERS,
  cartBarOf,
  filterOf,
  newestFirst,
  reviewDate,
  reviewOf,
  storeRows,
  type RowInputs,
} from './storeDetailsRows';

/**
 * The cast lets a service carry just the fields the rows depend on: `gender` for the filter and
 * `id` for the key.
 */
const service = (id: number, gender: string) => ({ id, gender, name: `s${id}` }) as ServiceRecord;
/**
 * The genders are written in mixed case on purpose, so the filter has to compare them without
 * regard to it.
 */
const HAIR: CategoryGroup = {
  name: 'Hair',
  service: [service(1, 'MEN'), service(2, 'women'), service(3, 'Men')],
};
/**
 * Service 5 has no gender, so it matches no flag and stays out even with all genders selected;
 * that is why Nails lists just 4.
 */
const NAILS: CategoryGroup = { name: 'Nails', service: [service(4, 'KIDS'), service(5, '')] };

/**
 * The defaults show everything: all genders, both sections open, images present and no reviews.
 * `change` is spread last so that it wins.
 */
const inputs = (change: Partial<RowInputs> = {}): RowInputs => ({
  hasImages: true,
  groups: [HAIR, NAILS],
  filter: ALL_GENDERS,
  servicesOpen: true,
  categoryOpen: {},
  reviewsOpen: true,
  reviewsLoading: false,
  reviews: [],
  ...change,
});

/** The rows as short texts: kinds, category names with their state, service ids by row. */
const shape = (change: Partial<RowInputs>) =>
  storeRows(inputs(change)).map((row) => {
    // The open state is part of the text, so a closed category is told apart from one whose
    // services are missing.
    if (row.kind === 'category') return `${row.name}:${row.open ? 'open' : 'closed'}`;
    if (row.kind === 'services') return row.items.map((s) => s.id).join('+');
    return row.kind;
  });

/**
 * These rows come first whatever the filter selects. The slider is among them because `inputs`
 * sets `hasImages`.
 */
const TOP = ['slider', 'store', 'amenities', 'filters', 'servicesHeader'];

describe('store rows', () => {
  // The third column holds the rows between the top rows and the reviews. With men alone, Hair
  // keeps services 1 and 3, which share one row as `1+3`, and Nails has no match and loses its
  // header too. A category switched by hand overrides `servicesOpen` for itself alone.
  it.each<[string, Partial<RowInputs>, string[]]>([
    ['all selected, two to a row', {}, ['Hair:open', '1+2', '3', 'Nails:open', '4']],
    [
      'only kids: Hair is gone, header and all',
      { filter: { men: false, women: false, kids: true } },
      ['Nails:open', '4'],
    ],
    [
      'none selected: the Services header stands alone',
      { filter: { men: false, women: false, kids: false } },
      [],
    ],
    [
      'men in any letter case',
      { filter: { men: true, women: false, kids: false } },
      ['Hair:open', '1+3'],
    ],
    [
      'services collapsed closes every category',
      { servicesOpen: false },
      ['Hair:closed', 'Nails:closed'],
    ],
    [
      'one category closed by hand',
      { categoryOpen: { Hair: false } },
      ['Hair:closed', 'Nails:open', '4'],
    ],
  ])('%s', (_case, change, services) => {
    expect(shape(change)).toEqual([...TOP, ...services, 'reviewHeader', 'reviewEmpty']);
  });

  it.each<[string, Partial<RowInputs>, string[]]>([
    ['loading', { reviewsLoading: true }, ['reviewLoading']],
    ['empty', {}, ['reviewEmpty']],
    [
      'two reviews',
      { reviews: [{} as ReviewRecord, {} as ReviewRecord] },
      ['reviewTop', 'review', 'review'],
    ],
    ['closed', { reviewsOpen: false, reviewsLoading: true }, ['infographic']],
  ])('reviews %s', (_case, change, tail) => {
    // With no groups and no images the list is short, and everything after `reviewHeader` belongs
    // to the reviews. `change` comes last, so a case could still override these two.
    const rows = shape({ groups: [], hasImages: false, ...change });
    // The closed case also sets `reviewsLoading`, which shows that a closed section gives the
    // infographic and no loading row.
    expect(rows.slice(rows.indexOf('reviewHeader') + 1)).toEqual(tail);
    expect(rows[0]).toBe('store');
  });

  it('keys stay unique and stable', () => {
    // A row's key joins its group index and the id of its first service, such as `services-0-1`
    // and `services-0-3` for Hair. The second build must repeat the keys, or the list would
    // remount its rows.
    const keys = storeRows(inputs()).map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(storeRows(inputs()).map((row) => row.key)).toEqual(keys);
  });
});

describe('store details texts', () => {
  // `struck` holds the full total and appears just when the discounted price differs from it: 499
  // against 449 strikes 499.00, while 499 against 499 strikes nothing. 99.255 is shown as 99.26.
  // The space at the end of `price` is part of the text.
  it.each<[string, number, Record<string, unknown>, unknown]>([
    [
      'one unit at 499',
      1,
      { total_price: 499, discounted_price: 499 },
      { units: '1 item', price: '499.00 INR ', struck: null },
    ],
    [
      'discounted to 449',
      1,
      { total_price: 499, discounted_price: 449 },
      { units: '1 item', price: '449.00 INR ', struck: '499.00 INR' },
    ],
    [
      'several units',
      3,
      { total_price: 120.5, discounted_price: 99.255 },
      { units: '3 items', price: '99.26 INR ', struck: '120.50 INR' },
    ],
    ['a total of 0', 1, { total_price: 0, discounted_price: 0 }, null],
  ])('the cart bar with %s', (_case, units, price, bar) => {
    expect(cartBarOf([{}], units, price)).toEqual(bar);
  });

  it('no cart bar without lines', () => {
    // The empty cart decides here: a total of 499 alone would have given a bar.
    expect(cartBarOf([], 0, { total_price: 499 })).toBeNull();
  });

  it('reviews go newest first and their dates read DD-MM-YYYY hh:mm A', () => {
    const reviews = [
      { created_on: '2021-03-05T09:00:00' },
      { created_on: '2021-03-06T18:30:00' },
      { created_on: '2020-12-31T23:59:00' },
    ];
    // The dates share one fixed-width layout, year first, so comparing them as texts gives time
    // order without parsing.
    expect(newestFirst(reviews).map((r) => r.created_on)).toEqual([
      '2021-03-06T18:30:00',
      '2021-03-05T09:00:00',
      '2020-12-31T23:59:00',
    ]);
    expect(reviewDate('2021-03-06T18:30:00')).toBe('06-03-2021 06:30 PM');
    expect(reviewDate('not a date')).toBe('');
  });

  it('the filter input: missing flags count as selected, false ones do not', () => {
    // A value that is no record is read as `{}`, and a flag is off just when it is exactly
    // `false`.
    expect(filterOf(undefined)).toEqual(ALL_GENDERS);
    expect(filterOf({ men: false })).toEqual({ men: false, women: true, kids: true });
  });

  it('the replace prompt names both stores', () => {
    expect(replaceCartMessage('Glow', 'Bloom')).toBe(
      'Your cart has services from Glow. Do you want to discard the selection and add services from Bloom?',
    );
  });
});

describe('held reviews read once', () => {
  // What a review entry drew from a text field before the reviews were read once; a flag or a
  // record, which no back end sends there, now shows as nothing.
  const textBefore = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' || value == null
      ? String(value ?? '')
      : '';
  // Stars as drawn before, where a value no number can be made of drew none.
  const starsBefore = (value: unknown) => {
    // `Number` can throw, for instance on an object without a prototype, and a throw counts as no
    // stars here, the same as NaN.
    try {
      return Number(value) || 0;
    } catch {
      return 0;
    }
  };
  const fields = ['reviewer_name', 'rating', 'created_on', 'comments', 'id'];

  it('any review shows as its entry showed it: texts, stars and date', () => {
    // fast-check generates the entries and shrinks a failing one to a small example.
    fc.assert(
      fc.property(partialRecord(fields), (entry) => {
        const review = reviewOf(entry);
        expect(review.reviewer_name).toBe(textBefore(entry.reviewer_name));
        expect(review.comments).toBe(textBefore(entry.comments));
        expect(review.rating).toBe(starsBefore(entry.rating));
        // The formatted dates are compared, not the raw fields: a non-text `created_on` is changed
        // by `reviewOf`, yet both sides must draw the same.
        expect(reviewDate(review.created_on)).toBe(reviewDate(entry.created_on));
        // `id` is passed through untouched and may be a record, hence `toEqual`.
        expect(review.id).toEqual(entry.id);
      }),
    );
  });

  it('reads every held review, a number name written out, newest first', () => {
    // The second entry is later, so it comes out first. Fields it lacks are filled in: no name
    // gives `''` and no rating gives 0, while the text `'4'` becomes the number 4.
    const read = newestFirst([
      { reviewer_name: 12, rating: '4', created_on: '2021-03-05T09:00:00' },
      { comments: 'Lovely', created_on: '2021-03-06T18:30:00' },
    ]);
    expect(read).toEqual([
      { reviewer_name: '', rating: 0, created_on: '2021-03-06T18:30:00', comments: 'Lovely' },
      { reviewer_name: '12', rating: 4, created_on: '2021-03-05T09:00:00', comments: '' },
    ]);
  });
});

describe('the rows and cart bar of any answer', () => {
  it('are keyed and worded in texts, whatever the services and the bill held', () => {
    // The gender is fixed to `MEN` so that generated services pass the filter and their odd ids
    // reach the row keys. With random genders hardly one would be listed.
    const group = fc.record({
      name: fc.string(),
      service: fc.array(partialRecord(['id', 'gender']).map((s) => ({ ...s, gender: 'MEN' }))),
    });
    const bill = partialRecord(['total_price', 'discounted_price']);
    fc.assert(
      fc.property(fc.array(group, { maxLength: 3 }), bill, (groups, price) => {
        const rows = storeRows({
          hasImages: false,
          groups: groups as CategoryGroup[],
          filter: { men: true, women: true, kids: true },
          servicesOpen: true,
          categoryOpen: {},
          reviewsOpen: false,
          reviewsLoading: false,
          reviews: [],
        });
        // The key is built from whatever the id held, so this covers ids that are missing or no
        // plain number.
        expect(rows.every((row) => typeof row.key === 'string')).toBe(true);
        const bar = cartBarOf([{}], 2, price);
        // The pattern admits a sign, decimals and an exponent, as very large figures are written
        // with one, but not `NaN` or `Infinity`. A null bar is a valid outcome for a total of 0.
        if (bar) expect(bar.price).toMatch(/^[-\d.e+]+ INR $/);
      }),
    );
  });
});
