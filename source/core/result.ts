// What an operation that can fail hands back: its value, or the reason it has none.

export type Result<T, P> = { ok: true; value: T } | { ok: false; problem: P };

export const succeeded = <T>(value: T): { ok: true; value: T } => ({ ok: true, value });

export const failedWith = <P>(problem: P): { ok: false; problem: P } => ({ ok: false, problem });
