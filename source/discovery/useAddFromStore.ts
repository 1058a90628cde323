// The store page's counters: one unit in or out, a refusal said in an alert, and an add refused
// for another store's services turned into "Replace cart item?".
import { useCallback, useRef, type RefObject } from 'react';

import { announce } from '../../platform/announce';
import { addToCart, removeFromCart } from '../booking/cartActions';
import { useReplaceCart } from '../booking/replaceCart';
import { writtenOf } from '../core/appAction';
import { useAppDispatch } from '../core/hooks';
import type { CategoryGroup } from '../core/storeRecords';
import { Utility } from '../core/Utility';

const serviceName = (groups: CategoryGroup[], id: number) =>
  writtenOf(
    groups.flatMap((group) => group.service ?? []).find((service) => service.id === id)?.name ??
      'The service',
  );

/**
 * `groups` names a service once its add succeeded; `shown` is false once the page is gone, when
 * nothing is said any more and no add is tried again.
 */
export function useAddFromStore(groups: RefObject<CategoryGroup[]>, shown: RefObject<boolean>) {
  const dispatch = useAppDispatch();
  // The service pressed last: the one tried again after the cart is emptied.
  const lastServiceId = useRef(0);
  const replacing = useReplaceCart<number>();
  const { ask } = replacing;

  const add = useCallback(
    async (serviceId: number) => {
      lastServiceId.current = serviceId;
      const outcome = await dispatch(addToCart(serviceId));
      if (!shown.current || outcome.kind === 'signed-out') return;
      if (outcome.kind === 'added')
        announce(`${serviceName(groups.current, serviceId)} added to the cart`);
      else if (outcome.kind === 'other-store') ask(serviceId);
      else Utility.showAlert(outcome.title, outcome.message);
    },
    [dispatch, shown, groups, ask],
  );

  const remove = useCallback(
    async (serviceId: number) => {
      lastServiceId.current = serviceId;
      const outcome = await dispatch(removeFromCart(serviceId));
      if (outcome.kind === 'failed' && shown.current)
        Utility.showAlert(outcome.title, outcome.message);
    },
    [dispatch, shown],
  );

  return {
    add: useCallback((serviceId: number) => void add(serviceId), [add]),
    remove: useCallback((serviceId: number) => void remove(serviceId), [remove]),
    prompt: {
      visible: replacing.pending !== null,
      onClose: replacing.close,
      onReplace: () =>
        replacing.replace(
          () => void add(lastServiceId.current),
          () => shown.current,
        ),
    },
  };
}
