// The one catalogue of action types. The texts are the actions' identities (compared by
// every update rule and shown in the development log), odd spellings included: never "fix" them.

export const ACTIONS = Object.freeze({
  // Sign-in, profile and mobile number
  SIGNIN_INVOKED: 'com.zuno.signin.invoked',
  SIGNIN_SUCCESS: 'com.zuno.signin.sucess',
  BACK_PRESSED: 'com.zuno.back.pressed',
  SIGNIN_FAILED: 'com.zuno.signin.failed',
  SIGNIN_SCREEN_RESET: 'com.zuno.signin.reset',
  GET_DATA_KEYCHAIN_SUCESS: 'com.zuno.keychain.data.sucess',
  OTP_VERIFICATION_INVOKED: 'com.zuno.otpverification.invoked',
  OTP_VERIFICATION_SUCCESS: 'com.zuno.otpverification.sucess',
  OTP_VERIFICATION_FAILED: 'com.zuno.otpverification.failed',
  RESEND_OTP_INVOKED: 'com.zuno.resendotp.invoked',
  RESEND_OTP_SUCCESS: 'com.zuno.resendotp.sucess',
  RESEND_OTP_FAILED: 'com.zuno.resendotp.failed',
  RESEND_VIEW_CHNAGE: 'com.zuno.resendotp.viewChange',
  UPDATE_PROFILE_INVOKED: 'com.zuno.updateprofile.invoked',
  UPDATE_PROFILE_SUCCESS: 'com.zuno.updateprofile.sucess',
  UPDATE_PROFILE_FAILED: 'com.zuno.updateprofile.failed',
  CHANGE_MOBILE_INVOKED: 'com.zuno.changemobile.invoked',
  CHANGE_MOBILE_SUCCESS: 'com.zuno.changemobile.sucess',
  CHANGE_MOBILE_FAILED: 'com.zuno.changemobile.failed',
  VERIFY_NEW_MOBILE_INVOKED: 'com.zuno.verifynewmobile.invoked',
  VERIFY_NEW_MOBILE_SUCCESS: 'com.zuno.verifynewmobile.sucess',
  VERIFY_NEW_MOBILE_FAILED: 'com.zuno.verifynewmobile.failed',
  // Log-out or a 401: nothing of this customer may remain for the next one.
  SESSION_ENDED: 'com.zuno.session.ended',
  // A change of number: the same customer in a new session.
  SESSION_RENEWED: 'com.zuno.session.renewed',

  // Window and global error
  DIMENTIONS_DATA_STORE: 'com.zuno.dimention.store',
  SHOW_GLOBAL_ERROR_MESSAGE: 'com.zuno.global.error.show',
  CLEAR_GLOBAL_ERROR_MESSAGE: 'com.zuno.global.error.clear',

  // Terms
  TERMS_INVOKED: 'com.zuno.order.terms.invoked',
  TERMS_SUCCESS: 'com.zuno.order.terms.success',
  TERMS_FAILED: 'com.zuno.order.terms.failed',

  // Cart
  GET_CART_CLICKED: 'com.zuno.cart.get.clicked',
  GET_CART_COUNTER_CLICKED: 'com.zuno.cart.get.counter.clicked',
  GET_CART_SUCESS: 'com.zuno.cart.get.sucess',
  GET_CART_TOTAL: 'com.zuno.cart.get.sucess.total',
  GET_CART_FALIED: 'com.zuno.cart.get.failed',
  GET_CART_BILLING: 'com.zuno.cart.get.billing',
  GET_STORE_DETAILS: 'com.zuno.cart.get.store',
  GET_STORE_DATA_SUCCESS: 'com.zuno.cart.get.storeData',
  GET_ORDER_DETAIL: 'com.zuno.cart.get.orderDetail',
  STOP_CART_LOADING: 'com.zuno.cart.stoploading',
  SET_CART_DUMMY: 'com.zuno.cart.set.dummy',
  DELETE_CART_ITEM_CLICKED: 'com.zuno.cart.delete.clicked',
  DELETE_CART_ITEM_SUCESS: 'com.zuno.cart.delete.sucess',
  DELETE_CART_ITEM_FALIED: 'com.zuno.cart.delete.failed',
  ADD_TO_CART_INVOKED: 'com.zuno.cart.addTo_cart_invoked',
  ADD_TO_CART_SUCCESS: 'com.zuno.cart.addTo_cart_success',
  ADD_TO_CART_FAILED: 'com.zuno.cart.addTo_cart_failed',
  RESET_CART: 'com.zuno.cart.reset',

  // Promo code
  PROMO_CODE_SUCCESS: 'com.zuno.promo.success',
  PROMO_CODE_RESET: 'com.zuno.promo.reset',
  PROMO_CODE_SET: 'com.zuno.promo.set',
  PROMO_CODE_GET: 'com.zuno.promo.get',
  PROMO_CODE_REMOVE: 'com.zuno.promo.remove',
  PROMO_CODE_LOADING: 'com.zuno.promo.loading',

  // Chosen date and time
  CHANGE_START_TIME: 'com.zuno.schedule.change.startTime',
  CHANGE_END_TIME: 'com.zuno.schedule.change.endTime',
  CHANGE_DATE: 'com.zuno.schedule.change.date',

  // Checkout
  CHECKED_OUT_CLICKED: 'com.zuno.order.checkOut.clikced',
  CHECKED_OUT_SUCCESS: 'com.zuno.order.checkOut.success',
  CHECKED_OUT_FAILED: 'com.zuno.order.checkOut.failed',

  // Home and store details
  PROMOTION_BANNER: 'com.zuno.promotion.banner.success',
  HOME_INVOKED: 'com.zuno.home.invoked',
  HOME_INVOKED_NO_LOADER: 'com.zuno.home.invoked_no_loader',
  HOME_SUCCESS: 'com.zuno.home.success',
  HOME_FAILED: 'com.zuno.home.failed',
  HOME_SHOW_LOADER: 'com.zuno.home.show_loader',
  HOME_HIDE_LOADER: 'com.zuno.home.hide_loader',
  HOME_SHOW_ERROR_MESSAGE: 'com.zuno.home.show_error_message',
  HOME_SELECT_CATEGORY: 'com.zuno.home.select_category',
  HOME_SET_LOCATION: 'com.zuno.home.set_location',
  HOME_RELOAD: 'com.zuno.home.reload',
  HOME_CITIES_LIST: 'com.zuno.home.cities_list',
  HOME_SHOW_CITY_ERROR: 'com.zuno.home.city.show_error',
  HOME_CLEAR_CITY_ERROR: 'com.zuno.home.city.clear_error',
  HOME_SCREEN_RESET: 'com.zuno.home.reset',
  STORE_DETAILS_LOADING: 'com.zuno.store.details.loading',
  STORE_DETAILS_SUCCESS: 'com.zuno.store.details.success',
  STORE_DETAILS_FAILED: 'com.zuno.store.details.failed',

  // Nearby stores
  NEARBYSTORE_INVOKED: 'com.zuno.nearbystore.invoked',
  NEARBYSTORE_SUCCESS: 'com.zuno.nearbystore.success',
  NEARBYSTORE_FAILED: 'com.zuno.nearbystore.failed',
  NEARBYSTORE_LOAD_MORE: 'com.zuno.nearbystore.load_more',
  NEARBYSTORE_SCREEN_RESET: 'com.zuno.nearbystore.reset',

  // Search
  SEARCHSTORE_INVOKED: 'com.zuno.searchstore.invoked',
  SEARCHSTORE_SUCCESS: 'com.zuno.searchstore.success',
  SEARCHSTORE_FAILED: 'com.zuno.searchstore.failed',
  SEARCHSTORE_LOAD_MORE: 'com.zuno.searchstore.load_more',
  SEARCHSTORE_SUGGESSTION: 'com.zuno.searchstore.suggesstion',
  SEARCHSTORE_SCREEN_RESET: 'com.zuno.searchstore.reset',

  // Bookings
  GET_UPCOMING_APPOINTMENT_CLICKED: 'com.zuno.order.upcomingAppointment.clikced',
  GET_UPCOMING_APPOINTMENT_SUCCESS: 'com.zuno.order.upcomingAppointment.success',
  GET_UPCOMING_APPOINTMENT_FAILED: 'com.zuno.order.upcomingAppointment.failed',
  GET_UPCOMING_APPOINTMENT_LOADMORE_CLICKED: 'com.zuno.order.upcomingAppointment.loadmore.clikced',
  GET_UPCOMING_APPOINTMENT_LOADMORE_SUCCESS: 'com.zuno.order.upcomingAppointment.loadmore.success',
  GET_UPCOMING_APPOINTMENT_LOADMORE_FAILED: 'com.zuno.order.upcomingAppointment.loadmore.failed',
  GET_COMPLETED_APPOINTMENT_CLICKED: 'com.zuno.order.completed.clikced',
  GET_COMPLETED_APPOINTMENT_SUCCESS: 'com.zuno.order.completed.success',
  GET_COMPLETED_APPOINTMENT_FAILED: 'com.zuno.order.completed.failed',
  GET_COMPLETED_APPOINTMENT_LOADMORE_CLICKED: 'com.zuno.order.completed.loadmore.clikced',
  GET_COMPLETED_APPOINTMENT_LOADMORE_SUCCESS: 'com.zuno.order.completed.loadmore.success',
  GET_COMPLETED_APPOINTMENT_LOADMORE_FAILED: 'com.zuno.order.completed.loadmore.failed',
  APPOINTMENT_RATING_SUCESS: 'com.zuno.completed.rating.success',
  APPOINTMENT_CANCEL_CLICKED: 'com.zuno.order.cancel.clikced',
  APPOINTMENT_CANCEL_SUCCESS: 'com.zuno.order.cancel.success',
  APPOINTMENT_CANCEL_FAILED: 'com.zuno.order.cancel.failed',

  // Calendar
  GET_CALENDAR_HOLIDAYS: 'com.zuno.calendar.get',
  GET_CALENDAR_LOADING: 'com.zuno.calendar.loading',
  GET_TIME_OBJ: 'com.zuno.calendar.timeobj',

  // Reviews
  REVIEW_STORE_LOADING: 'com.zuno.review.store.loading',
  REVIEW_STORE_SUCCESS: 'com.zuno.review.store.success',
  REVIEW_STORE_FAILED: 'com.zuno.review.store.failed',
  REVIEW_QUESTIONS_LOADING: 'com.zuno.review.questions.loading',
  REVIEW_QUESTIONS_SUCCESS: 'com.zuno.review.questions.success',
  REVIEW_QUESTIONS_FAILED: 'com.zuno.review.questions.failed',
  STORE_UN_REVIEW_LOADING: 'com.zuno.store.unReview.loading',
  STORE_UN_REVIEW_SUCCESS: 'com.zuno.store.unReview.success',
  STORE_UN_REVIEW_FAILED: 'com.zuno.store.unReview.failed',

  // Assistant
  ASSISTANT_FAQS_LOADING: 'com.zuno.assitant.faqs.loading',
  ASSISTANT_FAQS_SUCCESS: 'com.zuno.assitant.faqs.success',
  ASSISTANT_FAQS_FAILED: 'com.zuno.assitant.faqs.failed',
  ASSISTANT_CHAT_LOADING: 'com.zuno.assitant.chat.loading',
  ASSISTANT_CHAT_SUCCESS: 'com.zuno.assitant.chat.success',
  ASSISTANT_CHAT_FAILED: 'com.zuno.assitant.chat.failed',
  ASSISTANT_CHAT_CREATE: 'com.zuno.assitant.chat.create',
  ASSISTANT_CHAT_CLOSE: 'com.zuno.assitant.chat.close',
  ASSISTANT_CHAT_SEND: 'com.zuno.assitant.chat.send',
  ASSISTANT_CHAT_SEND_FILE: 'com.zuno.assitant.chat.send.file',
  ASSISTANT_CHAT_RECIVE: 'com.zuno.assitant.chat.recive',
  ASSISTANT_CHAT_SEND_FILE_FAILED: 'com.zuno.assitant.chat.send.file.failed',
  ASSISTANT_CHAT_TAGS_SUCCESS: 'com.zuno.assitant.chat.tag.success',
  ASSISTANT_CHAT_TAGED_SUCCESS: 'com.zuno.assitant.chat.taged.success',
  ASSISTANT_CHAT_SUPPORT_STATE_SUCCESS: 'com.zuno.assitant.chat.support.state.success',
  ASSISTANT_CHAT_UNREAD_MESSAGES_COUNT_SUCCESS:
    'com.zuno.assitant.chat.unread.messages.count.success',
} as const);

/**
 * The union of the catalogue's property names, derived from the object so that a new entry joins
 * it without a second list to maintain. The names count exactly as spelled: 'GET_CART_SUCESS'
 * belongs to it and 'GET_CART_SUCCESS' does not, so renaming an entry turns uses of the old name
 * into compile errors. A key is not what an action carries: an action whose type was the text
 * 'GET_TIME_OBJ' would not equal `ACTIONS.GET_TIME_OBJ`, which is 'com.zuno.calendar.timeobj'.
 */
export type ActionKey = keyof typeof ACTIONS;
/**
 * The union of the texts themselves, found by looking up every key in the catalogue's type. `as
 * const` keeps each text as its own literal type; if the values were widened to `string`, this
 * union would become plain `string` and accept any text. So 'com.zuno.signin.sucess' fits, while
 * the same text with a regular spelling is rejected. Types vanish at run time, so this checks only
 * code that is compiled against it; a type text arriving as an ordinary string needs a comparison
 * with the catalogue's values.
 */
export type ActionType = (typeof ACTIONS)[ActionKey];
