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

export type OrderRecord = JsonRecord & {
  id: number;
  order_code: string;
  /** local time, "YYYY-MM-DDTHH:mm:ss" */
  services_time: string;
  status: OrderStatus | string;
  is_paid: boolean;
  is_rated: boolean;
  pay_amount: Amount;
  store: JsonRecord & {
    id: number;
    name: string;
    area: string;
    address: string;
    /** picture path relative to BASE_URL */
    image: string;
  };
  /** empty when nobody has served the order yet */
  employee: JsonRecord & { name?: string; image?: string; temprature?: unknown };
  order_items: OrderItem[];
  // The detail answer adds these.
  guest_details?: { name: string; phone: string };
  total_price?: Amount;
  total_discount?: Amount;
  discounted_amount?: Amount;
  cgst?: Amount;
  sgst?: Amount;
};

/** One page of the order list; only the presence of `next` is used. */
export type OrderPage = JsonRecord & {
  results: OrderRecord[];
  next?: string | null;
};

/** A review question as the back end sends it; the app adds the customer's `ratings` (1 to 5). */
export type ReviewQuestion = JsonRecord & { id: number; question: string; ratings?: number };
