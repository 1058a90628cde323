// "Replace cart item?" answered "Yes": the cart is emptied, and once the emptied cart's answers
// are in, what the other store's services stood in the way of is tried again.
import { useCallback, useState } from 'react';

import { useAppDispatch } from '../core/hooks';
import type { AppThunk } from '../core/state';
import { emptyTheCart } from './cartActions';

/** Empties the cart, then runs `retry` while `stillWanted` (the screen that asked is still shown). */
export function replaceCartThen(
  retry: () => void,
  stillWanted: () => boolean = () => true,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if ((await dispatch(emptyTheCart())) && stillWanted()) retry();
  };
}

/**
 * The prompt's state: `ask(pending)` shows it for what could not go in; `replace` ("Yes") hides
 * it and, once the cart is empty, hands `pending` to `retry`; `close` ("No") only hides it.
 */
export function useReplaceCart<T>() {
  const dispatch = useAppDispatch();
  const [pending, setPending] = useState<T | null>(null);
  const close = () => setPending(null);
  const replace = (retry: (asked: T) => void, stillWanted?: () => boolean) => {
    const asked = pending;
    setPending(null);
    if (asked === null) return;
    void dispatch(replaceCartThen(() => retry(asked), stillWanted));
  };
  // Stable, so a list row that asks does not redraw with every prompt change.
  const ask = useCallback((what: T) => setPending(() => what), []);
  return { pending, ask, close, replace };
}
