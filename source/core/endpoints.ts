// Back-end paths, relative to BASE_URL. Some begin with a slash and some do not; the HTTP
// client joins base and path with exactly one slash. Paths ending in "=" take an id.

export const COMMON = Object.freeze({
  SIGNIN: '/auth/login/',
  VERIFY_OTP: '/auth/verify-otp/',
  RESEND_OTP: '/auth/resend-otp/',
  UPDATE_PROFILE: '/auth/update-profile/',
  UPDATE_PROFILE_USER: '/user/',
  TERMS_AND_CONDITION: '/content/1/',
  CHANGE_NUMBER: '/auth/change-number/',
  DECLARATION: '/api/zuno/v2/master/declaration',
} as const);

export const CART = Object.freeze({
  GET_CART_LIST: '/api/zuno/v2/cart/',
  DELETE_CART_ITEM_LIST: 'carts/',
  ADD_CART_ITEM: '/api/zuno/v2/cart/',
  DELETE_CART_ITEM: '/api/zuno/v2/cart/',
  ADD_CART_ITEM_LIST: 'carts/',
  CLEAR_CART: '/api/zuno/v2/cart/clear-cart/',
  CART_BILLING: '/api/zuno/v2/cart/billing/',
  STORE_DETAILS: '/api/zuno/v2/store/?store_id=1',
} as const);

export const PROMO = Object.freeze({
  APPLY_COUPON: '/api/zuno/v2/cart/apply-coupon/?coupon_id=',
  GET_COUPONS: '/api/zuno/v2/promotions/coupons/',
  REMOVE_COUPON: '/api/zuno/v2/cart/remove-coupon/',
} as const);

export const SCHEDULE_SERVICE = Object.freeze({
  // No slash before the question mark: the back end routes it that way.
  GET_HOLIDAYS: '/api/zuno/v2/store/holidays?store_id=',
  GET_SERVICE_TIME: '/api/zuno/v2/store/service-time/?store_id=',
} as const);

export const ORDER = Object.freeze({
  CHECK_OUT: '/api/zuno/v2/orders/check-out/',
  ORDER_LIST: '/api/zuno/v2/order/',
  REVIEW_ORDER: 'order/',
  PAY_ONLINE: '/api/zuno/v2/orders/payment-success/',
  LIST: '/api/zuno/v2/orders/',
  CANCEL: '/api/zuno/v2/orders/cancel/',
  ORDER_DETAIL: '/api/zuno/v2/orders/order-detail/?order_id=',
} as const);

export const HOME = Object.freeze({
  HOME_DATA: 'api/zuno/v2/store/master/',
  NEAR_BY_STORES: '/api/zuno/v2/store/nearby/',
  CITIES_LIST: 'user/cities/',
  PROMOTION_BANNER: 'api/zuno/v2/promotions/banners/',
} as const);

export const SEARCH = Object.freeze({
  SEARCH_STORES: '/store/',
  SEARCH_SUGGESSTION: '/store/search_suggestions/',
  query: '/api/zuno/v2/store/search/',
} as const);

export const REVIEW = Object.freeze({
  STORE: '/api/zuno/v2/store/review/',
  QUESTIONS: '/api/zuno/v2/review/questions/',
  CREATE: '/api/zuno/v2/orders/review-create/',
  UN_REVIEW_ORDER: '/api/zuno/v2/orders/unreviewed/',
} as const);

export const STORE = Object.freeze({
  DETAILS: '/api/zuno/v2/store/',
} as const);

export const ASSISTANT = Object.freeze({
  faqs: '/api/zuno/v2/chat/faq/',
  thread: '/api/zuno/v2/chat/',
  /** path of the chat socket */
  chat: '/api/zuno/v2/chat/message/',
  fileChat: '/api/zuno/v2/chat/thread/file-upload/',
  tags: '/api/zuno/v2/chat/tag/',
  userState: '/api/zuno/v2/chat/user-online/',
  unreadMessage: '/api/zuno/v2/chat/thread/unread/',
} as const);

/** Joins the base address and a path with exactly one slash between them. */
export function resolveEndpoint(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
