// The web: a module runs when it is first required, so requiring the whole app at once is one
// long task in which the page answers nothing (four times as long on a slow phone). The
// modules the first screen needs anyway are required in groups instead, each in a task of its
// own, with the browser free to paint and answer between them; the app starts in the last.

// The view and navigation libraries, in parts of roughly equal cost (the first, React's DOM
// renderer, is one module and cannot be split further). Each is named by the file the app's
// own imports resolve to: the view library's parts as its compiler rewrites them, never
// packages by a name that would bring a second build of them (the view library's index, a
// CommonJS build of the state library).
/* eslint-disable @typescript-eslint/no-require-imports -- each group loads when its turn comes */
const LIBRARY_GROUPS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => [
    require('react-native-web/dist/exports/View'),
    require('react-native-web/dist/exports/Text'),
  ],
  () => require('react-native-web/dist/exports/Animated'),
  () => require('expo'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

// A message to itself, unlike a timer, is never held back by the browser's nesting clamp.
function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/**
 * Loads the library groups, then the app's `groups`, each in its own task, then runs `start`
 * in a task of its own. A group that throws stops the start there, as a failing module would.
 */
export function startInTurns(groups: readonly (() => unknown)[], start: () => void): void {
  const turns = [...LIBRARY_GROUPS, ...groups, start];
  const next = (index: number) => {
    if (index === turns.length) return;
    inNextTask(() => {
      turns[index]();
      next(index + 1);
    });
  };
  next(0);
}
