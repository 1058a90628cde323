// The yardstick of the start-up budget: a blank Expo app of the same SDK with the same
// navigation libraries (stack, drawer, bottom tabs, reanimated, gesture handler), written
// to a scratch folder and exported for the web the way the app is. Nothing is downloaded:
// it links this project's node_modules.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The test id of the blank app's first screen; the benchmark waits for it. */
export const BLANK_FIRST_SCREEN_ID = 'blank-first-screen';

const FILES = {
  'package.json': JSON.stringify(
    { name: 'blank-baseline', version: '1.0.0', private: true, main: 'index.js' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        version: '1.0.0',
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  ),
  // The linked node_modules lie outside the scratch folder: Metro must be allowed to read them.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const fs = require('fs');
const path = require('path');
const config = getDefaultConfig(__dirname);
const modules = fs.realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [path.dirname(modules)];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.js': `import 'react-native-reanimated';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="${BLANK_FIRST_SCREEN_ID}">Blank first screen</Text>
    </View>
  );
}

function Second() {
  return <Text>Second</Text>;
}

function TabScreens() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={First} />
      <Tabs.Screen name="Second" component={Second} />
    </Tabs.Navigator>
  );
}

function DrawerScreens() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Tabs" component={TabScreens} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={DrawerScreens} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
`,
};

/**
 * Writes the blank app under `scratch` and exports it for the web into `scratch/dist-web`.
 * Returns that folder; throws when the export fails.
 */
export function buildBlankApp({ root, scratch, env }) {
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(scratch, name), text);
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const output = path.join(scratch, 'dist-web');
  const exported = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'],
    { cwd: scratch, env, encoding: 'utf8' },
  );
  if (exported.status !== 0 || !existsSync(output))
    throw new Error(`The blank app did not export:\n${exported.stderr}\n${exported.stdout}`);
  return output;
}
