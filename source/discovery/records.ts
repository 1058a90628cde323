// The discovery records the slices hold besides the store records in core: cities, search
// results and the page of results a search answers with.
import { figureOf, textOf, textOnly, type JsonRecord } from '../core/appAction';
import type { StoreRecord } from '../core/storeRecords';

export type CityRecord = JsonRecord & {
  id?: number;
  name?: string;
  latitude?: number;
  longitude?: number;
};

/**
 * One entry of a search answer: a store match, or a service match when `service_name` is not
 * empty. Its store and trip texts are '' where the answer has none.
 */
export type SearchResult = JsonRecord & {
  store_id: number;
  store_name: string;
  store_area: string;
  store_image: string;
  service_name?: string;
  service_image?: string;
  /** '' for a search made without the customer's place */
  distance: string;
  duration: string;
};

/** A search answer: its results (records only), other fields as sent. */
export type SearchPage = JsonRecord & { results: SearchResult[] };

/**
 * A store of a list (the nearby stores, the stores behind search results, the kept home) with
 * the fields its card reads in their types: a rating a number (0 when it reads as none), the
 * trip texts, a number written out as the card wrote it, and the picture path a text only (as
 * a favourite keeps it). A field the answer left out stays out.
 */
export function listedStoreOf<T extends JsonRecord>(entry: T): T & StoreRecord {
  const store: JsonRecord = { ...entry };
  if ('rating' in entry) {
    const rating = figureOf(entry.rating);
    store.rating = Number.isFinite(rating) ? rating : 0;
  }
  for (const field of ['distance', 'duration'] as const)
    if (field in entry) store[field] = textOf(entry[field]);
  if ('profile_image' in entry) store.profile_image = textOnly(entry.profile_image);
  // As the card's title reads it: a name that is no text is none.
  if ('name' in entry) store.name = textOnly(entry.name);
  return store as T & StoreRecord;
}
