// The navigation tree: root stack, the drawer with the account screen from the right,
// the five swipeable tabs with the bar at the bottom, and the scenes pushed above them.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, type ComponentType } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { exitApp, onBackKey } from '../../platform/backKey';
import { COLOR } from '../core/constants';
import { deviceWidth } from '../core/scaling';
import { SafetyScreen } from '../info/SafetyScreen';
import { setNetworkConnected } from '../services/network';
import { BottomTabBar } from './BottomTabBar';
import { GlobalErrorPopup } from './GlobalErrorPopup';
import { closeDrawer, currentScene, isDrawerOnTop, navigationRef } from './navigation';
import {
  AccountScreen,
  AddReviewScreen,
  AppointmentScreen,
  CartScreen,
  ChangeLocationScreen,
  ChangeMobileNumberScreen,
  ChatScreen,
  ChatWindow,
  DirectionScreen,
  FAQTopics,
  HomeScreen,
  ScheduleService,
  SearchScreen,
  SignInScreen,
  StoreDetailsScreen,
} from './sceneScreens';
import { HOME_TAB_SCENES, ROOT_SCENES, SEARCH_TAB_SCENES, type RootSceneKey } from './scenes';
import { SplashScreen } from './SplashScreen';

const RootStack = createNativeStackNavigator();
const HomeStack = createNativeStackNavigator();
const SearchStack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createMaterialTopTabNavigator();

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

function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={NO_BAR}>
      <HomeStack.Screen
        name="HomeScreen"
        component={HomeScreen}
        options={{ title: HOME_TAB_SCENES.HomeScreen }}
      />
      <HomeStack.Screen
        name="ChangeLocationScreen"
        component={ChangeLocationScreen}
        options={{ title: HOME_TAB_SCENES.ChangeLocationScreen }}
      />
    </HomeStack.Navigator>
  );
}

function SearchTab() {
  return (
    <SearchStack.Navigator screenOptions={NO_BAR}>
      <SearchStack.Screen
        name="SearchScreen"
        component={SearchScreen}
        options={{ title: SEARCH_TAB_SCENES.SearchScreen }}
      />
    </SearchStack.Navigator>
  );
}

function TabBar() {
  return (
    <Tabs.Navigator
      tabBarPosition="bottom"
      tabBar={(props) => <BottomTabBar {...props} />}
      // Every tab draws when first shown, not all five at start.
      screenOptions={{ swipeEnabled: true, animationEnabled: true, lazy: true }}
    >
      <Tabs.Screen name="HomeTab" component={HomeTab} />
      <Tabs.Screen name="SearchTab" component={SearchTab} />
      <Tabs.Screen
        name="AppointmentScreen"
        component={AppointmentScreen}
        // Its own two pages take sideways swipes; the outer pager would otherwise claim them first.
        options={{ swipeEnabled: false }}
      />
      <Tabs.Screen name="CartScreen" component={CartScreen} />
      <Tabs.Screen name="ChatScreen" component={ChatScreen} />
    </Tabs.Navigator>
  );
}

function DrawerMenu() {
  return (
    <Drawer.Navigator
      drawerContent={() => <AccountScreen />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        drawerStyle: { width: deviceWidth },
        // Opened by the home screen's menu control only; a swipe belongs to the tabs.
        swipeEnabled: false,
      }}
    >
      <Drawer.Screen name="TabBar" component={TabBar} />
    </Drawer.Navigator>
  );
}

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
  return (
    <View style={styles.fill}>
      <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'ZUNO' }}>
        <StatusBar backgroundColor={COLOR.BLACK} barStyle="light-content" />
        <RootStack.Navigator initialRouteName="SplashScreen" screenOptions={NO_BAR}>
          <RootStack.Screen name="SplashScreen" component={SplashScreen} />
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
