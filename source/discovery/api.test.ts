/*
 * Checks the discovery decoders in two ways: against generated bodies of any shape, and against
 * small hand-written answers with exact results. The generated checks share one source of bodies,
 * passed through the same JSON-or-text step first. They state what holds whatever arrives, such as
 * lists holding only records, while the written cases pin down how single fields are converted.
 * One group also compares the nearby list with the card's earlier reading of the raw fields.
 */
import * as fc from 'fast-check';

import { answerBody } from '../../testing/resilience/answers';
import { isRecord } from '../core/appAction';
import {
  decodeBanners,
  decodeCities,
  decodeNearbyStores,
  decodeSearchPage,
  decodeStoreDetails,
} from './api';

/**
 * Keys handed to the answer generator. The search page is read through 'results'; the others are
 * fields of a store.
 */
const STORE_FIELDS = [
  'id',
  'name',
  'address',
  'distance',
  'duration',
  'images',
  'amenities',
  'rating',
  'stars',
  'services',
  'results',
];

// As the client reads a body: JSON when it is JSON, else the text itself.
const parsed = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not JSON goes on as a plain string, so the decoders are also tried on bodies
    // that are no record or list at all.
    return text;
  }
};

const bodies = answerBody(STORE_FIELDS).map(parsed);
/**
 * The array check comes first, so a missing list gives false instead of throwing. An empty list
 * passes.
 */
const allRecords = (list: unknown) => Array.isArray(list) && list.every(isRecord);

describe('discovery decoders over generated answers', () => {
  it('a store answer is undefined unless a record, and then has every field the page reads', () => {
    // The property returns a boolean, and fast-check fails the run on false and then looks for a
    // smaller failing body.
    fc.assert(
      fc.property(bodies, (body) => {
        const store = decodeStoreDetails(7)(body);
        // For a body that is no record, undefined is the one accepted result; the field checks
        // below then run only on records.
        if (!isRecord(body)) return store === undefined;
        // The id must be the 7 that was asked for, whatever id the body carries. Amenities alone
        // may be null; the other lists must be arrays, or the calls to every would throw.
        return (
          store !== undefined &&
          store.id === 7 &&
          [store.name, store.address, store.distance, store.duration].every(
            (text) => typeof text === 'string',
          ) &&
          store.images.every((path) => typeof path === 'string') &&
          (store.amenities === null || allRecords(store.amenities)) &&
          Number.isFinite(store.rating) &&
          store.services.every(
            (group) => typeof group.name === 'string' && allRecords(group.service),
          )
        );
      }),
    );
  });

  it('lists are their record entries whatever came; banners are texts of a list or nothing', () => {
    fc.assert(
      fc.property(bodies, (body) => {
        const banners = decodeBanners(body);
        // The results list is tested through optional chaining before it is read with the non-null
        // mark, so an undefined page ends the chain as false. Banners differ from the other lists:
        // a body that is no array must give undefined, not an empty list.
        return (
          allRecords(decodeNearbyStores(body)) &&
          allRecords(decodeCities(body)) &&
          allRecords(decodeSearchPage(body)?.results) &&
          decodeSearchPage(body)!.results.every((result) =>
            [result.store_name, result.store_area, result.distance, result.duration].every(
              (text) => typeof text === 'string',
            ),
          ) &&
          (Array.isArray(body)
            ? banners!.every((path) => typeof path === 'string')
            : banners === undefined)
        );
      }),
    );
  });
});

describe('listed stores', () => {
  // Each row holds the case's title, the raw entry and the name expected from it.
  it.each([
    ['a text name as it is', { id: 1, name: 'Glow' }, 'Glow'],
    ['a number name as none, as the card shows it', { id: 1, name: 12 }, ''],
    ['a record for a name as none', { id: 1, name: { first: 'Glow' } }, ''],
  ])('keep %s', (_case, entry, name) => {
    expect(decodeNearbyStores([entry])?.[0]?.name).toBe(name);
  });

  it('leave a missing name missing', () => {
    expect(decodeNearbyStores([{ id: 1 }])?.[0]).toEqual({ id: 1 });
  });
});

describe('decodeStoreDetails', () => {
  it('reads the answer as the store asked for, its services grouped and other fields kept', () => {
    // One answer with a case for most fields: id 12 gives way to the requested 7, the null address
    // and the absent distance and duration become empty texts, and '3.5' becomes a number. The
    // null and the 4 drop out of the images, the null entries out of amenities and services. The
    // two services share the category 'Hair' and so land in one group, in their original order.
    const store = decodeStoreDetails(7)({
      id: 12,
      name: 'Glow',
      address: null,
      rating: '3.5',
      stars: 12,
      images: ['/a.png', null, 4],
      amenities: [null, { name: 'Wi-Fi', image: '/w.png' }],
      services: [null, { id: 1, service_category: 'Hair' }, { id: 2, service_category: 'Hair' }],
      opens: '09:00',
    });
    expect(store).toEqual({
      id: 7,
      name: 'Glow',
      address: '',
      distance: '',
      duration: '',
      rating: 3.5,
      stars: 12,
      images: ['/a.png'],
      amenities: [{ name: 'Wi-Fi', image: '/w.png' }],
      services: [
        {
          name: 'Hair',
          service: [
            { id: 1, service_category: 'Hair' },
            { id: 2, service_category: 'Hair' },
          ],
        },
      ],
      opens: '09:00',
    });
  });
});

describe('store amenities', () => {
  it('are read with a name and a picture path to show, numbers written out', () => {
    // The number 24 is written out as '24', and an absent name or null picture becomes an empty
    // text. The extra id stays on the first amenity, so unknown fields are not stripped.
    const store = decodeStoreDetails(7)({
      id: 7,
      amenities: [{ name: 24, image: null, id: 3 }, { image: '/p.png' }],
    });
    expect(store?.amenities).toEqual([
      { name: '24', image: '', id: 3 },
      { name: '', image: '/p.png' },
    ]);
  });
});

describe('decodeNearbyStores', () => {
  // What the store card drew from a field before the list was read once.
  const starsBefore = (rating: unknown) => {
    // Number throws for a value that cannot be made a primitive, and such a rating counts as 0
    // here.
    try {
      return Number(rating ?? 0);
    } catch {
      return 0;
    }
  };
  const tripBefore = (text: unknown) => `${text ?? ''}`;
  // Only texts and numbers are compared with the old trip text; for other values the test asks
  // just that the field is present.
  const written = (value: unknown) => typeof value === 'string' || typeof value === 'number';

  it('any entry keeps the card as it was: stars, trip texts and numbers alike', () => {
    fc.assert(
      fc.property(bodies, (body) => {
        // Filters the body as the decoder is expected to, keeping records in their order, so that
        // store and raw entry can be paired by index below.
        const raw = Array.isArray(body) ? body.filter(isRecord) : [];
        decodeNearbyStores(body)!.forEach((store, index) => {
          const entry = raw[index];
          // A field must be present exactly when the answer had it: a missing rating stays missing
          // and does not turn into 0.
          expect('rating' in store).toBe('rating' in entry);
          if ('rating' in entry) {
            const before = starsBefore(entry.rating);
            expect(Number.isFinite(store.rating)).toBe(true);
            // Compares the sign first because the old reading could be NaN. For 'n/a' the old
            // value is NaN and the new one 0; neither is above 0, so both mean no stars. Only a
            // positive rating must match exactly.
            expect(store.rating! > 0).toBe(before > 0);
            if (before > 0) expect(store.rating).toBe(before);
          }
          for (const field of ['distance', 'duration'] as const) {
            expect(field in store).toBe(field in entry);
            if (written(entry[field])) expect(store[field]).toBe(tripBefore(entry[field]));
          }
        });
      }),
    );
  });

  // Number first turns the array into text, which asks the record inside for its own text and
  // throws a TypeError. The decoder has to give 0 there, or one bad entry would lose the whole
  // list.
  it('reads a rating that cannot be a number as none, without failing', () => {
    // JSON can send a record whose own toString is not a function.
    const [store] = decodeNearbyStores([{ id: 1, rating: [{ toString: 0 }] }])!;
    expect(store.rating).toBe(0);
  });

  it('reads the fields a card shows and leaves out what the answer left out', () => {
    // The three entries cover conversion, unreadable values and absence: '4.5' becomes 4.5 and the
    // distance 2 becomes '2'; 'n/a' becomes 0 and a null duration an empty text; the last entry
    // gains no fields.
    expect(
      decodeNearbyStores([
        { id: 1, name: 'Glow', rating: '4.5', distance: 2, profile_image: 5, opens: '09:00' },
        { id: 2, name: 'Bloom', rating: 'n/a', duration: null },
        { id: 3, name: 'Nook' },
      ]),
    ).toEqual([
      // A numeric picture path is no path, as a favourite made from the card has none.
      { id: 1, name: 'Glow', rating: 4.5, distance: '2', profile_image: '', opens: '09:00' },
      { id: 2, name: 'Bloom', rating: 0, duration: '' },
      { id: 3, name: 'Nook' },
    ]);
  });
});
