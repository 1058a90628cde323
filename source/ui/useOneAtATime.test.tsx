/*
 * Drives `useOneAtATime` through a small button whose work ends only when the test settles it.
 * Each case presses twice, ends the first work by success or failure, then presses again to show
 * the guard is released either way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useOneAtATime } from './useOneAtATime';

function Probe({ work }: { work: () => Promise<void> }) {
  const { busy, run } = useOneAtATime();
  // `run` passes the work's failure on to its caller; without this catch the failing case would
  // leave an unhandled rejection.
  return (
    <Pressable accessibilityRole="button" onPress={() => void run(work).catch(() => undefined)}>
      <Text>{busy ? 'Working' : 'Go'}</Text>
    </Pressable>
  );
}

function pendingWork() {
  const ends: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const work = jest.fn(
    () => new Promise<void>((resolve, reject) => ends.push({ resolve, reject })),
  );
  return { work, ends };
}

describe('useOneAtATime', () => {
  it.each([
    ['ends', (end: { resolve: () => void }) => end.resolve()],
    ['fails', (end: { reject: (error: Error) => void }) => end.reject(new Error('offline'))],
  ])(
    'runs a second press of the same frame not at all, and the next after the first %s',
    async (_name, end) => {
      const { work, ends } = pendingWork();
      render(<Probe work={work} />);
      fireEvent.press(screen.getByRole('button'));
      // The button is not disabled while busy, so this press does reach `run`, where the ref turns
      // it away.
      fireEvent.press(screen.getByRole('button'));
      expect(work).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Working')).toBeTruthy();
      await act(async () => end(ends[0]));
      expect(screen.getByText('Go')).toBeTruthy();
      fireEvent.press(screen.getByRole('button'));
      expect(work).toHaveBeenCalledTimes(2);
    },
  );
});
