/*
 * Checks the receipt in two stages: `receiptOf` turns an order into labelled lines or null, and
 * `pdfOf` turns such lines into the bytes of a PDF. Fixed orders pin the wording and the sums, and
 * generated ones check that odd field values still give texts. The file tests follow the PDF's own
 * offsets, so they notice when a byte count drifts.
 */
import * as fc from 'fast-check';

import { anyJson, answerLine } from '../../testing/resilience/answers';
import { pdfOf, pdfText } from '../../platform/receiptPdf';
import { receiptOf } from './receipt';

/**
 * The figures agree with each other: 2 × 250 + 99.5 = 599.5, less 10 is 589.5, and 9 % of that is
 * 53.055 for each tax. 589.5 + 2 × 53.055 gives the 695.61 paid. `cgst` and `sgst` are
 * percentages, not amounts.
 */
const served = {
  id: 41,
  order_code: 'ZN100041',
  status: 'completed',
  services_time: '2021-03-05T14:30:00',
  store: { name: 'Glow Studio', address: '12 MG Road' },
  order_items: [
    { quantity: 2, service: { name: 'Haircut', price: 250, discount: 0 } },
    { quantity: 1, service: { name: 'Hair Spa', price: 99.5, discount: 10 } },
  ],
  total_price: 599.5,
  total_discount: 10,
  discounted_amount: 589.5,
  cgst: 9,
  sgst: 9,
  pay_amount: 695.61,
};

describe('the receipt of a visit', () => {
  it('lists the store, the order, each service with units and price, and the bill', () => {
    const receipt = receiptOf(served);
    expect(receipt?.fileName).toBe('ZN100041.pdf');
    // Service lines show whole amounts after the discount, so 99.5 − 10 = 89.5 reads 90, while the
    // bill keeps two decimals.
    expect(receipt?.lines.map(({ label, value }) => [label, value])).toEqual([
      ['Glow Studio', ''],
      ['12 MG Road', ''],
      ['Order ID', 'ZN100041'],
      ['Date and time', 'Mar 5th 2021, Friday 02:30 PM'],
      ['Services', ''],
      ['Haircut × 2', '500 INR'],
      ['Hair Spa × 1', '90 INR'],
      ['Bill', ''],
      ['Total Service Amount', '599.50 INR'],
      ['- Discount', '10.00 INR'],
      ['Discounted Service Amount', '589.50 INR'],
      ['CGST', '53.06 INR'],
      ['SGST', '53.06 INR'],
      ['Paid at the Store', '695.61 INR'],
    ]);
  });

  it('shows a discount of nothing when there was none', () => {
    const lines = receiptOf({ ...served, total_discount: 0, discounted_amount: 599.5 })?.lines;
    expect(lines?.find((line) => line.label === '- Discount')?.value).toBe('0.00 INR');
  });

  // Each row changes one field of an order that otherwise gets a receipt, so that field alone
  // explains the null.
  it.each([
    ['cancelled by the customer', { status: 'cancelled' }],
    ['cancelled by the store', { status: 'store cancelled' }],
    ['still ahead', { status: 'ongoing' }],
    ['without an order code', { order_code: '' }],
  ])('is not given for a visit %s', (_, change) => {
    expect(receiptOf({ ...served, ...change })).toBeNull();
  });
});

describe('the receipt file', () => {
  // One character per byte, so positions in this string equal the byte offsets stored in the PDF.
  const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);

  it('escapes what would end a PDF string and draws what the font lacks as "?"', () => {
    // The en dash becomes the single byte 0x96, the rupee sign is spelled out as "INR ", and the
    // six code units of the Hindi word become six question marks.
    expect(pdfText('Spa (Deluxe) \\ 50% – ₹99 नमस्ते')).toBe(
      '(Spa \\(Deluxe\\) \\\\ 50% \x96 INR 99 ??????)',
    );
  });

  it('is a PDF whose cross-reference table points at each object', () => {
    const file = text(
      pdfOf({
        title: 'Receipt – Glow Studio',
        fileName: 'x.pdf',
        lines: Array.from({ length: 60 }, (_, i) => ({ label: `Line ${i}`, value: `${i} INR` })),
      }),
    );
    expect(file.startsWith('%PDF-1.4\n')).toBe(true);
    expect(file.trimEnd().endsWith('%%EOF')).toBe(true);
    const xref = Number(/startxref\n(\d+)/.exec(file)?.[1]);
    expect(file.slice(xref, xref + 4)).toBe('xref');
    // Matches entries marked `n`, in use. The free entry for object 0 ends in `f` and is skipped,
    // so index 0 stands for object 1.
    const offsets = [...file.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    offsets.forEach((offset, index) =>
      expect(file.slice(offset, offset + `${index + 1} 0 obj`.length)).toBe(`${index + 1} 0 obj`),
    );
    // Sixty lines take two pages; every line is drawn once.
    expect(/\/Count (\d+)/.exec(file)?.[1]).toBe('2');
    expect(file.match(/\(Line \d+\) Tj/g)).toHaveLength(60);
  });
});

describe('the receipt of any served visit', () => {
  it('is lines of texts, whatever the lines and the bill held', () => {
    const order = fc.record({
      order_items: fc.array(answerLine, { maxLength: 4 }),
      total_price: anyJson,
      total_discount: anyJson,
      discounted_amount: anyJson,
      cgst: anyJson,
      pay_amount: anyJson,
    });
    fc.assert(
      fc.property(order, (given) => {
        // Status and code are fixed because a receipt is refused without them. The store, the
        // start and `sgst` are absent, which the receipt has to bear too.
        const receipt = receiptOf({ ...given, status: 'completed', order_code: 'ZN1' });
        for (const line of receipt?.lines ?? [])
          expect([typeof line.label, typeof line.value]).toEqual(['string', 'string']);
        // Keeps the loop from passing on nothing: a null receipt has no length and fails here.
        expect(receipt?.lines.length).toBeGreaterThan(0);
      }),
    );
  });
});
