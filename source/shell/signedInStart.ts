// What a sign-in starts at once, whether restored at start-up or just made with VERIFY: the
// home's code, and with it the home's first requests (signedInWork.ts). After the number step
// the code is fetched while the customer reads the one-time password; a stored sign-in has
// the page ask for it beside the first bundle. The other screens' code follows once the home's
// stores are in (or could not be had), when the page is idle, so a tab opens without a wait;
// the picture views' after them (the browser fetches a plain prefetch at its lowest priority).
// The first offer banner's picture is fetched as soon as the banners are known.
// The browser is told a sign-in is stored, so its next start asks for the home's code from
// the page itself; the end of the session takes the note away.
import type { Middleware } from '@reduxjs/toolkit';

import { clearSignedInMark, markSignedIn } from '../../platform/signedInMark';
import { whenIdle } from '../../platform/whenIdle';

import { ACTIONS } from '../core/actions';
import { isRecord } from '../core/appAction';
import type { AppDispatch, RootState } from '../core/state';
import { warmFirstBanner } from '../discovery/bannerPicture';
import { sessionGeneration, stillInSession } from '../services/sessionGeneration';
import { pictureViews } from '../ui/pictureViewsChunk';
import { homeScreens, onDemandScreens } from './signedInChunk';
import { firstScreenOpen } from './startup';

export const signedInStart: Middleware<object, RootState> = (api) => (next) => (action) => {
  const result = next(action);
  const type = isRecord(action) ? action.type : undefined;
  if (type === ACTIONS.GET_DATA_KEYCHAIN_SUCESS) {
    markSignedIn();
    const session = sessionGeneration();
    // A fetch that fails (offline) is made again by the home's Retry: the work waits for it.
    homeScreens.onLoaded((home) => {
      if (stillInSession(session)) (api.dispatch as AppDispatch)(home.startSignedInWork());
    });
    homeScreens.prefetch();
  } else if (type === ACTIONS.SIGNIN_SUCCESS) {
    whenIdle(homeScreens.prefetch);
  } else if (type === ACTIONS.NEARBYSTORE_SUCCESS || type === ACTIONS.NEARBYSTORE_FAILED) {
    // Kept stores come in before the home's own code: that download goes first. The first
    // screen's pictures and faces go before the other screens' code too: until it is open,
    // the line is theirs.
    Promise.all([homeScreens.load(), firstScreenOpen]).then(
      () =>
        whenIdle(() => {
          onDemandScreens.fetchCode();
          pictureViews.fetchCode();
        }),
      () => undefined,
    );
  } else if (type === ACTIONS.PROMOTION_BANNER) {
    warmFirstBanner(api.getState().homeReducer.banner);
  } else if (type === ACTIONS.SESSION_ENDED) {
    clearSignedInMark();
  }
  return result;
};
