// The receipt of a served visit, from its order detail: the store, the order, each service
// with its units and price, and the bill as the back end gave it.
import type { ReceiptDocument, ReceiptLine } from '../../platform/receiptFile';
import { billRows, bookingSlotLine, linePrices, money } from '../booking/cartFigures';
import { asRecord, numberOf, textOnly, type JsonRecord } from '../core/appAction';

export const PAID_AT_STORE = 'Paid at the Store';

// The detail's fields are read strictly: a numeric code names no file, a numeric name no store.
/** The receipt, or null for a visit that was not served (a cancelled one has none). */
export function receiptOf(order: JsonRecord): ReceiptDocument | null {
  const code = textOnly(order.order_code);
  if (textOnly(order.status).toLowerCase() !== 'completed' || code === '') return null;
  const store = asRecord(order.store);
  const items = Array.isArray(order.order_items) ? order.order_items.map(asRecord) : [];
  const services: ReceiptLine[] = items.map((line) => ({
    label: `${textOnly(asRecord(line.service).name)} × ${numberOf(line.quantity) || 1}`,
    value: linePrices(line, true).offerTotal,
  }));
  const bill: ReceiptLine[] = billRows(order, true).map((row) =>
    row.kind === 'total'
      ? { label: PAID_AT_STORE, value: `${row.amount} INR`, kind: 'total' }
      : { label: row.label, value: `${row.amount} INR` },
  );
  // Without a discount the bill shows none; a receipt says so.
  if (!bill.some((row) => row.label === '- Discount'))
    bill.splice(1, 0, { label: '- Discount', value: `${money(0)} INR` });
  return {
    title: `Receipt – ${textOnly(store.name)}`,
    fileName: `${code.replace(/[^A-Za-z0-9_-]/g, '')}.pdf`,
    lines: [
      { label: textOnly(store.name), value: '', kind: 'heading' },
      { label: textOnly(store.address), value: '' },
      { label: 'Order ID', value: code },
      { label: 'Date and time', value: bookingSlotLine(order.services_time) },
      { label: 'Services', value: '', kind: 'heading' },
      ...services,
      { label: 'Bill', value: '', kind: 'heading' },
      ...bill,
    ],
  };
}
