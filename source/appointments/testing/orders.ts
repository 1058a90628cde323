// Order records as the order list answers them, for the booking pages' tests.
import type { OrderRecord } from '../records';

let nextId = 1;

/**
 * The given fields are spread last and replace defaults whole: a passed store is not merged with
 * the default one.
 */
export function order(fields: Partial<OrderRecord> = {}): OrderRecord {
  // A given id leaves the counter alone. The code follows the id, so id 7 gives ZN100007 unless
  // fields brings its own.
  const id = fields.id ?? nextId++;
  return {
    id,
    order_code: `ZN${100000 + id}`,
    services_time: '2026-03-07T15:30:00',
    status: 'ongoing',
    is_paid: false,
    is_rated: false,
    pay_amount: 499.5,
    store: { id: 3, name: 'Glow', area: 'Indiranagar', address: '12 MG Road', image: '/s.png' },
    employee: {},
    order_items: [
      {
        quantity: 1,
        service: {
          name: 'Haircut',
          service_category: 'Hair',
          price: 499.5,
          discount: 0,
          follow_up: 0,
          follow_up_span: 0,
        },
      },
    ],
    ...fields,
  };
}

/**
 * The second item copies the first except for its follow-up values. order_items must not be given
 * empty, because item.service is read.
 */
export const withFollowUps = (fields: Partial<OrderRecord> = {}) => {
  const base = order(fields);
  const [item] = base.order_items;
  return {
    ...base,
    order_items: [
      item,
      { ...item, service: { ...item.service, follow_up: 2, follow_up_span: 14 } },
    ],
  };
};
