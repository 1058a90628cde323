/*
 * Checks how a loosely typed service record becomes the fixed fields of a cell: one complete
 * record is compared whole, then a table of partial or malformed ones shows the fallback for each
 * field.
 */
import type { ServiceRecord } from '../core/storeRecords';
import { serviceCellOf } from './serviceCell';

/**
 * The cast lets a row carry missing or wrongly typed fields that ServiceRecord would reject.
 */
const sent = (fields: Record<string, unknown>) => ({ id: 7, ...fields }) as ServiceRecord;

describe('serviceCellOf', () => {
  it('reads a service as sent into what its cell shows', () => {
    expect(
      serviceCellOf(
        sent({
          name: 'Haircut',
          image: '/media/haircut.png',
          short_description: 'Wash and cut',
          price: 250,
          discount: 10,
          in_cart: 2,
          gender: 'women',
        }),
      ),
    ).toEqual({
      id: 7,
      name: 'Haircut',
      picture: '/media/haircut.png',
      description: 'Wash and cut',
      price: 250,
      discount: 10,
      inCart: 2,
      gender: 'WOMEN',
    });
  });

  // A numeric name becomes text through textOf, while description and gender go through textOnly,
  // which turns a number into an empty text.
  it.each([
    ['nothing but an id', {}, { name: '', picture: '', price: 0, inCart: 0, gender: 'KIDS' }],
    [
      'numeric texts',
      { price: '99.5', discount: '10', in_cart: '1' },
      { price: 99.5, discount: 10, inCart: 1 },
    ],
    [
      'unreadable figures',
      { price: 'free', discount: null, in_cart: {} },
      { price: 0, discount: 0, inCart: 0 },
    ],
    ['a number for a name', { name: 12 }, { name: '12' }],
    ['a number for a description', { short_description: 5 }, { description: '' }],
    ['a gender that is no text', { gender: 1 }, { gender: 'KIDS' }],
  ])('with %s', (_case, fields, shown) => {
    expect(serviceCellOf(sent(fields))).toMatchObject(shown);
  });
});
