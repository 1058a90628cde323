import { billRows, money } from './cartFigures';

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
