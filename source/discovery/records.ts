// The discovery records the slices hold besides the store records in core: cities, search
// results and the page of results a search answers with.
import type { JsonRecord } from '../core/appAction';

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
