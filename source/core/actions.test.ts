import { ACTIONS } from './actions';

describe('ACTIONS', () => {
  const entries = Object.entries(ACTIONS);

  it('holds 133 entries with pairwise distinct texts under the com.zuno. prefix', () => {
    expect(entries).toHaveLength(133);
    expect(new Set(Object.values(ACTIONS)).size).toBe(133);
    for (const [key, text] of entries) {
      expect(key).toMatch(/^[A-Z][A-Z_]*$/);
      expect(text.startsWith('com.zuno.')).toBe(true);
    }
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(ACTIONS)).toBe(true);
    // Writing to a frozen object throws in strict mode and is silently ignored otherwise. The
    // `catch` accepts both, and the expectation after it decides.
    try {
      // The cast removes the read-only literal types, without which the compiler would reject the
      // assignment before it could be tried.
      (ACTIONS as Record<string, string>).SIGNIN_INVOKED = 'changed';
    } catch {
      // strict mode throws; either way the entry must stay
    }
    expect(ACTIONS.SIGNIN_INVOKED).toBe('com.zuno.signin.invoked');
  });

  // Every irregular spelling and area of the catalogue, and one entry of each group.
  it.each([
    ['SIGNIN_INVOKED', 'com.zuno.signin.invoked'],
    ['SIGNIN_SUCCESS', 'com.zuno.signin.sucess'],
    ['GET_DATA_KEYCHAIN_SUCESS', 'com.zuno.keychain.data.sucess'],
    ['RESEND_VIEW_CHNAGE', 'com.zuno.resendotp.viewChange'],
    ['VERIFY_NEW_MOBILE_SUCCESS', 'com.zuno.verifynewmobile.sucess'],
    ['DIMENTIONS_DATA_STORE', 'com.zuno.dimention.store'],
    ['SHOW_GLOBAL_ERROR_MESSAGE', 'com.zuno.global.error.show'],
    ['CLEAR_GLOBAL_ERROR_MESSAGE', 'com.zuno.global.error.clear'],
    ['TERMS_SUCCESS', 'com.zuno.order.terms.success'],
    ['GET_CART_SUCESS', 'com.zuno.cart.get.sucess'],
    ['GET_CART_TOTAL', 'com.zuno.cart.get.sucess.total'],
    ['GET_CART_FALIED', 'com.zuno.cart.get.failed'],
    ['GET_STORE_DETAILS', 'com.zuno.cart.get.store'],
    ['GET_STORE_DATA_SUCCESS', 'com.zuno.cart.get.storeData'],
    ['GET_ORDER_DETAIL', 'com.zuno.cart.get.orderDetail'],
    ['DELETE_CART_ITEM_FALIED', 'com.zuno.cart.delete.failed'],
    ['ADD_TO_CART_INVOKED', 'com.zuno.cart.addTo_cart_invoked'],
    ['PROMO_CODE_LOADING', 'com.zuno.promo.loading'],
    ['CHANGE_START_TIME', 'com.zuno.schedule.change.startTime'],
    ['CHECKED_OUT_CLICKED', 'com.zuno.order.checkOut.clikced'],
    ['HOME_INVOKED_NO_LOADER', 'com.zuno.home.invoked_no_loader'],
    ['HOME_SHOW_CITY_ERROR', 'com.zuno.home.city.show_error'],
    ['PROMOTION_BANNER', 'com.zuno.promotion.banner.success'],
    ['NEARBYSTORE_LOAD_MORE', 'com.zuno.nearbystore.load_more'],
    ['SEARCHSTORE_SUGGESSTION', 'com.zuno.searchstore.suggesstion'],
    ['GET_UPCOMING_APPOINTMENT_CLICKED', 'com.zuno.order.upcomingAppointment.clikced'],
    [
      'GET_UPCOMING_APPOINTMENT_LOADMORE_CLICKED',
      'com.zuno.order.upcomingAppointment.loadmore.clikced',
    ],
    ['GET_COMPLETED_APPOINTMENT_LOADMORE_CLICKED', 'com.zuno.order.completed.loadmore.clikced'],
    ['APPOINTMENT_RATING_SUCESS', 'com.zuno.completed.rating.success'],
    ['APPOINTMENT_CANCEL_CLICKED', 'com.zuno.order.cancel.clikced'],
    ['GET_TIME_OBJ', 'com.zuno.calendar.timeobj'],
    ['STORE_UN_REVIEW_LOADING', 'com.zuno.store.unReview.loading'],
    ['ASSISTANT_FAQS_LOADING', 'com.zuno.assitant.faqs.loading'],
    ['ASSISTANT_CHAT_RECIVE', 'com.zuno.assitant.chat.recive'],
    ['ASSISTANT_CHAT_TAGS_SUCCESS', 'com.zuno.assitant.chat.tag.success'],
    ['ASSISTANT_CHAT_TAGED_SUCCESS', 'com.zuno.assitant.chat.taged.success'],
    [
      'ASSISTANT_CHAT_UNREAD_MESSAGES_COUNT_SUCCESS',
      'com.zuno.assitant.chat.unread.messages.count.success',
    ],
  ])('%s is "%s"', (key, text) => {
    // The table widens its keys to plain strings, so the cast is needed for the lookup. A key
    // missing from the catalogue would yield `undefined` at run time and fail the comparison.
    expect(ACTIONS[key as keyof typeof ACTIONS]).toBe(text);
  });
});
