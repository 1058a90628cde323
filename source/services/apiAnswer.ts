// The features' calls go through the client's per-method operations (they carry the session
// rule, and tests stand in for them): this reads what they settle with into a Result.
import { isRecord } from '../core/appAction';
import { HTTP_CODE } from '../core/constants';
import { failedWith, succeeded, type Result } from '../core/result';
import type { Decoder } from './ApiService';
import { newestOnly } from './newestOnly';
import { OTHER_STORE_STATUS, type ApiError, type Problem } from './problem';

/**
 * Why a call brought nothing usable: its problem, with the record the client failed with (none
 * for a 401, told already, and none for an answer that could not be read: the client took it).
 */
export type Refusal = Problem & { shown: ApiError | undefined };

export type Answer<T> = Promise<Result<T, Refusal>>;

/** The problem a failure record stands for: the one `errorOf` turns back into that record. */
export function problemOfShown(shown: unknown): Problem {
  // The client rejects with no record only after a 401.
  if (shown === undefined || shown === null) return { kind: 'unauthorized' };
  if (!isRecord(shown) || typeof shown.status !== 'number') return { kind: 'unreachable' };
  const message = typeof shown.message === 'string' ? shown.message : null;
  switch (shown.status) {
    case HTTP_CODE.NO_INTERNET:
      return { kind: 'offline' };
    case HTTP_CODE.INPUT_VALIDATION_ERROR:
      return { kind: 'rejected', status: HTTP_CODE.INPUT_VALIDATION_ERROR, message };
    case OTHER_STORE_STATUS:
      return { kind: 'other-store', message: message ?? '' };
    default:
      return { kind: 'server', status: shown.status };
  }
}

/** A refusal that is the answer's missing store. */
export const isNotFound = (refusal: Refusal): boolean =>
  refusal.kind === 'server' && refusal.status === HTTP_CODE.NO_DATA_FOUND;

/** The refusal of an answer the decoder could not read. */
export const badData = (): Refusal => ({ kind: 'bad-data', shown: undefined });

/**
 * What `sent` settles with, read by `decode`. With `newest`, only the newest call under that
 * name settles (see newestOnly).
 */
export async function answerOf<T>(
  sent: Promise<unknown>,
  decode: Decoder<T>,
  newest?: string,
): Answer<T> {
  let body: unknown;
  try {
    body = await (newest ? newestOnly(newest, sent) : sent);
  } catch (error) {
    const shown = isRecord(error) ? (error as ApiError) : undefined;
    return failedWith({ ...problemOfShown(error), shown });
  }
  const value = decode(body);
  return value === undefined ? failedWith(badData()) : succeeded(value);
}

/** A body the caller hands on as it came (a reply it dispatches whole). */
export type Sent = { body: unknown };

export const asSent = (body: unknown): Sent => ({ body });
