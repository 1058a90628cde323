// The seeded city's geography: areas, a grid of streets, routes along them and display texts.

export type Point = { lat: number; lng: number };

export const CITY = {
  name: 'Bengaluru',
  district: 'Bangalore Urban',
  state: 'Karnataka',
  country: 'India',
  centre: { lat: 12.9716, lng: 77.5946 },
};

export type Area = { name: string; lat: number; lng: number; postal: string };

export const AREAS: Area[] = [
  { name: 'MG Road', lat: 12.9756, lng: 77.6066, postal: '560001' },
  { name: 'Indiranagar', lat: 12.9784, lng: 77.6408, postal: '560038' },
  { name: 'Koramangala', lat: 12.9352, lng: 77.6245, postal: '560034' },
  { name: 'Jayanagar', lat: 12.925, lng: 77.5938, postal: '560041' },
  { name: 'Basavanagudi', lat: 12.9417, lng: 77.5755, postal: '560004' },
  { name: 'Malleshwaram', lat: 13.0031, lng: 77.5643, postal: '560003' },
  { name: 'Rajajinagar', lat: 12.9982, lng: 77.553, postal: '560010' },
  { name: 'HSR Layout', lat: 12.9116, lng: 77.6474, postal: '560102' },
  { name: 'BTM Layout', lat: 12.9166, lng: 77.6101, postal: '560076' },
  { name: 'Ulsoor', lat: 12.9817, lng: 77.6186, postal: '560008' },
  { name: 'Frazer Town', lat: 12.9987, lng: 77.6149, postal: '560005' },
  { name: 'Whitefield', lat: 12.9698, lng: 77.75, postal: '560066' },
  { name: 'Banashankari', lat: 12.9255, lng: 77.5468, postal: '560050' },
  { name: 'Sadashivanagar', lat: 13.0068, lng: 77.5813, postal: '560080' },
];

/** Stores within this distance of the customer count as nearby. */
export const SERVICE_RADIUS_M = 15000;
/** The gazetteer and the streets cover this much around the centre. */
export const CITY_RADIUS_M = 40000;

/**
 * Great-circle distance in metres between two points given in degrees. The result is symmetric,
 * and zero for equal points.
 */
export function haversine(a: Point, b: Point): number {
  const R = 6371000;
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root a hair above 1, where asin would give NaN; the clamp keeps
  // near-opposite points finite.
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function inCity(p: Point): boolean {
  return haversine(p, CITY.centre) <= CITY_RADIUS_M;
}

// Streets: cross roads run east-west every GRID degrees of latitude, main roads north-south.
const GRID = 0.009;
/**
 * Nearest multiple of GRID: 12.9716 / 0.009 is about 1441.3, so it snaps to 1441 * 0.009 = 12.969.
 * The product can carry floating-point noise, which route removes with round6.
 */
const snap = (v: number) => Math.round(v / GRID) * GRID;
const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/**
 * Numbers count grid steps from latitude 12.8 and longitude 77.45. The city centre gives 0.1716 /
 * 0.009 = 19 and 0.1446 / 0.009 = 16 after rounding, so "16th Main Road, 19th Cross".
 */
export function streetName(p: Point): string {
  const cross = Math.round((p.lat - 12.8) / GRID);
  const main = Math.round((p.lng - 77.45) / GRID);
  return `${ordinal(main)} Main Road, ${ordinal(cross)} Cross`;
}

function ordinal(n: number): string {
  const v = Math.abs(n);
  // The teens are tested before the last digit, so 11 and 112 end in "th" while 21 gives "21st".
  // Last digits 4 to 9 fall outside the list below and take its default.
  if (v % 100 >= 11 && v % 100 <= 13) return `${v}th`;
  return `${v}${['th', 'st', 'nd', 'rd'][v % 10] ?? 'th'}`;
}

export type Route = { points: Point[]; meters: number; seconds: number };

/** A drive along the grid: to the nearest corner, along the cross road, then along the main road. */
export function route(from: Point, to: Point): Route | null {
  // Both ends must lie within the city radius; tripTexts takes null as its cue to estimate from
  // the straight line.
  if (!inCity(from) || !inCity(to)) return null;
  const start = { lat: snap(from.lat), lng: snap(from.lng) };
  const end = { lat: snap(to.lat), lng: snap(to.lng) };
  // The middle corner keeps the start's latitude and takes the end's longitude, so each leg
  // between corners follows one street.
  const raw: Point[] = [from, start, { lat: start.lat, lng: end.lng }, end, to];
  const points: Point[] = [];
  for (const p of raw) {
    const q = { lat: round6(p.lat), lng: round6(p.lng) };
    const last = points[points.length - 1];
    // Consecutive repeats arise when an end already sits on a corner or both share a road.
    // Comparing the rounded values keeps floating-point noise from leaving a zero-length leg.
    if (!last || last.lat !== q.lat || last.lng !== q.lng) points.push(q);
  }
  let meters = 0;
  for (let i = 1; i < points.length; i++) meters += haversine(points[i - 1], points[i]);
  // The time below is worked out from this rounded figure: 1000 m take 180 s of driving plus 60 s
  // to park, 240 s in all. A single remaining point means no trip and no parking minute.
  meters = Math.round(meters);
  // City traffic at about 20 km/h, plus a minute to park.
  const seconds = points.length < 2 ? 0 : Math.round(meters / (20000 / 3600)) + 60;
  return { points, meters, seconds };
}

export function distanceText(meters: number): string {
  if (meters < 1000) return `${Math.max(1, Math.round(meters))} m`;
  const km = meters / 1000;
  return km >= 100 ? `${Math.round(km)} km` : `${km.toFixed(1)} km`;
}

export function durationText(seconds: number): string {
  // Rounding to whole minutes comes before the split into hours, so 3599 s reads "1 hour" and not
  // "60 mins". Zero seconds still reads "1 min".
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return minutes === 1 ? '1 min' : `${minutes} mins`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const h = hours === 1 ? '1 hour' : `${hours} hours`;
  return rest === 0 ? h : `${h} ${rest === 1 ? '1 min' : `${rest} mins`}`;
}

/** Display texts for the trip from the customer to a store; straight-line outside the streets. */
export function tripTexts(
  from: Point | null,
  to: Point,
): { distance: string; duration: string; meters: number | null } {
  if (!from) return { distance: '', duration: '', meters: null };
  const r = route(from, to);
  if (r)
    return {
      distance: distanceText(r.meters),
      duration: durationText(r.seconds),
      meters: r.meters,
    };
  // Roads are taken as 1.3 times the straight line, driven at 40 km/h: 20 km apart gives 26000 m,
  // "26.0 km" and "39 mins".
  const meters = Math.round(haversine(from, to) * 1.3);
  return {
    distance: distanceText(meters),
    duration: durationText(meters / (40000 / 3600)),
    meters,
  };
}

/** Google's Encoded Polyline Algorithm Format. */
export function encodePolyline(points: Point[]): string {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  const encode = (value: number) => {
    // The sign moves into the lowest bit so that small negative steps stay short: 1 becomes 2 and
    // -1 becomes 1.
    let v = value < 0 ? ~(value << 1) : value << 1;
    let s = '';
    // Five bits go out per character, lowest group first; 0x20 marks that more follow, and adding
    // 63 makes the character printable.
    while (v >= 0x20) {
      s += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    return s + String.fromCharCode(v + 63);
  };
  for (const p of points) {
    // Differences are taken between rounded values, so rounding errors do not add up along the
    // line. The first point is a difference from zero.
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    out += encode(lat - prevLat) + encode(lng - prevLng);
    prevLat = lat;
    prevLng = lng;
  }
  return out;
}

export function decodePolyline(text: string): Point[] {
  const points: Point[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Reads one number and moves the shared index past it. Beyond the end of the text charCodeAt
  // gives NaN, which ends the loop, so a cut-off text cannot spin forever.
  const next = () => {
    let result = 0;
    let shift = 0;
    let b: number;
    do {
      b = text.charCodeAt(index++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    // Latitude is read before longitude, the order in which encodePolyline writes them; both are
    // running sums of the differences.
    lat += next();
    lng += next();
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}

export function nearestArea(p: Point): Area {
  let best = AREAS[0];
  let bestD = Infinity;
  for (const a of AREAS) {
    const d = haversine(p, a);
    // The strict comparison keeps the earlier area on a tie. There is no distance limit, so a
    // point far outside the city still gets an area.
    if (d < bestD) {
      bestD = d;
      best = a;
    }
  }
  return best;
}
