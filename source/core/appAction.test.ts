import { UNREADABLE } from '../../testing/resilience/answers';
import { figureOf, idOf, numberOf, writtenOf } from './appAction';

// Parsed, as the client hands answers on: own fields named toString or valueOf.
const unreadable = UNREADABLE.map((value) => JSON.parse(JSON.stringify(value)) as unknown);
const throwsOnNumber = (value: unknown) => {
  try {
    Number(value);
    return false;
  } catch {
    return true;
  }
};

describe('converting a field of an answer', () => {
  it.each([
    [5],
    ['4.5'],
    [' 7 '],
    [''],
    ['n/a'],
    [null],
    [undefined],
    [true],
    [[3]],
    [{}],
    [{ valueOf: {} }],
  ])('%j reads as Number and String read it', (value) => {
    expect(numberOf(value)).toBe(Number(value));
    expect(figureOf(value)).toBe(Number(value) || 0);
    expect(writtenOf(value)).toBe(String(value));
  });

  it.each(unreadable.filter(throwsOnNumber).map((value) => [value]))(
    '%j, which no conversion can read, reads as a missing field',
    (value) => {
      expect(numberOf(value)).toBeNaN();
      expect(figureOf(value)).toBe(0);
      expect(writtenOf(value)).toBe('');
      expect(idOf(value)).toBeNull();
    },
  );

  it.each([
    [7, 7],
    ['12', 12],
    [0, null],
    [-3, null],
    [1.5, null],
    ['seven', null],
    [undefined, null],
  ])('%j as an id reads %j', (value, id) => {
    expect(idOf(value)).toBe(id);
  });
});
