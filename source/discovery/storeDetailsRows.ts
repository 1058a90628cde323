// What the store details screen lists, row by row, so one virtualized list draws it all:
// a store with 200 services or reviews only draws the rows on screen.
import dayjs from 'dayjs';

import {
  figureOf,
  isRecord,
  numberOf,
  textOf,
  textOnly,
  type JsonRecord,
  writtenOf,
} from '../core/appAction';
import { twoDecimals } from '../booking/price';
import {
  serviceGender,
  type CategoryGroup,
  type ReviewRecord,
  type ServiceRecord,
} from '../core/storeRecords';

export type GenderFilter = { men: boolean; women: boolean; kids: boolean };

export const ALL_GENDERS: GenderFilter = { men: true, women: true, kids: true };

/** The filter input as given; a missing flag counts as selected, as every caller sends all three. */
export function filterOf(input: unknown): GenderFilter {
  const given = isRecord(input) ? input : {};
  const flag = (value: unknown) => value !== false;
  return { men: flag(given.men), women: flag(given.women), kids: flag(given.kids) };
}

/** The services of a group the filter selects; a gender that is none of the three never shows. */
export function selectedServices(group: CategoryGroup, filter: GenderFilter): ServiceRecord[] {
  const services = Array.isArray(group.service) ? group.service : [];
  return services.filter((service) => {
    const gender = isRecord(service) ? serviceGender(service) : null;
    return (
      (gender === 'MEN' && filter.men) ||
      (gender === 'WOMEN' && filter.women) ||
      (gender === 'KIDS' && filter.kids)
    );
  });
}

/**
 * A review as its entry shows it: the name and comments written out as they came, a number
 * too; the date a text only, as only a text ever read as one.
 */
export function reviewOf(review: JsonRecord): ReviewRecord {
  return {
    ...review,
    reviewer_name: textOf(review.reviewer_name),
    rating: figureOf(review.rating),
    created_on: textOnly(review.created_on),
    comments: textOf(review.comments),
  };
}

/** The held reviews read once, newest first; `created_on` texts sort as they are. */
export function newestFirst(reviews: readonly JsonRecord[]): ReviewRecord[] {
  return reviews
    .filter(isRecord)
    .map(reviewOf)
    .sort((a, b) => (a.created_on < b.created_on ? 1 : a.created_on > b.created_on ? -1 : 0));
}

/** "DD-MM-YYYY hh:mm A", or "" when the value is no date. */
export function reviewDate(value: unknown): string {
  const date = typeof value === 'string' ? dayjs(value) : null;
  return date?.isValid() ? date.format('DD-MM-YYYY hh:mm A') : '';
}

export type CartBar = { units: string; price: string; struck: string | null };

/** The cart bar's texts, or null while there is nothing to show. */
export function cartBarOf(
  cartArr: readonly unknown[],
  cartTotalItem: number,
  cartPrice: JsonRecord,
): CartBar | null {
  const total = figureOf(cartPrice.total_price);
  if (cartArr.length === 0 || total === 0) return null;
  const discounted = numberOf(cartPrice.discounted_price);
  const shown = Number.isFinite(discounted) ? discounted : total;
  return {
    units: `${cartTotalItem} ${cartTotalItem === 1 ? 'item' : 'items'}`,
    price: `${twoDecimals(shown)} INR `,
    struck: shown !== total ? `${twoDecimals(total)} INR` : null,
  };
}

export type StoreRow =
  | { key: string; kind: 'slider' | 'store' | 'amenities' | 'filters' | 'servicesHeader' }
  | { key: string; kind: 'category'; name: string; open: boolean }
  | { key: string; kind: 'services'; items: ServiceRecord[] }
  | { key: string; kind: 'reviewHeader' | 'reviewLoading' | 'reviewEmpty' | 'reviewTop' }
  | { key: string; kind: 'review'; review: ReviewRecord }
  | { key: string; kind: 'infographic' };

export type RowInputs = {
  hasImages: boolean;
  groups: readonly CategoryGroup[];
  filter: GenderFilter;
  servicesOpen: boolean;
  /** categories switched by hand since the services flag last changed */
  categoryOpen: Readonly<Record<string, boolean>>;
  reviewsOpen: boolean;
  reviewsLoading: boolean;
  reviews: readonly ReviewRecord[];
};

/** The rows top to bottom; services go two to a row. */
export function storeRows(inputs: RowInputs): StoreRow[] {
  const rows: StoreRow[] = [];
  if (inputs.hasImages) rows.push({ key: 'slider', kind: 'slider' });
  rows.push({ key: 'store', kind: 'store' });
  rows.push({ key: 'amenities', kind: 'amenities' });
  rows.push({ key: 'filters', kind: 'filters' });
  rows.push({ key: 'servicesHeader', kind: 'servicesHeader' });
  inputs.groups.forEach((group, groupIndex) => {
    const services = selectedServices(group, inputs.filter);
    if (services.length === 0) return;
    const { name } = group;
    const open = inputs.categoryOpen[name] ?? inputs.servicesOpen;
    rows.push({ key: `category-${groupIndex}`, kind: 'category', name, open });
    if (!open) return;
    for (let i = 0; i < services.length; i += 2) {
      rows.push({
        key: `services-${groupIndex}-${writtenOf(services[i].id)}`,
        kind: 'services',
        items: services.slice(i, i + 2),
      });
    }
  });
  rows.push({ key: 'reviewHeader', kind: 'reviewHeader' });
  if (!inputs.reviewsOpen) {
    rows.push({ key: 'infographic', kind: 'infographic' });
    return rows;
  }
  if (inputs.reviewsLoading) {
    rows.push({ key: 'reviewLoading', kind: 'reviewLoading' });
  } else if (inputs.reviews.length === 0) {
    rows.push({ key: 'reviewEmpty', kind: 'reviewEmpty' });
  } else {
    rows.push({ key: 'reviewTop', kind: 'reviewTop' });
    inputs.reviews.forEach((review, index) =>
      rows.push({ key: `review-${writtenOf(review.id ?? '')}-${index}`, kind: 'review', review }),
    );
  }
  return rows;
}
