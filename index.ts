// Expo's own entry ("main") keeps Expo Go, development builds and the web build starting;
// the host-facing name is the app's own. The app's modules are required inside the calls
// below, not imported, so that the web page can load them in parts (platform/startInTurns).
import { startInTurns } from './platform/startInTurns';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded in turns, see above */
startInTurns(
  [() => require('./source/shell/store'), () => require('./source/account/SignInScreen')],
  () => {
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const { APP_RECORD } =
      require('./source/core/appRecord') as typeof import('./source/core/appRecord');
    const { default: AppRoot } =
      require('./source/shell/AppRoot') as typeof import('./source/shell/AppRoot');
    registerRootComponent(AppRoot);
    AppRegistry.registerComponent(APP_RECORD.name, () => AppRoot);
  },
);
