// The signed-in part of the navigation tree: the drawer with the account screen from the
// right and the five swipeable tabs with the bar at the bottom. It loads after sign-in or
// start-up with a stored sign-in, so the login screen never waits for it.
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useIsFocused } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

import { FocusArea } from '../../platform/focusArea';
import { GestureArea } from '../../platform/gestureArea';
import { deviceWidth } from '../core/scaling';
import { BottomTabBar } from './BottomTabBar';
import { withSceneBoundary } from './SceneBoundary';
import {
  AccountScreen,
  AppointmentScreen,
  CartScreen,
  ChangeLocationScreen,
  ChatScreen,
  HomeScreen,
  SearchScreen,
} from './sceneScreens';
import { HOME_TAB_SCENES, SEARCH_TAB_SCENES } from '../ui/scenes';

const HomeStack = createNativeStackNavigator();
const SearchStack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createMaterialTopTabNavigator();

const NO_BAR = { headerShown: false } as const;

function HomeTabStack() {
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

function SearchTabStack() {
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

// The pager keeps the tabs it has shown beside the current one: they stay inert, or Tab would
// reach their controls and slide them into view.
function onlyWhileShown(Scene: ComponentType) {
  function ShownTab() {
    return (
      <FocusArea active={useIsFocused()}>
        <Scene />
      </FocusArea>
    );
  }
  return ShownTab;
}

// A fault in a tab's stack stays in that tab; the bar and the other tabs go on working.
const HomeTab = onlyWhileShown(withSceneBoundary(HomeTabStack, 'HomeTab'));
const SearchTab = onlyWhileShown(withSceneBoundary(SearchTabStack, 'SearchTab'));
const AppointmentTab = onlyWhileShown(AppointmentScreen);
const CartTab = onlyWhileShown(CartScreen);
const ChatTab = onlyWhileShown(ChatScreen);

function TabBar() {
  return (
    <Tabs.Navigator
      tabBarPosition="bottom"
      tabBar={(props) => <BottomTabBar {...props} />}
      // Every tab draws when first shown, not all five at start.
      screenOptions={{ swipeEnabled: true, animationEnabled: false, lazy: true }}
    >
      <Tabs.Screen name="HomeTab" component={HomeTab} />
      <Tabs.Screen name="SearchTab" component={SearchTab} />
      <Tabs.Screen
        name="AppointmentScreen"
        component={AppointmentTab}
        // Its own two pages take sideways swipes; the outer pager would otherwise claim them first.
        options={{ swipeEnabled: false }}
      />
      <Tabs.Screen name="CartScreen" component={CartTab} />
      <Tabs.Screen name="ChatScreen" component={ChatTab} />
    </Tabs.Navigator>
  );
}

// Open, the drawer has the focus and what lies behind it takes none; closed, the other way
// round, and the focus goes back to the control that opened it.
// The account screen's code comes with the other screens, not the home's: it is drawn from
// the first opening on, so a start never waits for it.
function AccountDrawer() {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <FocusArea active={open} takesFocus>
      {opened ? <AccountScreen /> : null}
    </FocusArea>
  );
}

function BehindDrawer() {
  const open = useDrawerStatus() === 'open';
  return (
    <FocusArea active={!open}>
      <TabBar />
    </FocusArea>
  );
}

export function DrawerMenu() {
  return (
    <GestureArea>
      <Drawer.Navigator
        drawerContent={() => <AccountDrawer />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'front',
          drawerStyle: { width: deviceWidth },
          // Opened by the home screen's menu control only; a swipe belongs to the tabs.
          swipeEnabled: false,
        }}
      >
        <Drawer.Screen name="TabBar" component={BehindDrawer} />
      </Drawer.Navigator>
    </GestureArea>
  );
}
