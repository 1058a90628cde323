// Google-shaped map web services for the seeded city: geocoding, directions and autocomplete.
import type { Context } from './context';
import {
  AREAS,
  CITY,
  distanceText,
  durationText,
  encodePolyline,
  haversine,
  inCity,
  nearestArea,
  route,
  streetName,
  type Area,
  type Point,
} from './geo';
import { ok, type Reply, type Route } from './http';
import type { StoreRow } from './records';

/**
 * The area is null only for the city entry. Code that needs an area for it, such as placeResult,
 * has to fall back to nearestArea.
 */
type Place = {
  id: string;
  name: string;
  description: string;
  point: Point;
  area: Area | null;
  kind: 'area' | 'city' | 'store';
};

const SUFFIX = `${CITY.name}, ${CITY.state}, ${CITY.country}`;

/**
 * Rebuilds the whole list on each call, reading the stores from the database, so a changed store
 * shows up in the next request. The order is city, areas, then stores by id. The search function
 * keeps that order, and directions takes its first hit, so reordering the list changes which place
 * wins.
 */
function places(ctx: Context): Place[] {
  const list: Place[] = [
    {
      id: 'city',
      name: CITY.name,
      description: `${CITY.name}, ${CITY.state}, ${CITY.country}`,
      point: CITY.centre,
      area: null,
      kind: 'city',
    },
  ];
  for (const a of AREAS) {
    list.push({
      id: `area-${a.postal}-${a.name}`,
      name: a.name,
      description: `${a.name}, ${SUFFIX}`,
      point: a,
      area: a,
      kind: 'area',
    });
  }
  const stores = ctx.db.prepare('SELECT * FROM stores ORDER BY id').all() as StoreRow[];
  for (const s of stores) {
    const point = { lat: s.latitude, lng: s.longitude };
    list.push({
      id: `store-${s.id}`,
      name: s.name,
      description: s.area ? `${s.name}, ${s.area}, ${SUFFIX}` : `${s.name}, ${SUFFIX}`,
      point,
      area: nearestArea(point),
      kind: 'store',
    });
  }
  return list;
}

/**
 * The same input gives the same id, and base64url keeps it free of characters that need escaping
 * in a URL. It is an encoding, not a hash, so the input can be read back from it.
 */
const placeId = (id: string) => `ZUNO_${Buffer.from(id).toString('base64url')}`;

/**
 * Entries run from the most specific to the most general, with the postal code last. Without a
 * street the area is the first entry, and placeResult relies on that when it cuts one entry off
 * for the city.
 */
function components(p: Point, area: Area, withStreet: boolean) {
  const list: { long_name: string; short_name: string; types: string[] }[] = [];
  if (withStreet) {
    const street = streetName(p);
    list.push({ long_name: street, short_name: street, types: ['route'] });
  }
  list.push(
    {
      long_name: area.name,
      short_name: area.name,
      types: ['political', 'sublocality', 'sublocality_level_1'],
    },
    { long_name: CITY.name, short_name: CITY.name, types: ['locality', 'political'] },
    {
      long_name: CITY.district,
      short_name: CITY.district,
      types: ['administrative_area_level_2', 'political'],
    },
    {
      long_name: CITY.state,
      short_name: 'KA',
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: CITY.country, short_name: 'IN', types: ['country', 'political'] },
    { long_name: area.postal, short_name: area.postal, types: ['postal_code'] },
  );
  return list;
}

/**
 * The viewport reaches 0.002 degrees from the point in each direction: latitude 12.970 gives
 * 12.968 to 12.972, roughly 220 metres either way.
 */
function geometry(p: Point) {
  const d = 0.002;
  return {
    location: { lat: p.lat, lng: p.lng },
    location_type: 'GEOMETRIC_CENTER',
    viewport: {
      northeast: { lat: p.lat + d, lng: p.lng + d },
      southwest: { lat: p.lat - d, lng: p.lng - d },
    },
  };
}

/**
 * Returns the street-level result first and the surrounding area second. The directions handler
 * reads element 0 for its start and end addresses, so this order must stay. In the first id the
 * coordinates are rounded to five decimals, about a metre, so points that round alike share an id.
 */
function reverse(p: Point) {
  const area = nearestArea(p);
  const street = streetName(p);
  return [
    {
      address_components: components(p, area, true),
      formatted_address: `${street}, ${area.name}, ${CITY.name}, ${CITY.state} ${area.postal}, ${CITY.country}`,
      geometry: geometry(p),
      place_id: placeId(`${p.lat.toFixed(5)},${p.lng.toFixed(5)}`),
      types: ['street_address'],
    },
    {
      address_components: components(area, area, false),
      formatted_address: `${area.name}, ${CITY.name}, ${CITY.state} ${area.postal}, ${CITY.country}`,
      geometry: geometry(area),
      place_id: placeId(`area-${area.name}`),
      types: ['political', 'sublocality', 'sublocality_level_1'],
    },
  ];
}

/**
 * A city result must not carry a sublocality, so slice(1) drops the area entry that components
 * puts first when no street is asked for.
 */
function placeResult(pl: Place) {
  const area = pl.area ?? nearestArea(pl.point);
  return {
    address_components:
      pl.kind === 'city'
        ? components(pl.point, area, false).slice(1)
        : components(pl.point, area, false),
    formatted_address: pl.description,
    geometry: geometry(pl.point),
    place_id: placeId(pl.id),
    types:
      pl.kind === 'store'
        ? ['establishment', 'point_of_interest', 'beauty_salon']
        : pl.kind === 'city'
          ? ['locality', 'political']
          : ['political', 'sublocality'],
  };
}

/**
 * Both sides of a comparison must pass through this, or letter case and spacing would decide the
 * match. For example "  HSR   Layout " becomes "hsr layout".
 */
const norm = (t: string) => t.toLowerCase().replace(/\s+/g, ' ').trim();

/**
 * Exact hits on a name or full description win outright, so looser matches are not mixed in with
 * them. Blank text returns before the database is read.
 */
function search(ctx: Context, text: string): Place[] {
  const q = norm(text);
  if (q === '') return [];
  const all = places(ctx);
  const exact = all.filter((p) => norm(p.description) === q || norm(p.name) === q);
  if (exact.length) return exact;
  // "Koramangala, Bengaluru" and the like: match on the first piece of the address.
  const head = norm(q.split(',')[0]);
  // The name is tested against the head, but the description against the whole query. For
  // "koramangala, bengaluru" the head is "koramangala", so a store with that word in its name
  // matches too. A head of one or two letters is tried on names alone, as such short text occurs
  // in too many descriptions.
  return all.filter(
    (p) => norm(p.name).includes(head) || (head.length >= 3 && norm(p.description).includes(q)),
  );
}

/**
 * The pattern is anchored, so the whole text must be two plain decimals: "12.97, 77.59" parses,
 * while "12.97" or "1e1,77" gives null. The limits of 90 and 180 degrees are themselves accepted.
 * Callers use null to tell an address from coordinates.
 */
function parsePoint(text: string | null): Point | null {
  const m = text ? /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text) : null;
  if (!m) return null;
  const p = { lat: Number(m[1]), lng: Number(m[2]) };
  return Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180 ? p : null;
}

/**
 * Refusals go out through ok() like successes, so a client has to read the status field in the
 * body to tell them apart.
 */
const invalid = (message: string): Reply =>
  ok({ results: [], status: 'INVALID_REQUEST', error_message: message });

export const mapRoutes: Route<Context>[] = [
  {
    method: 'GET',
    path: '/maps/api/geocode/json',
    handler: (ctx, req) => {
      const latlng = req.query.get('latlng');
      const address = req.query.get('address');
      // A latlng parameter takes precedence whenever it is present. Even an empty one is parsed
      // and refused rather than falling back to address.
      if (latlng !== null) {
        const p = parsePoint(latlng);
        if (!p) return invalid('latlng must be "latitude,longitude".');
        // The city check must come before reverse, which labels a point with its nearest area and
        // has no distance limit of its own.
        if (!inCity(p)) return ok({ results: [], status: 'ZERO_RESULTS' });
        return ok({ results: reverse(p), status: 'OK' });
      }
      if (address === null || address.trim() === '') return invalid('Give address or latlng.');
      const found = search(ctx, address.slice(0, 200)).slice(0, 5);
      return ok({ results: found.map(placeResult), status: found.length ? 'OK' : 'ZERO_RESULTS' });
    },
  },
  {
    method: 'GET',
    path: '/maps/api/place/autocomplete/json',
    handler: (ctx, req) => {
      const input = (req.query.get('input') ?? '').slice(0, 200);
      if (input.trim() === '') return ok({ predictions: [], status: 'INVALID_REQUEST' });
      const q = norm(input);
      // Number(false) is 0, so places whose name starts with the typed text sort ahead of those
      // that merely contain it, and ties go by name. The cut to five comes after the sort,
      // otherwise a better match could be lost.
      const found = places(ctx)
        .filter((p) => norm(p.description).includes(q))
        .sort(
          (a, b) =>
            Number(!norm(a.name).startsWith(q)) - Number(!norm(b.name).startsWith(q)) ||
            a.name.localeCompare(b.name),
        )
        .slice(0, 5);
      return ok({
        predictions: found.map((p) => {
          // The offset is found in the normalised description but applied by clients to the raw
          // one. The two line up as long as normalising changes nothing but letter case, so
          // descriptions should hold no doubled or leading spaces.
          const at = norm(p.description).indexOf(q);
          // The secondary text skips the name plus the two characters of ", ", which depends on
          // each description starting with its name. Term offsets count the same separator: "A,
          // Bc, D" gives 0, 3 and 7.
          return {
            description: p.description,
            place_id: placeId(p.id),
            matched_substrings: [{ offset: at, length: q.length }],
            structured_formatting: {
              main_text: p.name,
              secondary_text: p.description.slice(p.name.length + 2),
            },
            terms: p.description.split(', ').map((value, i, arr) => ({
              offset: arr.slice(0, i).join(', ').length + (i ? 2 : 0),
              value,
            })),
            types: p.kind === 'store' ? ['establishment'] : ['political'],
          };
        }),
        status: found.length ? 'OK' : 'ZERO_RESULTS',
      });
    },
  },
  {
    method: 'GET',
    path: '/maps/api/directions/json',
    handler: (ctx, req) => {
      // Coordinates are tried first, then the first search hit. Missing or empty text gives null
      // without a search, so it can run before the parameters are checked below.
      const resolve = (text: string | null): Point | null =>
        parsePoint(text) ?? (text ? (search(ctx, text)[0]?.point ?? null) : null);
      const from = resolve(req.query.get('origin'));
      const to = resolve(req.query.get('destination'));
      if (!req.query.get('origin') || !req.query.get('destination')) {
        return ok({
          geocoded_waypoints: [],
          routes: [],
          status: 'INVALID_REQUEST',
          error_message: 'Give origin and destination.',
        });
      }
      // Two resolved ends without a route answer ZERO_RESULTS, while an end that could not be
      // resolved answers NOT_FOUND.
      const r = from && to ? route(from, to) : null;
      if (!from || !to || !r)
        return ok({
          geocoded_waypoints: [],
          routes: [],
          status: from && to ? 'ZERO_RESULTS' : 'NOT_FOUND',
        });
      const steps = [];
      // Starting at 1 pairs each point with the one before it, so n points give n - 1 steps.
      for (let i = 1; i < r.points.length; i++) {
        const a = r.points[i - 1];
        const b = r.points[i];
        // Step lengths are rounded one by one, so their sum may differ slightly from the leg's
        // total. Step times assume 20 km/h, that is 20000 / 3600 metres a second: 500 metres takes
        // 90 seconds.
        const meters = Math.round(haversine(a, b));
        steps.push({
          distance: { text: distanceText(meters), value: meters },
          duration: {
            text: durationText(meters / (20000 / 3600)),
            value: Math.round(meters / (20000 / 3600)),
          },
          start_location: a,
          end_location: b,
          polyline: { points: encodePolyline([a, b]) },
          html_instructions: `Head along <b>${streetName(b)}</b>`,
          travel_mode: 'DRIVING',
        });
      }
      const lats = r.points.map((p) => p.lat);
      const lngs = r.points.map((p) => p.lng);
      const [start, end] = [reverse(from)[0].formatted_address, reverse(to)[0].formatted_address];
      // The summary names the street at the third point, or at the last one when the route has
      // fewer. The bounds are the smallest box around all route points.
      return ok({
        geocoded_waypoints: [
          {
            geocoder_status: 'OK',
            place_id: placeId(`${from.lat},${from.lng}`),
            types: ['street_address'],
          },
          {
            geocoder_status: 'OK',
            place_id: placeId(`${to.lat},${to.lng}`),
            types: ['street_address'],
          },
        ],
        routes: [
          {
            summary: streetName(r.points[Math.min(2, r.points.length - 1)]),
            bounds: {
              northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
              southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
            },
            legs: [
              {
                distance: { text: distanceText(r.meters), value: r.meters },
                duration: { text: durationText(r.seconds), value: r.seconds },
                start_address: start,
                end_address: end,
                start_location: from,
                end_location: to,
                steps,
              },
            ],
            overview_polyline: { points: encodePolyline(r.points) },
            warnings: [],
            waypoint_order: [],
          },
        ],
        status: 'OK',
      });
    },
  },
];
