// "Book Again": a past booking's services, with their units, into the cart through the cart's
// own operations, skipping what the store no longer offers.
import { asRecord, isRecord, numberOf, type JsonRecord, writtenOf } from '../core/appAction';
import { succeeded } from '../core/result';
import type { AppThunk } from '../core/state';
import { failureOf } from '../services/classifyError';
import { isNotFound, type Answer } from '../services/apiAnswer';
import { fetchCart, fetchStore, type Refusal } from './api';
import {
  addToCart,
  getCartItem,
  removeFromCart,
  setCartDummy,
  type AddOutcome,
} from './cartActions';

export const NO_LONGER_OFFERED = 'Some services are no longer offered';
export const STORE_GONE = 'This store is no longer on ZUNO, so this booking cannot be made again.';

export type BookAgainLine = { serviceId: number; quantity: number };

export type BookAgainOutcome =
  /** `skipped`: how many of the booking's services the store no longer offers */
  | { kind: 'added'; skipped: number }
  | { kind: 'nothingOffered' }
  /** the cart holds another store's services: the customer chooses */
  | { kind: 'otherStore'; storeName: string }
  /** a refusal, ready to show; `added` units went in before it */
  | { kind: 'refused'; title: string; message: string; added: number }
  /** the back end no longer has the store */
  | { kind: 'storeGone' }
  /** the store or the cart could not be read (the reason, when there is one to show) */
  | { kind: 'failed'; title?: string; message?: string };

/** The booking's lines the store still offers, one per service, and how many it no longer does. */
export function linesToBookAgain(
  order: JsonRecord,
  offered: ReadonlySet<number>,
): { lines: BookAgainLine[]; skipped: number } {
  const units = new Map<number, number>();
  let skipped = 0;
  for (const item of Array.isArray(order.order_items) ? order.order_items : []) {
    const serviceId = numberOf(asRecord(asRecord(item).service).id);
    const quantity = Math.max(1, Math.floor(numberOf(asRecord(item).quantity)) || 1);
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
  return new Set(services.map((service) => numberOf(asRecord(service).id)));
}

type Held = { storeId: number | null; units: Map<number, number> };

/** What the cart holds now, read from the back end: the mirror may be behind it. */
async function cartNow(): Answer<Held> {
  const answer = await fetchCart();
  if (!answer.ok) return answer;
  const cart = answer.value;
  const units = new Map<number, number>();
  for (const item of cart.empty ? [] : cart.items) {
    const serviceId = numberOf(item.service.id);
    const quantity = Math.floor(item.quantity) || 0;
    if (Number.isInteger(serviceId) && quantity > 0)
      units.set(serviceId, (units.get(serviceId) ?? 0) + quantity);
  }
  const storeId = units.size > 0 ? numberOf(asRecord(cart.store).id) : null;
  return succeeded({ storeId, units });
}

/** The one-unit steps that turn the cart's units into the booking's: removals first. */
export function stepsToBooking(
  held: ReadonlyMap<number, number>,
  lines: readonly BookAgainLine[],
): { serviceId: number; step: 1 | -1 }[] {
  const wanted = new Map(lines.map(({ serviceId, quantity }) => [serviceId, quantity]));
  const steps: { serviceId: number; step: 1 | -1 }[] = [];
  for (const [serviceId, units] of held)
    for (let unit = wanted.get(serviceId) ?? 0; unit < units; unit += 1)
      steps.push({ serviceId, step: -1 });
  for (const [serviceId, quantity] of wanted)
    for (let unit = held.get(serviceId) ?? 0; unit < quantity; unit += 1)
      steps.push({ serviceId, step: 1 });
  return steps;
}

const failed = (refusal: Refusal): BookAgainOutcome => {
  if (isNotFound(refusal)) return { kind: 'storeGone' };
  const failure = failureOf(refusal.shown);
  return failure ? { kind: 'failed', ...failure } : { kind: 'failed' };
};

/**
 * Makes the cart hold exactly the booking's services that the store still offers, with the
 * booked units: a cart of the same store's services is set to them, not added to.
 */
export function bookAgain(order: JsonRecord): AppThunk<Promise<BookAgainOutcome>> {
  return async (dispatch, getState) => {
    const storeId = numberOf(asRecord(order.store).id);
    const storeAnswer = await fetchStore({ storeId });
    if (!storeAnswer.ok) return failed(storeAnswer.problem);
    const heldAnswer = await cartNow();
    if (!heldAnswer.ok) return failed(heldAnswer.problem);
    const store = storeAnswer.value;
    const held = heldAnswer.value;
    if (!store) return { kind: 'failed' };
    const { lines, skipped } = linesToBookAgain(order, offeredIds(store));
    if (lines.length === 0) return { kind: 'nothingOffered' };
    const storeName = writtenOf(asRecord(order.store).name ?? '');
    if (held.storeId !== null && held.storeId !== storeId) {
      // The prompt names the store whose services the cart holds now.
      await dispatch(getCartItem());
      return { kind: 'otherStore', storeName };
    }
    // The cart shows the cart again, not a booking looked at before.
    if (getState().cartState.isDummy) await dispatch(setCartDummy(false, 0));

    const steps = stepsToBooking(held.units, lines);
    if (steps.length === 0) await dispatch(getCartItem());
    let added = 0;
    for (const { serviceId, step } of steps) {
      const outcome: AddOutcome = await dispatch(
        step > 0 ? addToCart(serviceId) : removeFromCart(serviceId),
      );
      if (outcome.kind === 'signed-out') return { kind: 'failed' };
      if (outcome.kind === 'added') {
        if (step > 0) added += 1;
        continue;
      }
      if (outcome.kind === 'other-store') {
        // Another store's service went in meanwhile.
        await dispatch(getCartItem());
        return { kind: 'otherStore', storeName };
      }
      return { kind: 'refused', title: outcome.title, message: outcome.message, added };
    }
    return { kind: 'added', skipped };
  };
}
