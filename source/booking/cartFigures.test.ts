import * as fc from 'fast-check';

import { answerLine, partialRecord } from '../../testing/resilience/answers';
import { billRows, followUpText, linePrices, money } from './cartFigures';
import type { CartLine } from './records';

const taxes = (bill: Record<string, unknown>) =>
  billRows(bill, false)
    .filter((row) => row.label === 'CGST' || row.label === 'SGST')
    .map((row) => row.amount);

describe('the bill taxes', () => {
  // The back end rounds each tax to the paisa with halves up; the screen must show the same
  // figures, or the rows do not add up to the amount to pay.
  it.each([
    [500, 9, '45.00'],
    [250.5, 9, '22.55'],
    [100.5, 9, '9.05'],
    [333.33, 9, '30.00'],
    [0, 9, '0.00'],
  ])('%p at %p %% shows %s', (discounted, rate, shown) => {
    expect(taxes({ discounted_price: discounted, cgst: rate, sgst: rate })).toEqual([shown, shown]);
  });

  it('writes amounts with two decimals, halves up, and reads garbage as 0', () => {
    expect([money(1.005), money('12.5'), money(undefined), money('abc')]).toEqual([
      '1.01',
      '12.50',
      '0.00',
      '0.00',
    ]);
  });
});

describe('figures of any answer', () => {
  const BILL_FIELDS = ['total_price', 'total_discount', 'discounted_price', 'discounted_amount'];
  // Figures near the largest double overflow to NaN or Infinity; never a record's text.
  const figures = /^(-?\d+(\.\d+)?(e[+-]\d+)?|NaN|-?Infinity)( INR)?$/;

  it('write every line and bill row as a figure, whatever the fields held', () => {
    const bill = partialRecord([...BILL_FIELDS, 'cgst', 'sgst', 'bill_amount', 'pay_amount']);
    fc.assert(
      fc.property(answerLine, bill, fc.boolean(), (line, given, isDummy) => {
        const prices = linePrices(line as CartLine, isDummy);
        expect(prices.offerTotal).toMatch(figures);
        if (prices.listTotal !== null) expect(prices.listTotal).toMatch(figures);
        expect(typeof followUpText(line.service ?? {})).toBe('string');
        for (const row of billRows(given, isDummy)) expect(row.amount).toMatch(figures);
      }),
    );
  });
});
