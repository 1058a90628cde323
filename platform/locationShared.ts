// What both location bodies share: the reading's settings, its failure record and the two
// failure texts the app recognises.
export type PositionOptions = {
  enableHighAccuracy: boolean;
  /** ms before a fresh reading gives up */
  timeout: number;
  /** ms: the oldest last-known position still accepted */
  maximumAge: number;
};

export type PositionReading = { latitude: number; longitude: number };

export const NO_PROVIDER_MESSAGE = 'No location provider available.';
export const TIMED_OUT_MESSAGE = 'Location request timed out';

export class PositionError extends Error {
  readonly title?: string;
  constructor(message: string, title?: string) {
    super(message);
    this.name = 'PositionError';
    this.title = title;
  }
}

/** Rejects with the time-out failure unless the reading answers within `timeout` ms. */
export function withTimeout<T>(reading: Promise<T>, timeout: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionError(TIMED_OUT_MESSAGE)), timeout);
    reading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
