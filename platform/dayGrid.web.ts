// Without this every day of the month is a Tab stop: about two dozen on the way from a
// chosen day to its time slots.
import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { DayGrid } from './dayGrid';

const STEP: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
const DAY = 86_400_000;

const dayAfter = (day: string, step: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + step * DAY).toISOString().slice(0, 10);

export function useDayGrid(prefix: string, chosen: string): DayGrid {
  const ref = useRef<View>(null);
  const node = () => ref.current as unknown as HTMLElement | null;
  const days = () =>
    Array.from(
      node()?.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"][role="button"]`) ?? [],
    ).filter((day) => day.getAttribute('aria-disabled') !== 'true');

  const makeStop = (stop: HTMLElement | undefined) => {
    for (const day of days()) day.tabIndex = day === stop ? 0 : -1;
  };

  // After every drawing: a new month brings new day buttons.
  useLayoutEffect(() => {
    const all = days();
    const focusedDay = all.find((day) => day === document.activeElement);
    makeStop(focusedDay ?? all.find((day) => day.dataset.testid === prefix + chosen) ?? all[0]);
  });

  const onKeyDown = (event: unknown) => {
    const key = event as KeyboardEvent;
    const step = STEP[key.key];
    const from = key.target instanceof HTMLElement ? key.target.dataset.testid : undefined;
    if (!step || !from?.startsWith(prefix)) return;
    key.preventDefault();
    const choosable = new Map(days().map((day) => [day.dataset.testid, day]));
    let day = from.slice(prefix.length);
    // Past the last day of the month shown the key does nothing; "Next month" goes on.
    for (let tries = 0; tries < 6; tries++) {
      day = dayAfter(day, step);
      const next = choosable.get(prefix + day);
      if (next) {
        makeStop(next);
        next.focus();
        return;
      }
    }
  };

  return { ref, keys: { onKeyDown } };
}
