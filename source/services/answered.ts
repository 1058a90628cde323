// A request made through a per-method call, read as a Result. Those calls reject with the
// record a screen shows (nothing for a 401, told already); the failure keeps that record whole,
// so what a caller shows or keeps of it is what the client gave.
import { failedWith, succeeded, type Result } from '../core/result';
import type { Decoder } from './ApiService';

export type Refusal =
  /** the request failed: `error` is what the call rejected with */
  | { kind: 'refused'; error: unknown }
  /** an answer came, but not the one the call expects */
  | { kind: 'bad-data' };

export async function answered<T>(
  pending: Promise<unknown>,
  decode: Decoder<T>,
): Promise<Result<T, Refusal>> {
  return pending.then(
    (body) => {
      const value = decode(body);
      return value === undefined ? failedWith({ kind: 'bad-data' as const }) : succeeded(value);
    },
    (error: unknown) => failedWith({ kind: 'refused' as const, error }),
  );
}

/** A body the caller hands on as it came (a reply it dispatches whole). */
export type Sent = { body: unknown };

export const asSent = (body: unknown): Sent => ({ body });
