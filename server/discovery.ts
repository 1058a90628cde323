// Banners, cities, store details, nearby stores and search.
import { customer } from './auth';
import { requireStore } from './cart';
import type { Context } from './context';
import { haversine, SERVICE_RADIUS_M, tripTexts } from './geo';
import { badRequest, coordinate, ok, queryId, type Route } from './http';
import {
  lowestPrices,
  pointFrom,
  serviceRecord,
  storeSummary,
  type ServiceRow,
  type StoreRow,
} from './records';

/**
 * Backslash, percent and underscore get a backslash in front, so text the customer types is
 * matched literally: "50%" becomes "%50\%%". This holds only in a query that says ESCAPE '\', as
 * both LIKE queries of the search do.
 */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export const discoveryRoutes: Route<Context>[] = [
  {
    method: 'GET',
    path: '/api/zuno/v2/promotions/banners/',
    handler: (ctx, req) => {
      customer(ctx, req);
      const rows = ctx.db.prepare('SELECT image FROM banners ORDER BY position').all() as {
        image: string;
      }[];
      return ok(rows.map((r) => r.image));
    },
  },
  {
    method: 'GET',
    path: '/user/cities/',
    handler: (ctx, req) => {
      customer(ctx, req);
      return ok(
        ctx.db.prepare('SELECT id, name, latitude, longitude FROM cities ORDER BY id').all(),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/store/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      // The id is checked first: queryId answers 400 when it is missing, blank or not a positive
      // whole number, so requireStore receives a usable number.
      const store = requireStore(ctx, queryId(req.query, 'store_id', 'store_id'));
      // The position is optional here. A missing or blank value reaches pointFrom as null, but one
      // that is present and out of range is still a 400.
      const from = pointFrom(
        coordinate(req.query, 'latitude', false),
        coordinate(req.query, 'longitude', false),
      );
      // The customer is matched in the join condition and not in WHERE, so a service that is not
      // in this cart keeps its row, with in_cart 0. In WHERE the condition would drop it. The
      // placeholders bind in text order: the user first, then the store.
      const services = ctx.db
        .prepare(
          `SELECT services.*, COALESCE(cart_items.quantity, 0) AS in_cart FROM services
           LEFT JOIN cart_items ON cart_items.service_id = services.id AND cart_items.user_id = ?
           WHERE services.store_id = ? ORDER BY services.position`,
        )
        .all(user.id, store.id) as (ServiceRow & { in_cart: number })[];
      const record: Record<string, unknown> = {
        ...storeSummary(store, from),
        images: JSON.parse(store.images) as string[],
        threshold: store.threshold,
        services: services.map((s) => serviceRecord(s, s.in_cart)),
      };
      // A store without amenities sends no list at all; the app shows its own placeholder then.
      if (store.has_amenities) {
        // With the flag set, the list is sent even when the join finds no rows, so an empty list
        // and an absent one are different answers.
        record.amenities = ctx.db
          .prepare(
            `SELECT amenities.name, amenities.image FROM store_amenities
             JOIN amenities ON amenities.id = store_amenities.amenity_id WHERE store_amenities.store_id = ? ORDER BY amenities.id`,
          )
          .all(store.id);
      }
      return ok(record);
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/store/nearby/',
    handler: (ctx, req) => {
      customer(ctx, req);
      // The non-null marks hold because coordinate, asked for a required value, throws instead of
      // returning null.
      const from = {
        lat: coordinate(req.query, 'latitude', true)!,
        lng: coordinate(req.query, 'longitude', true)!,
      };
      const stores = ctx.db.prepare('SELECT * FROM stores').all() as StoreRow[];
      const prices = lowestPrices(ctx);
      // The radius is tested on the straight-line distance, and a store exactly on it stays in.
      // The order then uses the trip's meters where tripTexts gives them, so d changes its meaning
      // between filter and sort. Equal distances fall back to the lower store id, which keeps the
      // answer repeatable.
      const near = stores
        .map((s) => ({ s, d: haversine(from, { lat: s.latitude, lng: s.longitude }) }))
        .filter((x) => x.d <= SERVICE_RADIUS_M)
        .map((x) => ({
          record: {
            ...storeSummary(x.s, from),
            lowest_prices: prices.get(x.s.id) ?? {},
          } as Record<string, unknown>,
          d: tripTexts(from, { lat: x.s.latitude, lng: x.s.longitude }).meters ?? x.d,
        }))
        .sort((a, b) => a.d - b.d || (a.record.id as number) - (b.record.id as number));
      return ok(near.map((x) => x.record));
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/store/search/',
    handler: (ctx, req) => {
      customer(ctx, req);
      const raw = req.query.get('q') ?? '';
      // Only a missing or truly empty q is an error; a q of blanks goes on and gets an empty
      // result.
      if (raw === '') throw badRequest('Please enter something to search for.');
      // The app searches any text past three characters, blanks included: nothing matches them.
      const q = raw.trim();
      if (q === '') return ok({ results: [] });
      // The length is counted after trimming, so blanks around the text do not use up the 100
      // characters.
      if (q.length > 100) throw badRequest('The search text is too long (at most 100 characters).');
      const from = pointFrom(
        coordinate(req.query, 'latitude', false),
        coordinate(req.query, 'longitude', false),
      );
      const pattern = likePattern(q);
      const stores = ctx.db
        .prepare(`SELECT * FROM stores WHERE name LIKE ? ESCAPE '\\' OR area LIKE ? ESCAPE '\\'`)
        .all(pattern, pattern) as StoreRow[];
      const services = ctx.db
        .prepare(
          `SELECT services.*, stores.name AS store_name FROM services JOIN stores ON stores.id = services.store_id
           WHERE services.name LIKE ? ESCAPE '\\' OR services.category LIKE ? ESCAPE '\\' ORDER BY services.id`,
        )
        .all(pattern, pattern) as ServiceRow[];
      // This map holds every store, not just the matches above, because a service can match while
      // its store's name and area do not.
      const byId = new Map(
        (ctx.db.prepare('SELECT * FROM stores').all() as StoreRow[]).map((s) => [s.id, s]),
      );
      const prices = lowestPrices(ctx);
      // Builds one shape for both kinds of hit: a store hit passes null and gets a null service_id
      // with empty service texts. The sort key stays outside the record, so it is never sent.
      const result = (store: StoreRow, service: ServiceRow | null) => {
        const trip = tripTexts(from, { lat: store.latitude, lng: store.longitude });
        return {
          sort: trip.meters ?? 0,
          record: {
            store_id: store.id,
            store_name: store.name,
            store_area: store.area,
            store_image: store.profile_image,
            service_id: service?.id ?? null,
            service_name: service?.name ?? '',
            service_image: service?.image ?? '',
            distance: trip.distance,
            duration: trip.duration,
            // What the lists sort, filter and pin by, as the nearby answer sends it.
            rating: store.rating,
            latitude: store.latitude,
            longitude: store.longitude,
            lowest_prices: prices.get(store.id) ?? {},
          },
        };
      };
      // Hits without trip meters all get the key 0, and as the sort is stable they keep the order
      // their query gave.
      const byDistance = (a: { sort: number }, b: { sort: number }) => a.sort - b.sort;
      const storeHits = stores.map((s) => result(s, null)).sort(byDistance);
      // The lookup cannot miss: the query's inner join returns only services whose store exists.
      const serviceHits = services.map((s) => result(byId.get(s.store_id)!, s)).sort(byDistance);
      // The cap falls on the joined list, stores first: 45 store hits and 20 service hits send all
      // 45 stores and the 5 nearest services.
      return ok({ results: [...storeHits, ...serviceHits].slice(0, 50).map((r) => r.record) });
    },
  },
];
