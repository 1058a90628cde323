// What the cart screen shows in figures and words: line prices, follow-up texts, the slot line
// and the bill rows. The back end computes the bill; only the two taxes are worked out here.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { numberOf, textOf } from '../core/appAction';
import { DATE_FORMAT } from '../core/constants';
import { readServicesTime } from '../core/servicesTime';
import { twoDecimals } from './price';
import type { BillingRecord, BookingRecord, CartLine, CartService } from './records';

dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);

const finiteOf = (value: unknown): number => {
  const number = numberOf(value);
  return Number.isFinite(number) ? number : 0;
};

/** Whole rupees, halves up, without binary noise (89.5 stays 89.5 before it rounds). */
const wholeRupees = (amount: number) => Math.round(Number(amount.toFixed(6)));

export type LinePrices = { listTotal: string | null; offerTotal: string };

/** A line's struck list total (only with a discount, not for a booking) and its offer total. */
export function linePrices(line: CartLine, isDummy: boolean): LinePrices {
  const service = line.service ?? {};
  const quantity = finiteOf(line.quantity);
  const price = finiteOf(service.price);
  const discount = finiteOf(service.discount);
  const unitList = wholeRupees(price);
  const unitOffer = wholeRupees((price * (100 - discount)) / 100);
  return {
    listTotal: discount !== 0 && !isDummy ? `${quantity * unitList} INR` : null,
    offerTotal: `${quantity * unitOffer} INR`,
  };
}

/** "2 follow-ups from first visit, each 15 days apart"; "" without follow-ups. */
export function followUpText(service: Partial<CartService>): string {
  const followUp = finiteOf(service.follow_up);
  if (followUp === 0) return '';
  const plural = followUp === 1 ? '' : 's';
  return `${followUp} follow-up${plural} from first visit, each ${textOf(service.follow_up_span)} days apart`;
}

const SLOT_DAY = 'MMM Do YYYY, dddd';

/** "Mar 5th 2021, Friday 02:30 PM" from the cart's "MM DD YYYY" and "hh:mm A". */
export function cartSlotLine(serviceDate: string, startTime: string): string {
  const day = /(\d+)\D+(\d+)\D+(\d+)/.exec(serviceDate);
  const date = day ? dayjs(`${day[3]}-${day[1]}-${day[2]}`, DATE_FORMAT.YYYYMMDD, true) : null;
  return `${date?.isValid() ? date.format(SLOT_DAY) : serviceDate} ${startTime}`;
}

/** The same line from a booking's "YYYY-MM-DDTHH:mm:ss". */
export function bookingSlotLine(servicesTime: unknown): string {
  const when = readServicesTime(servicesTime);
  return when ? when.format(`${SLOT_DAY} ${DATE_FORMAT.hhmmA}`) : '';
}

/** Two decimals, halves up as the back end rounds its taxes, whatever the back end sent. */
export const money = (value: unknown): string => twoDecimals(finiteOf(value));

export type BillRow = {
  label: string;
  amount: string;
  kind: 'plain' | 'discount' | 'total';
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The cart's bill, or a booking (whose bill fields are its own). */
export type Bill = Partial<BillingRecord> | BookingRecord;

/** The bill's rows: the cart's from its billing record, a booking's from its order detail. */
export function billRows(bill: Bill, isDummy: boolean): BillRow[] {
  const discount = bill.total_discount;
  const hasDiscount = present(discount) && finiteOf(discount) !== 0;
  const discounted = isDummy ? bill.discounted_amount : bill.discounted_price;
  const showDiscounted = isDummy
    ? present(discounted) &&
      finiteOf(discounted) !== 0 &&
      finiteOf(discounted) !== finiteOf(bill.total_price)
    : hasDiscount;
  const tax = (rate: unknown) => money((finiteOf(discounted) * finiteOf(rate)) / 100);
  const rows: BillRow[] = [
    { label: 'Total Service Amount', amount: money(bill.total_price), kind: 'plain' },
  ];
  if (hasDiscount) rows.push({ label: '- Discount', amount: money(discount), kind: 'discount' });
  if (showDiscounted)
    rows.push({ label: 'Discounted Service Amount', amount: money(discounted), kind: 'plain' });
  rows.push({ label: 'CGST', amount: tax(bill.cgst), kind: 'plain' });
  rows.push({ label: 'SGST', amount: tax(bill.sgst), kind: 'plain' });
  rows.push({
    label: 'To Pay at the Store',
    amount: money(isDummy ? bill.pay_amount : bill.bill_amount),
    kind: 'total',
  });
  return rows;
}
