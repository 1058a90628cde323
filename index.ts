// The app registers itself in source/shell/registerApp. It is required, not imported, so that
// the web page can load the first screen's modules in parts before it (platform/startInTurns).
import { startInTurns } from './platform/startInTurns';
// The type check meets React Native's global declarations first, as when this file imported
// it: the back end's code relies on the timer types that order gives.
import type {} from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded in turns, see above */
startInTurns(
  [() => require('./source/shell/store'), () => require('./source/account/SignInScreen')],
  () => require('./source/shell/registerApp'),
);
