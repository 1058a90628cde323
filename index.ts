import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { APP_RECORD } from './source/core/appRecord';
import AppRoot from './source/shell/AppRoot';

// Expo's own entry ("main") keeps Expo Go, development builds and the web build starting;
// the host-facing name is the app's own.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(APP_RECORD.name, () => AppRoot);
