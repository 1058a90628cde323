// Google's map web services for the directions screen and the location picker: the driving
// route, place suggestions, forward geocoding, pin names and the maps app's route link.
import { decode } from '@googlemaps/polyline-codec';

import { GEOCODE_PATH, Geocoder, type GeocodeResult } from '../../platform/geocoding';
import { sendHttpRequest } from '../../platform/http';
import type { MapPoint } from '../../platform/map';
import { asRecord, isRecord, numberOf } from '../core/appAction';
import { AUTHENTICATION } from '../core/constants';
import { HOME } from '../core/endpoints';
import { ENVIRONMENT, GOOGLE_MAP_API_KEY } from '../core/environment';
import { ApiService } from '../services/ApiService';
import { roundCoordinate } from '../core/storeRecords';

export const DIRECTIONS_PATH = '/maps/api/directions/json';
export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const MAPS_APP_ROUTE = 'https://www.google.com/maps/dir/';
const TIME_OUT_MS = 60000;

const pair = (point: MapPoint) => `${point.latitude},${point.longitude}`;
const serviceAddress = (path: string) => ENVIRONMENT.MAPS_URL + path;

const isOnEarth = ({ latitude, longitude }: MapPoint) =>
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180;

/**
 * Google's Encoded Polyline Algorithm, five decimal places. A line that cannot be read or
 * leaves the earth is no route: empty, and the map shows the two pins alone.
 */
export function decodeRoute(encoded: string): MapPoint[] {
  let points: MapPoint[];
  try {
    points = decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
  } catch {
    return [];
  }
  return points.every(isOnEarth) ? points : [];
}

/** The first route's points; empty when there is no route or the request fails. */
export async function fetchRoute(origin: MapPoint, destination: MapPoint): Promise<MapPoint[]> {
  const query = new URLSearchParams({
    origin: pair(origin),
    destination: pair(destination),
    key: GOOGLE_MAP_API_KEY,
    mode: 'driving',
  });
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_OUT_MS);
  try {
    // Straight to the web service, not through the partner client.
    const answer = await sendHttpRequest({
      url: `${serviceAddress(DIRECTIONS_PATH)}?${query.toString()}`,
      method: 'GET',
      headers: {},
      signal: controller.signal,
    });
    if (answer.status < 200 || answer.status > 299) return [];
    const routes = asRecord(JSON.parse(answer.body)).routes;
    const first = Array.isArray(routes) ? asRecord(routes[0]) : {};
    const points = asRecord(first.overview_polyline).points;
    return typeof points === 'string' ? decodeRoute(points) : [];
  } catch {
    return [];
  } finally {
    clearTimeout(timer);
  }
}

/** Descriptions of the autocomplete predictions in answer order; null when the answer is not "OK". */
export async function fetchPlaceSuggestions(input: string): Promise<string[] | null> {
  try {
    const answer = asRecord(
      await ApiService.get(serviceAddress(AUTOCOMPLETE_PATH), { input, key: GOOGLE_MAP_API_KEY }),
    );
    if (answer.status !== 'OK' || !Array.isArray(answer.predictions)) return null;
    return answer.predictions
      .map((prediction) => asRecord(prediction).description)
      .filter((description): description is string => typeof description === 'string');
  } catch {
    return null;
  }
}

/** The first result's location for an address; null when there is none or the answer is not "OK". */
export async function geocodeAddress(address: string): Promise<MapPoint | null> {
  try {
    const answer = asRecord(
      await ApiService.get(serviceAddress(GEOCODE_PATH), { address, key: GOOGLE_MAP_API_KEY }),
    );
    if (answer.status !== 'OK' || !Array.isArray(answer.results)) return null;
    const location = asRecord(asRecord(asRecord(answer.results[0]).geometry).location);
    const { lat, lng } = location;
    if (typeof lat !== 'number' || typeof lng !== 'number') return null;
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
    return { latitude: lat, longitude: lng };
  } catch {
    return null;
  }
}

/** The first component whose first type is "political", from the first result that has one. */
export function politicalNameOf(results: readonly GeocodeResult[]): string | null {
  for (const result of results) {
    const components = isRecord(result) ? result.address_components : undefined;
    if (!Array.isArray(components)) continue;
    const political = components.find(
      (component) => Array.isArray(component?.types) && component.types[0] === 'political',
    );
    if (political && typeof political.long_name === 'string') return political.long_name;
  }
  return null;
}

/** The pin name for a point; null when the lookup fails or names nothing. */
export async function placeNameAt(point: MapPoint): Promise<string | null> {
  try {
    return politicalNameOf((await Geocoder.from(point.latitude, point.longitude)).results);
  } catch {
    return null;
  }
}

/** The maps app's driving route link from one point to another. */
export function routeLink(origin: MapPoint, destination: MapPoint): string {
  const query = new URLSearchParams({
    api: '1',
    origin: pair(origin),
    destination: pair(destination),
    travelmode: 'driving',
  });
  return `${MAPS_APP_ROUTE}?${query.toString()}`;
}

/**
 * Where the picker starts when the customer's place is not known: the first of the partner's
 * cities; null when there is none or the list cannot be had.
 */
export async function fetchStartingPoint(): Promise<MapPoint | null> {
  try {
    const cities = await ApiService.get<unknown>(
      HOME.CITIES_LIST,
      null,
      AUTHENTICATION.IS_TOKEN_ATHU,
    );
    const first = Array.isArray(cities) ? asRecord(cities[0]) : {};
    const point = { latitude: numberOf(first.latitude), longitude: numberOf(first.longitude) };
    return isOnEarth(point) && point.latitude !== 0 ? point : null;
  } catch {
    return null;
  }
}

/** A picked place as the app keeps it: six decimal places. */
export function roundedPoint(point: MapPoint): MapPoint {
  return { latitude: roundCoordinate(point.latitude), longitude: roundCoordinate(point.longitude) };
}
