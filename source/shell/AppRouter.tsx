// The navigation tree: the root stack with the start-up and login scenes, the signed-in
// drawer and tabs (loaded on demand), and the scenes pushed above them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, type ComponentType } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { exitApp, onBackKey } from '../../platform/backKey';
import { showPageTitle } from '../../platform/pageTitle';
import { COLOR } from '../core/constants';
import { setNetworkConnected } from '../services/network';
import { isSessionOpen } from '../services/unauthorized';
import { GlobalErrorPopup } from './GlobalErrorPopup';
import { lazyScene } from './lazyScene';
import { homeScreens, onDemandScreens } from './signedInChunk';
import { linking, pageTitle } from './linking';
import {
  closeDrawer,
  currentScene,
  isDrawerOnTop,
  navigationRef,
  openScene,
} from '../ui/navigation';
import {
  AddReviewScreen,
  ChangeMobileNumberScreen,
  ChatWindow,
  DirectionScreen,
  FAQTopics,
  ScheduleService,
  SignInScreen,
  StoreDetailsScreen,
} from './sceneScreens';
import { ROOT_SCENES, type RootSceneKey } from '../ui/scenes';
import { withSceneBoundary } from './SceneBoundary';
import { SplashScreen } from './SplashScreen';

const RootStack = createNativeStackNavigator();
const DrawerMenu = lazyScene(homeScreens.load, 'DrawerMenu', homeScreens.loaded);
const SafetyScreen = lazyScene(onDemandScreens.load, 'SafetyScreen', onDemandScreens.loaded);
const BoundedSplash = withSceneBoundary(SplashScreen, 'SplashScreen');

const PUSHED: Record<
  Exclude<RootSceneKey, 'SplashScreen' | 'SignInScreen' | 'drawerMenu'>,
  ComponentType
> = {
  SafetyScreen,
  StoreDetailsScreen,
  AddReviewScreen,
  ScheduleService,
  FAQTopics,
  ChatWindow,
  DirectionScreen,
  ChangeMobileNumberScreen,
};

const NO_BAR = { headerShown: false } as const;
// Scenes shown without a session: the start, the sign-in and its safety page.
const OPEN_TO_ALL = ['SplashScreen', 'SignInScreen', 'SafetyScreen'];

function useBackKeyRule() {
  useEffect(
    () =>
      onBackKey(() => {
        // The open account screen lies over the home: the key closes it first. A scene pushed
        // from it (the change of number) is left to the default handling, which returns to it.
        if (isDrawerOnTop()) {
          closeDrawer();
          return true;
        }
        if (currentScene() !== 'HomeScreen') return false;
        exitApp();
        return true;
      }),
    [],
  );
}

export function AppRouter() {
  // Before the start-up scene's connectivity query completes, the flag counts as off.
  useLayoutEffect(() => setNetworkConnected(null), []);
  useBackKeyRule();
  const onStateChange = () => {
    showPageTitle(pageTitle(navigationRef.getCurrentRoute()));
    // The browser's Back can return to a signed-in scene after a log-out: no session, no tabs.
    const root = navigationRef.getRootState();
    const top = root?.routes[root.index]?.name;
    if (top && !OPEN_TO_ALL.includes(top) && !isSessionOpen()) openScene('SignInScreen');
  };
  return (
    <View style={styles.fill} role="main">
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: (_options, route) => pageTitle(route) }}
        // The title follows options changes only; a scene opened by a reset (a reload, a link
        // after sign-in) may bring none.
        onStateChange={onStateChange}
      >
        <StatusBar backgroundColor={COLOR.BLACK} barStyle="light-content" />
        <RootStack.Navigator initialRouteName="SplashScreen" screenOptions={NO_BAR}>
          <RootStack.Screen name="SplashScreen" component={BoundedSplash} />
          <RootStack.Screen name="SignInScreen" component={SignInScreen} />
          {/* The scenes below stay under it; the back key on the home scene leaves the app instead. */}
          <RootStack.Screen
            name="drawerMenu"
            component={DrawerMenu}
            options={{ gestureEnabled: false }}
          />
          {Object.entries(PUSHED).map(([name, component]) => (
            <RootStack.Screen
              key={name}
              name={name}
              component={component}
              options={{
                title: ROOT_SCENES[name as RootSceneKey] || name,
                contentStyle: name === 'FAQTopics' ? styles.white : undefined,
              }}
            />
          ))}
        </RootStack.Navigator>
      </NavigationContainer>
      <GlobalErrorPopup />
    </View>
  );
}

const styles = StyleSheet.create({
  // The closed drawer waits beside the window; clipping it keeps a phone browser from panning to it.
  fill: { flex: 1, overflow: 'hidden' },
  white: { backgroundColor: COLOR.WHITE },
});
