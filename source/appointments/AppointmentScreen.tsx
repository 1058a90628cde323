// The "Booking" tab: upcoming and completed bookings on two swipeable pages.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { FocusArea } from '../../platform/focusArea';
import { spaceActivation } from '../../platform/spaceKey';
import { fetchUnreadMessagesCount } from '../assistant/assistantActions';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { useAppDispatch } from '../core/hooks';
import { deviceWidth, responsiveHeight } from '../core/scaling';
import { TEXT } from '../core/styles';
import { Utility } from '../core/Utility';
import { AppEvents } from '../ui/AppEvents';
import { useSceneInputs } from '../ui/navigation';
import { CompletedBookings } from './CompletedBookings';
import { UpcomingBookings } from './UpcomingBookings';

const LISTENER = 'AppointmentScreen';

type Page = { key: 'upcoming' | 'completed'; title: string };

const PAGES: Page[] = [
  { key: 'upcoming', title: 'Upcoming' },
  { key: 'completed', title: 'Completed' },
];

// Both pages are made with the screen, so each loads its list once, when the tab is first shown.
// The page not shown is inert: hidden from screen readers alone, its controls kept Tab stops.
function scene(route: Page, currentKey: Page['key']) {
  return (
    <FocusArea active={route.key === currentKey}>
      {route.key === 'upcoming' ? <UpcomingBookings /> : <CompletedBookings />}
    </FocusArea>
  );
}

// The tab bar draws each title twice, a focused and an unfocused layer faded over each other,
// and screen readers and accessibility checks read both. Both layers are black here, so only
// the layer that matches the tab's state shows the title. The other keeps it as an unseen,
// unread spacer: the focused layer lies over it and takes its size from it.
const tabLabel = (currentKey: Page['key']) =>
  function TabLabel({
    route,
    labelText,
    focused,
  }: {
    route: Page;
    labelText?: string;
    focused: boolean;
  }) {
    const shown = focused === (route.key === currentKey);
    return shown ? (
      <Text style={styles.label}>{labelText}</Text>
    ) : (
      <Text
        style={[styles.label, styles.spacer]}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {labelText}
      </Text>
    );
  };

const renderTabBar = (
  props: SceneRendererProps & { navigationState: { index: number; routes: Page[] } },
) => (
  // The library draws the tabs; Space reaches them through the row.
  <View {...spaceActivation}>
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={COLOR.BLACK}
      inactiveColor={COLOR.BLACK}
      options={{
        upcoming: {
          label: tabLabel(props.navigationState.routes[props.navigationState.index].key),
        },
        completed: {
          label: tabLabel(props.navigationState.routes[props.navigationState.index].key),
        },
      }}
    />
  </View>
);

export function AppointmentScreen() {
  const { isCompletedScreen } = useSceneInputs<'AppointmentScreen'>();
  // Read once: later inputs do not move a screen that is already made.
  const [index, setIndex] = useState(() => (isCompletedScreen === true ? 1 : 0));

  const dispatch = useAppDispatch();

  // The assistant's badge stays current while the customer is here: on first show and on
  // every press of the Booking tab, which only refreshes the count.
  useEffect(() => {
    void dispatch(fetchUnreadMessagesCount());
    AppEvents.on('appointmentTabPressed', LISTENER, () => {
      void dispatch(fetchUnreadMessagesCount());
    });
    return () => AppEvents.remove('appointmentTabPressed', LISTENER);
  }, [dispatch]);

  const currentKey = PAGES[index].key;
  const renderScene = useCallback(
    ({ route }: { route: Page }) => scene(route, currentKey),
    [currentKey],
  );

  return (
    <View style={styles.screen}>
      {Utility.renderStatusBar()}
      <TabView
        navigationState={{ index, routes: PAGES }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: deviceWidth }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  tabBar: {
    backgroundColor: COLOR.WHITE,
    height: responsiveHeight(7.5),
    justifyContent: 'center',
    elevation: 2,
  },
  indicator: { backgroundColor: COLOR.THEME, height: responsiveHeight(0.7) },
  label: {
    ...TEXT.H5,
    margin: 4,
    color: COLOR.BLACK,
    fontFamily: FONT_FAMILY.SEMI_BOLD,
    textTransform: 'none',
  },
  spacer: { opacity: 0 },
});
