// Orders as the order list and the order detail answer them. Unread fields stay in the records.
import type { JsonRecord } from '../core/appAction';

/** Amounts may come as numbers or as texts holding one. */
export type Amount = number | string;

export type OrderStatus = 'ongoing' | 'completed' | 'cancelled' | 'store cancelled';

export type OrderItem = JsonRecord & {
  quantity: number;
  service: JsonRecord & {
    name: string;
    service_category: string;
    price: number;
    discount: number;
    follow_up: number;
    follow_up_span: number;
  };
};

/** The order's store as a list entry has it; its texts are '' where the answer has none. */
export type OrderStore = JsonRecord & {
  id: number;
  name: string;
  area: string;
  address: string;
  /** picture path relative to BASE_URL */
  image: string;
};

/** Who served the order, its texts read; an empty record when nobody has served it yet. */
export type OrderEmployee =
  (JsonRecord & { name: string; image: string; temprature: string }) | Record<string, never>;

/**
 * An order of the order list, read once: the texts, flags and amount the booking cards show
 * are of their type whatever the answer held. Other fields stay as sent.
 */
export type OrderRecord = JsonRecord & {
  id: number;
  order_code: string;
  /** local time, "YYYY-MM-DDTHH:mm:ss"; '' where the answer has no text */
  services_time: string;
  status: OrderStatus | string;
  is_paid: boolean;
  is_rated: boolean;
  /** '' where the answer has no amount */
  pay_amount: Amount | '';
  store: OrderStore;
  employee: OrderEmployee;
  order_items: OrderItem[];
};

/**
 * The order detail as it came: its fields are read where shown (the receipt and the move of a
 * booking read strictly), and it is handed on whole to the cart's operations.
 */
export type OrderDetail = JsonRecord & {
  guest_details?: { name: string; phone: string };
  total_price?: Amount;
  total_discount?: Amount;
  discounted_amount?: Amount;
  cgst?: Amount;
  sgst?: Amount;
};

/**
 * The order to review, as it came (its lookups hand it on whole): a record with a numeric id,
 * its other fields read where shown.
 */
export type ReviewOrder = JsonRecord & { id: number };

/** One page of the order list; only the presence of `next` is used. */
export type OrderPage = JsonRecord & {
  results: OrderRecord[];
  next?: string | null;
};

/** A review question as the back end sends it; the app adds the customer's `ratings` (1 to 5). */
export type ReviewQuestion = JsonRecord & { id: number; question: string; ratings?: number };
