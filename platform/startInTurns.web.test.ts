import { startInTurns } from './startInTurns.web';

// The libraries stand in as empty modules that note when they are loaded (the test set-up has
// loaded React Native and Expo already).
const mockSeen: string[] = [];
const LIBRARIES = [
  'react-dom/client',
  'react-native-web/dist/exports/StyleSheet',
  'react-native-web/dist/exports/View',
  'react-native-web/dist/exports/Text',
  'react-native-web/dist/exports/Animated',
  '@react-navigation/core',
  '@react-navigation/native',
  '@react-navigation/elements',
  '@react-navigation/native-stack',
];
for (const name of LIBRARIES) jest.doMock(name, () => (mockSeen.push(name), {}));

// The browser's task queue, run by hand: each message posted is one task.
const tasks: (() => void)[] = [];
class QueuedChannel {
  port1 = { onmessage: null as null | (() => void), close: () => undefined };
  port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
}
const realChannel = globalThis.MessageChannel;

/** Runs the queued tasks one by one; answers what each of them loaded or ran. */
function runTasks(): string[][] {
  const perTask: string[][] = [];
  while (tasks.length > 0) {
    const before = mockSeen.length;
    tasks.shift()!();
    perTask.push(mockSeen.slice(before));
  }
  return perTask;
}

beforeEach(() => {
  mockSeen.length = 0;
  tasks.length = 0;
  globalThis.MessageChannel = QueuedChannel as unknown as typeof MessageChannel;
});
afterEach(() => {
  globalThis.MessageChannel = realChannel;
});

const turn = (name: string) => () => void mockSeen.push(name);

describe('startInTurns on the web', () => {
  it('loads the libraries, then each app group, then starts, every turn a task of its own', () => {
    startInTurns([turn('store'), turn('login')], turn('start'));
    expect(mockSeen).toEqual([]);
    const perTask = runTasks();
    expect(perTask.slice(-3)).toEqual([['store'], ['login'], ['start']]);
    const libraryTasks = perTask.slice(0, -3);
    expect(libraryTasks.flat().sort()).toEqual([...LIBRARIES].sort());
    // No task loads the libraries all at once.
    expect(Math.max(...libraryTasks.map((loaded) => loaded.length))).toBeLessThanOrEqual(2);
  });

  it('stops at a group that throws: its error stays uncaught and nothing after it runs', () => {
    const failure = new Error('module failed');
    const later = jest.fn();
    const start = jest.fn();
    startInTurns(
      [
        () => {
          throw failure;
        },
        later,
      ],
      start,
    );
    expect(runTasks).toThrow(failure);
    expect(runTasks()).toEqual([]);
    expect(later).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
  });
});
