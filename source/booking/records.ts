// The cart as the back end sends it. Fields the app does not read stay in the records.
import type { JsonRecord } from '../core/appAction';
import type { ServiceRecord, StoreRecord } from '../core/storeRecords';

/** The service of a cart line; the cart reads only these fields of it. */
export type CartService = ServiceRecord & {
  /** follow-up visits, 0 for none */
  follow_up: number;
  /** days between follow-up visits */
  follow_up_span: number;
};

/** A line as the cart reader makes it: `service` is always a record, its fields as sent. */
export type CartItem = JsonRecord & {
  quantity: number;
  service: Partial<CartService>;
};

/** A line as the cart keeps it: a reader's line, or one put back unchanged. */
export type CartLine = JsonRecord & {
  quantity?: number;
  service?: Partial<CartService>;
};

/** Amounts come as numbers or as numeric texts ("120.50"). */
export type Amount = number | string;

/** The bill, computed by the back end; amounts in INR. */
export type BillingRecord = JsonRecord & {
  total_price: Amount;
  /** 0 or absent without a discount */
  total_discount?: Amount;
  discounted_price: Amount;
  /** percent of discounted_price */
  cgst: Amount;
  /** percent of discounted_price */
  sgst: Amount;
  bill_amount: Amount;
};

/** One booking as the order detail sends it, shown read-only on the cart screen. */
export type BookingRecord = JsonRecord & {
  id?: number;
  /** "YYYY-MM-DDTHH:mm:ss" */
  services_time?: string;
  order_items?: CartLine[];
  store?: StoreRecord;
  guest_details?: JsonRecord & { name?: string; phone?: string };
  /** the note to the store; "<Null>" for none */
  comments?: string;
  coupon_code?: string;
  total_price?: Amount;
  total_discount?: Amount;
  discounted_amount?: Amount;
  cgst?: Amount;
  sgst?: Amount;
  pay_amount?: Amount;
};

export type CouponRecord = JsonRecord & {
  id: number;
  code: string;
  descriptions: string;
};

/** Reply of get, add and remove. A non-empty `detail` means the cart is empty. */
export type CartRecord = JsonRecord & {
  detail?: string;
  items?: CartItem[];
  store?: StoreRecord;
  /** `code` is empty when no coupon is applied */
  coupon?: JsonRecord & { code?: string };
  /** sent by add and remove only */
  billing?: BillingRecord;
};

/**
 * A cart answer read once. `empty`: the back end said the cart has no lines. The lines are the
 * answer's records with `quantity` a number (0 when unreadable) and `service` a record.
 */
export type Cart = {
  empty: boolean;
  items: CartItem[];
  /** null when the answer names no store record */
  store: StoreRecord | null;
  /** null when the answer has no coupon record; '' for one without a code */
  couponCode: string | null;
  /** null when the answer carries no bill record */
  billing: BillingRecord | null;
};

/** What `addCartItem` tells its caller; a refusal carries the ApiError's fields. */
export type CartAddResult = {
  callback: boolean;
  message: string;
  status?: number;
  title?: string;
};
