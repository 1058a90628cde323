// The action record every module dispatches, and the untyped records the back end sends.

/** A record as the back end sends it; fields the app does not read stay in it. */
export type JsonRecord = { [key: string]: unknown };

export type AppAction<P = unknown> = { type: string; payload: P };

/** What an update rule receives: any dispatched record, its payload not yet known. */
export type ReducerAction = { type: string; payload?: unknown };

/** Builds an action record; an action that carries nothing gets an empty record. */
export function buildAction<P = JsonRecord>(type: string, payload?: P): AppAction<P> {
  return { type, payload: (payload === undefined ? {} : payload) as P };
}

/** A plain record (not null, not a list): what answers and payloads are expected to be. */
export const isRecord = (value: unknown): value is JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The record entries of a list, in order; anything else in it (null, numbers, texts, lists) is
 * left out, so no screen or key function meets an entry it cannot read. Not a list: empty.
 */
export const recordsOf = <T extends object = JsonRecord>(value: unknown): T[] =>
  (Array.isArray(value) ? value.filter(isRecord) : []) as T[];

/** The value when it is a plain record, else an empty one, so a bad answer cannot crash a reader. */
export const asRecord = <T extends object = JsonRecord>(value: unknown): T =>
  (isRecord(value) ? value : {}) as T;

/**
 * A field as text to show: a text as it is, a finite number written out, anything else
 * (absent, null, a record, a list) empty.
 */
export const textOf = (value: unknown): string => {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
};

/**
 * A field that must be a text: a text as it is, anything else (a number too) empty. For the
 * fields where a number is no value (a code to send back, a name a record is known by).
 */
export const textOnly = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A field as Number reads it. A record whose own toString is no function (JSON can send one)
 * cannot be read as a number at all: it reads as NaN, as a missing field does.
 */
export const numberOf = (value: unknown): number => {
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
};

/** A field as a figure: a number or a numeric text read as one, anything else 0. */
export const figureOf = (value: unknown): number => numberOf(value) || 0;

/** A record's id: a whole number above 0 (or a text of one), else null. */
export function idOf(value: unknown): number | null {
  const id = numberOf(value);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * A field as String writes it, for keys and paths that always took any value; a record that
 * cannot be written out at all (its toString no function) is ''.
 */
export const writtenOf = (value: unknown): string => {
  try {
    return String(value);
  } catch {
    return '';
  }
};
