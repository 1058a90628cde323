// "Book Again": a past booking's services, with their units, back into the cart through the
// cart's own operations, skipping what the store no longer offers.
import { asRecord, isRecord, type JsonRecord } from '../core/appAction';
import { AUTHENTICATION } from '../core/constants';
import { STORE } from '../core/endpoints';
import type { AppThunk } from '../core/state';
import { ApiService } from '../services/ApiService';
import { addCartItem, getCartItem, setCartDummy } from './cartActions';
import type { CartAddResult } from './records';

/** The back end's answer to an add from another store than the cart's. */
const OTHER_STORE = 210;

export const NO_LONGER_OFFERED = 'Some services are no longer offered';

export type BookAgainLine = { serviceId: number; quantity: number };

export type BookAgainOutcome =
  /** `skipped`: how many of the booking's services the store no longer offers */
  | { kind: 'added'; skipped: number }
  | { kind: 'nothingOffered' }
  /** the cart holds another store's services: the customer chooses */
  | { kind: 'otherStore'; storeName: string }
  /** a refusal, ready to show; `added` units went in before it */
  | { kind: 'refused'; title: string; message: string; added: number }
  /** the store could not be read, or the session ended */
  | { kind: 'failed' };

/** The booking's lines the store still offers, one per service, and how many it no longer does. */
export function linesToBookAgain(
  order: JsonRecord,
  offered: ReadonlySet<number>,
): { lines: BookAgainLine[]; skipped: number } {
  const units = new Map<number, number>();
  let skipped = 0;
  for (const item of Array.isArray(order.order_items) ? order.order_items : []) {
    const serviceId = Number(asRecord(asRecord(item).service).id);
    const quantity = Math.max(1, Math.floor(Number(asRecord(item).quantity)) || 1);
    if (!Number.isInteger(serviceId) || !offered.has(serviceId)) {
      skipped += 1;
      continue;
    }
    units.set(serviceId, (units.get(serviceId) ?? 0) + quantity);
  }
  return {
    lines: [...units].map(([serviceId, quantity]) => ({ serviceId, quantity })),
    skipped,
  };
}

function offeredIds(store: unknown): Set<number> {
  const services = isRecord(store) && Array.isArray(store.services) ? store.services : [];
  return new Set(services.map((service) => Number(asRecord(service).id)));
}

export function bookAgain(order: JsonRecord): AppThunk<Promise<BookAgainOutcome>> {
  return async (dispatch, getState) => {
    const storeId = Number(asRecord(order.store).id);
    let store: unknown;
    try {
      store = await ApiService.get<JsonRecord>(
        STORE.DETAILS,
        { store_id: storeId },
        AUTHENTICATION.IS_TOKEN_ATHU,
      );
    } catch {
      return { kind: 'failed' };
    }
    if (!isRecord(store)) return { kind: 'failed' };
    const { lines, skipped } = linesToBookAgain(order, offeredIds(store));
    if (lines.length === 0) return { kind: 'nothingOffered' };
    // The cart shows the cart again, not a booking looked at before.
    if (getState().cartState.isDummy) await dispatch(setCartDummy(false, 0));

    let added = 0;
    for (const { serviceId, quantity } of lines) {
      for (let unit = 0; unit < quantity; unit += 1) {
        let result: CartAddResult | undefined;
        await dispatch(addCartItem(serviceId, (answer) => (result = answer)));
        if (!result) return { kind: 'failed' };
        if (result.callback) {
          added += 1;
          continue;
        }
        if (result.status === OTHER_STORE) {
          // The prompt names the store whose services the cart holds now.
          await dispatch(getCartItem());
          return { kind: 'otherStore', storeName: String(asRecord(order.store).name ?? '') };
        }
        return { kind: 'refused', title: result.title ?? '', message: result.message, added };
      }
    }
    return { kind: 'added', skipped };
  };
}
