// A store's reviews, newest first, and whether the customer has a visit left to review.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { getStoreReview, getUnReviewOrder } from '../appointments/reviewActions';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import type { ReviewRecord } from '../core/storeRecords';
import { useSceneFocusEffect } from '../ui/navigation';
import { newestFirst } from './storeDetailsRows';

export type StoreReviews = {
  reviews: ReviewRecord[];
  loading: boolean;
  /** a finished visit waits for the customer's review */
  reviewable: boolean;
};

/** `withVisit`: the page asks whether a visit waits for a review; `shown`: the page is drawn. */
export function useStoreReviews(
  storeId: number,
  withVisit: boolean,
  shown: RefObject<boolean>,
): StoreReviews {
  const dispatch = useAppDispatch();
  const { loading, reviewStore } = useAppSelector((state) => state.reviewReducer);
  const [reviewable, setReviewable] = useState(false);

  const checkReviewable = useCallback(() => {
    void dispatch(
      getUnReviewOrder(storeId, (report) => {
        if (shown.current) setReviewable(report.status === true);
      }),
    );
  }, [dispatch, storeId, shown]);

  // Asked once, when the page opens.
  const opening = useRef({ storeId, withVisit, checkReviewable });
  useEffect(() => {
    const asked = opening.current;
    if (asked.withVisit) asked.checkReviewable();
    void dispatch(getStoreReview(asked.storeId));
  }, [dispatch]);

  // Back from writing a review: the list and the reviewable order have changed.
  const firstFocus = useRef(true);
  useSceneFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      void dispatch(getStoreReview(storeId));
      if (withVisit) checkReviewable();
    }, [dispatch, storeId, withVisit, checkReviewable]),
  );

  const reviews = useMemo(() => newestFirst(reviewStore), [reviewStore]);
  return { reviews, loading, reviewable };
}
