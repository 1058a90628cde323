// The discovery calls to the back end: one function per call, each answer read once into the
// records the home, the search and the store page hold. The per-method client calls stay the
// way out (their paths, queries and token flags are what the back end is asked).
import {
  asRecord,
  figureOf,
  isRecord,
  recordsOf,
  textOf,
  type JsonRecord,
} from '../core/appAction';
import { AUTHENTICATION } from '../core/constants';
import { HOME, SEARCH, STORE } from '../core/endpoints';
import {
  groupByCategory,
  type AmenityRecord,
  type Point,
  type ServiceRecord,
  type StoreDetailsRecord,
  type StoreRecord,
} from '../core/storeRecords';
import { Utility } from '../core/Utility';
import { answerOf as answered, type Answer } from '../services/apiAnswer';
import { ApiService, type Decoder } from '../services/ApiService';
import { newestOnly } from '../services/newestOnly';
import { listedStoreOf, type CityRecord, type SearchPage, type SearchResult } from './records';

export { isNotFound } from '../services/apiAnswer';
export type { Refusal } from '../services/apiAnswer';

const { IS_TOKEN_ATHU } = AUTHENTICATION;

// ---- decoders

/** Picture paths of the offer banners; an answer that is no list is not a banner list. */
export const decodeBanners: Decoder<string[]> = (body) =>
  Array.isArray(body) ? body.filter((path): path is string => typeof path === 'string') : undefined;

/** Whatever came, the cities are its record entries (none when it is no list). */
export const decodeCities: Decoder<CityRecord[]> = (body) => recordsOf<CityRecord>(body);

/** The stores around a point are the record entries of the answer (none when it is no list). */
export const decodeNearbyStores: Decoder<StoreRecord[]> = (body) =>
  recordsOf(body).map(listedStoreOf);

const isStoreBody = (body: unknown): body is StoreRecord =>
  isRecord(body) && Utility.IsValidJSONString(body);

const amenityOf = (entry: JsonRecord): AmenityRecord => ({
  ...entry,
  name: textOf(entry.name),
  image: textOf(entry.image),
});

/**
 * The store asked for, its services grouped by category. The answer is that store's, so its
 * id is the one asked for whatever the answer names: the page that asked finds it by that id.
 */
export const decodeStoreDetails =
  (storeId: number): Decoder<StoreDetailsRecord> =>
  (body) => {
    if (!isStoreBody(body)) return undefined;
    const services = Array.isArray(body.services) ? (body.services as ServiceRecord[]) : [];
    const id = Number.isFinite(storeId) ? storeId : body.id;
    return {
      ...body,
      id,
      name: textOf(body.name),
      address: textOf(body.address),
      distance: textOf(body.distance),
      duration: textOf(body.duration),
      images: Array.isArray(body.images)
        ? body.images.filter((path): path is string => typeof path === 'string')
        : [],
      amenities: Array.isArray(body.amenities) ? recordsOf(body.amenities).map(amenityOf) : null,
      rating: figureOf(body.rating),
      services: groupByCategory(services),
    };
  };

const SEARCH_TEXTS = ['store_name', 'store_area', 'store_image', 'distance', 'duration'] as const;
// A store match has no service fields: they stay out rather than empty.
const SERVICE_TEXTS = ['service_name', 'service_image'] as const;

function searchResultOf(entry: JsonRecord): SearchResult {
  const result: JsonRecord = { ...entry };
  for (const field of SEARCH_TEXTS) result[field] = textOf(entry[field]);
  for (const field of SERVICE_TEXTS) if (field in entry) result[field] = textOf(entry[field]);
  return result as SearchResult;
}

/** A search answer's record results, their texts read; any other answer lists nothing. */
export const decodeSearchPage: Decoder<SearchPage> = (body) => ({
  ...asRecord(body),
  results: recordsOf(asRecord(body).results).map(searchResultOf),
});

// ---- calls

export const loadBanners = (): Answer<string[]> =>
  answered(ApiService.get(HOME.PROMOTION_BANNER, null, IS_TOKEN_ATHU), decodeBanners);

export const loadCities = (): Answer<CityRecord[]> =>
  answered(ApiService.get(HOME.CITIES_LIST, null, IS_TOKEN_ATHU), decodeCities);

/** Only the newest nearby load answers: a slow one cannot put an earlier place's stores back. */
export const loadNearbyStores = (point: Point): Answer<StoreRecord[]> =>
  answered(
    newestOnly('nearby stores', ApiService.get(HOME.NEAR_BY_STORES, point, IS_TOKEN_ATHU)),
    decodeNearbyStores,
  );

export type StoreDetailsParams = {
  storeId: number | string;
  /** left out without a place: no trip from a made-up point */
  point: Point | null;
};

export const STORE_LOADS = 'store details';

/** Only the newest store load answers: a store the customer has left cannot fill a later page. */
export function loadStoreDetails({
  storeId,
  point,
}: StoreDetailsParams): Answer<StoreDetailsRecord> {
  const query = point ? { ...point, store_id: storeId } : { store_id: storeId };
  return answered(
    newestOnly(STORE_LOADS, ApiService.get(STORE.DETAILS, query, IS_TOKEN_ATHU)),
    decodeStoreDetails(Number(storeId)),
  );
}

export type SearchParams = { text: string; point: Point | null };

const SEARCHES = 'store search';

/** Only the newest search answers, so results never belong to an earlier text. */
export function searchStores({ text, point }: SearchParams): Answer<SearchPage> {
  // Values are URL-encoded by the client, so "Hair & Spa" stays one `q`.
  const query = point ? { q: text, ...point } : { q: text };
  return answered(
    newestOnly(SEARCHES, ApiService.get(SEARCH.query, query, IS_TOKEN_ATHU)),
    decodeSearchPage,
  );
}

/** Ends every running search: none of their answers settles. */
export function endSearches(): void {
  void newestOnly(SEARCHES, Promise.resolve());
}
