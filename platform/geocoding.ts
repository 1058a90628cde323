// Client for Google's geocoding web service (reverse lookups). The start-up screen hands it
// the maps key once; the host comes from the build settings so tests and the local back end
// can stand in for Google.
import { ENVIRONMENT } from '../source/core/environment';

export type AddressComponent = { long_name: string; short_name: string; types: string[] };

export type GeocodeResult = {
  formatted_address?: string;
  address_components?: AddressComponent[];
  geometry?: { location?: { lat: number; lng: number } };
  place_id?: string;
  types?: string[];
};

export type GeocodeResponse = { status: string; results: GeocodeResult[] };

export const GEOCODE_PATH = '/maps/api/geocode/json';
const TIME_OUT_MS = 60000;

/** Why a lookup failed, worded for the customer (the home screen shows it in its popup). */
export class GeocodingError extends Error {
  readonly title: string;
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'GeocodingError';
    this.code = code;
    this.title = 'Location Unavailable';
  }
}

let apiKey: string | null = null;

function isCoordinate(value: number, limit: number): boolean {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

async function readAnswer(response: Response): Promise<GeocodeResponse> {
  if (!response.ok) {
    throw new GeocodingError(
      'HTTP_' + response.status,
      'The map service is not answering. Please try again later.',
    );
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new GeocodingError('BAD_ANSWER', 'The map service sent an answer we could not read.');
  }
  const answer = (body ?? {}) as Partial<GeocodeResponse>;
  const status = typeof answer.status === 'string' ? answer.status : '';
  const results = Array.isArray(answer.results) ? answer.results : [];
  // A point with no address (the sea) is an answer, not a failure.
  if (status === 'OK' || status === 'ZERO_RESULTS') return { status, results };
  throw new GeocodingError(
    status || 'BAD_ANSWER',
    'We could not find the name of this place right now.',
  );
}

export const Geocoder = {
  init(key: string): void {
    apiKey = key;
  },

  isInitialized(): boolean {
    // An empty key is a valid setting: the development map services accept it.
    return apiKey !== null;
  },

  /** The addresses at a point; rejects with a GeocodingError. */
  async from(latitude: number, longitude: number): Promise<GeocodeResponse> {
    if (!Geocoder.isInitialized()) {
      throw new GeocodingError('NOT_INITIALIZED', 'The map service is not set up in this build.');
    }
    if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) {
      throw new GeocodingError('INVALID_POINT', 'This place could not be looked up.');
    }
    const query = `latlng=${latitude},${longitude}&key=${encodeURIComponent(apiKey as string)}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIME_OUT_MS);
    try {
      let response: Response;
      try {
        response = await fetch(`${ENVIRONMENT.MAPS_URL}${GEOCODE_PATH}?${query}`, {
          signal: controller.signal,
        });
      } catch {
        throw new GeocodingError(
          'NETWORK',
          'Could not reach the map service. Check your internet connection.',
        );
      }
      return await readAnswer(response);
    } finally {
      clearTimeout(timer);
    }
  },
};
