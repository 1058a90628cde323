// The store, service, amenity and review records as the back end sends them. Fields the
// app does not read stay in the records untouched (the index signature carries them).
import { isRecord, textOf, textOnly, type JsonRecord } from './appAction';

/** Some answers send coordinates as numbers, others as numeric texts. */
export type Coordinate = number | string;

export type AmenityRecord = JsonRecord & {
  name: string;
  /** picture path relative to BASE_URL */
  image: string;
};

export type ServiceGender = 'MEN' | 'WOMEN' | 'KIDS';

export type ServiceRecord = JsonRecord & {
  id: number;
  name: string;
  short_description?: string;
  /** picture path relative to BASE_URL */
  image?: string;
  /** list price in INR */
  price: number;
  /** percent of the price; 0 means none */
  discount: number;
  /** "MEN", "WOMEN" or "KIDS" in any case */
  gender: string;
  in_cart: number;
  service_category: string;
  follow_up?: number;
  follow_up_span?: number;
};

/** The services of one category, in answer order. */
export type CategoryGroup = {
  name: string;
  service: ServiceRecord[];
};

type StoreFields = {
  id: number;
  name: string;
  area?: string;
  /** picture paths, relative to BASE_URL */
  image?: string;
  profile_image?: string;
  images?: string[];
  address?: string;
  amenities?: AmenityRecord[];
  /** 0 to 5; stars only above 0 */
  rating?: number;
  stars?: number;
  /** ready display texts for the location sent with the request */
  distance?: string;
  duration?: string;
  latitude?: Coordinate;
  longitude?: Coordinate;
};

export type StoreRecord = JsonRecord & StoreFields & { services?: ServiceRecord[] };

/** The store kept for the details screen: read once into texts to show, its services grouped. */
export type StoreDetailsRecord = JsonRecord &
  Omit<
    StoreFields,
    'name' | 'address' | 'distance' | 'duration' | 'images' | 'amenities' | 'rating'
  > & {
    name: string;
    address: string;
    /** '' when the answer has no trip */
    distance: string;
    duration: string;
    images: string[];
    /** null when the answer lists none */
    amenities: AmenityRecord[] | null;
    /** 0 for none or an unreadable one */
    rating: number;
    services: CategoryGroup[];
  };

export type ReviewRecord = JsonRecord & {
  reviewer_name: string;
  rating: number;
  created_on: string;
  comments: string;
};

export type Point = { latitude: number; longitude: number };

/** A coordinate as a decimal number; NaN when the value is no number at all. */
export function coordinateOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function storePoint(store: Pick<StoreRecord, 'latitude' | 'longitude'>): Point {
  return { latitude: coordinateOf(store.latitude), longitude: coordinateOf(store.longitude) };
}

export function serviceGender(service: Pick<ServiceRecord, 'gender'>): ServiceGender | null {
  const gender = typeof service.gender === 'string' ? service.gender.toUpperCase() : '';
  return gender === 'MEN' || gender === 'WOMEN' || gender === 'KIDS' ? gender : null;
}

/**
 * Groups in the order their category first occurs; services keep answer order. Entries that
 * are not records (a null in the answer's list) are left out rather than failing the store.
 */
export function groupByCategory(services: readonly ServiceRecord[]): CategoryGroup[] {
  const groups = new Map<string, CategoryGroup>();
  for (const service of services) {
    if (!isRecord(service)) continue;
    const name = textOf(service.service_category);
    let group = groups.get(name);
    if (!group) {
      group = { name, service: [] };
      groups.set(name, group);
    }
    group.service.push(service);
  }
  return [...groups.values()];
}

/** Coordinates travel rounded to 6 decimal places (about 0.1 m). */
export function roundCoordinate(value: number): number {
  // Halves round away from zero on both sides of the equator and the meridian.
  return (Math.sign(value) * Math.round(Math.abs(value) * 1e6)) / 1e6;
}

/**
 * A store's name and, when it has one, its area after a comma (`gap` goes before the comma).
 * A missing or blank area leaves the name alone, without a dangling comma.
 */
export function nameWithArea(name: unknown, area: unknown, gap = ''): string {
  const hasArea = typeof area === 'string' && area.trim() !== '';
  return textOnly(name) + (hasArea ? `${gap}, ${area}` : '');
}
