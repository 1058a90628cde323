/*
 * Pins down how a store's name and area join: the gap goes before the comma, a blank, missing or
 * non-text area adds nothing, and a missing name still leaves the comma and the area.
 */
import { nameWithArea } from './storeRecords';

describe('nameWithArea', () => {
  it.each([
    ['an area', 'The Mane Street', 'MG Road', ' ', 'The Mane Street , MG Road'],
    ['an area, no gap', 'Glow', 'Baner', '', 'Glow, Baner'],
    ['an empty area', 'Crown & Comb', '', '', 'Crown & Comb'],
    ['an empty area and a gap', 'Crown & Comb', '', ' ', 'Crown & Comb'],
    ['a blank area', 'Crown & Comb', '  ', '', 'Crown & Comb'],
    ['no area field', 'Crown & Comb', undefined, '', 'Crown & Comb'],
    ['an area that is not text', 'Crown & Comb', 12, '', 'Crown & Comb'],
    ['no name', undefined, 'MG Road', '', ', MG Road'],
  ])('with %s', (_case, name, area, gap, shown) => {
    expect(nameWithArea(name, area, gap)).toBe(shown);
  });
});
