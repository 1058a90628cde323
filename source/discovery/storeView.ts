// How the customer sorts and narrows the stores around them: one set of rules for the home's
// list, the search results and the map, so all three show the same stores in the same order.
import { isRecord, numberOf, textOnly } from '../core/appAction';
import {
  coordinateOf,
  type Point,
  type ServiceGender,
  type StoreRecord,
} from '../core/storeRecords';
import { listedStoreOf } from './records';

export const STORE_SORTS = ['distance', 'rating', 'price'] as const;
export type StoreSort = (typeof STORE_SORTS)[number];

export const SORT_LABEL: Record<StoreSort, string> = {
  distance: 'Distance',
  rating: 'Rating',
  price: 'Price',
};

export const GROUPS: readonly ServiceGender[] = ['MEN', 'WOMEN', 'KIDS'];
export const GROUP_LABEL: Record<ServiceGender, string> = {
  MEN: 'Men',
  WOMEN: 'Women',
  KIDS: 'Kids',
};

/** Bounds in INR, both inclusive; `max` null for no upper bound. */
export type PriceRange = { id: string; label: string; min: number; max: number | null };

export const PRICE_RANGES: readonly PriceRange[] = [
  { id: 'upTo499', label: 'Up to 499 INR', min: 0, max: 499.99 },
  { id: '500to999', label: '500 - 999 INR', min: 500, max: 999.99 },
  { id: 'from1000', label: '1000 INR and above', min: 1000, max: null },
];

export const TOP_RATING = 4;

export type StoreFilters = {
  /** stores must offer services for every group chosen */
  groups: readonly ServiceGender[];
  /** id of one of PRICE_RANGES, or null for any price */
  priceRange: string | null;
  topRated: boolean;
};

export const NO_FILTERS: StoreFilters = Object.freeze({
  groups: Object.freeze([]) as readonly ServiceGender[],
  priceRange: null,
  topRated: false,
});

/** What the rules read of a store, whether it came as a store card or a search result. */
export type StoreFacts = {
  rating: number;
  /** cheapest offer price per group the store serves; empty when the answer had none */
  lowestPrices: Partial<Record<ServiceGender, number>>;
  point: Point | null;
};

function pricesOf(value: unknown): Partial<Record<ServiceGender, number>> {
  const prices: Partial<Record<ServiceGender, number>> = {};
  if (!isRecord(value)) return prices;
  for (const [group, price] of Object.entries(value)) {
    const key = group.toUpperCase() as ServiceGender;
    const amount = typeof price === 'number' ? price : Number.NaN;
    if (GROUPS.includes(key) && Number.isFinite(amount) && amount >= 0) prices[key] = amount;
  }
  return prices;
}

/** The facts of a nearby store record or of a search result; what does not read is absent. */
export function storeFacts(store: unknown): StoreFacts {
  if (!isRecord(store)) return { rating: 0, lowestPrices: {}, point: null };
  const rating = numberOf(store.rating);
  const latitude = coordinateOf(store.latitude);
  const longitude = coordinateOf(store.longitude);
  const placed =
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  return {
    rating: Number.isFinite(rating) ? rating : 0,
    lowestPrices: pricesOf(store.lowest_prices),
    point: placed ? { latitude, longitude } : null,
  };
}

/** The price a customer starts from: the cheapest offer among the groups they chose (or all). */
export function fromPrice(facts: StoreFacts, filters: StoreFilters): number | null {
  const groups = filters.groups.length > 0 ? filters.groups : GROUPS;
  let least: number | null = null;
  for (const group of groups) {
    const price = facts.lowestPrices[group];
    if (price !== undefined && (least === null || price < least)) least = price;
  }
  return least;
}

function passes(facts: StoreFacts, filters: StoreFilters): boolean {
  if (filters.topRated && !(facts.rating >= TOP_RATING)) return false;
  for (const group of filters.groups) if (facts.lowestPrices[group] === undefined) return false;
  const range = PRICE_RANGES.find((candidate) => candidate.id === filters.priceRange);
  if (range) {
    const price = fromPrice(facts, filters);
    if (price === null || price < range.min || (range.max !== null && price > range.max))
      return false;
  }
  return true;
}

export function filtersActive(filters: StoreFilters): boolean {
  return filters.groups.length > 0 || filters.priceRange !== null || filters.topRated;
}

/**
 * The items that pass the filters, in the chosen order. Distance is the back end's order;
 * ties and stores without a rating or price keep that order, the latter after the rest.
 */
export function viewStores<T>(
  items: readonly T[],
  filters: StoreFilters,
  sort: StoreSort,
  factsOf: (item: T) => StoreFacts = storeFacts,
): T[] {
  const kept: { item: T; index: number; key: number }[] = [];
  const active = filtersActive(filters);
  items.forEach((item, index) => {
    if (sort === 'distance' && !active) {
      kept.push({ item, index, key: 0 });
      return;
    }
    const facts = factsOf(item);
    if (active && !passes(facts, filters)) return;
    let key = 0;
    if (sort === 'rating') key = -facts.rating;
    else if (sort === 'price') key = fromPrice(facts, filters) ?? Number.POSITIVE_INFINITY;
    kept.push({ item, index, key });
  });
  if (sort !== 'distance') kept.sort((a, b) => a.key - b.key || a.index - b.index);
  return kept.map((entry) => entry.item);
}

export const storeCount = (count: number) => `${count} ${count === 1 ? 'store' : 'stores'}`;

export const NO_MATCH_TEXT = 'No stores match these filters';
export const CLEAR_FILTERS = 'Clear filters';

/**
 * The stores behind search results, once each, in the results' order, as store records the
 * store card and the map read.
 */
export function storesOfResults(results: readonly unknown[]): StoreRecord[] {
  const seen = new Map<unknown, StoreRecord>();
  for (const result of results) {
    if (!isRecord(result) || seen.has(result.store_id)) continue;
    seen.set(
      result.store_id,
      listedStoreOf({
        ...result,
        id: result.store_id as number,
        name: result.store_name,
        area: textOnly(result.store_area),
        profile_image: result.store_image,
      }),
    );
  }
  return [...seen.values()];
}
