// Expo's own entry ("main") keeps Expo Go, development builds and the web build starting;
// the host-facing name is the app's own.
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { APP_RECORD } from '../core/appRecord';
import AppRoot from './AppRoot';

registerRootComponent(AppRoot);
AppRegistry.registerComponent(APP_RECORD.name, () => AppRoot);
