/*
 * Draws the row of tabs from the pager's navigation state and turns a press into an app event, a
 * jump or a plain navigation. It holds no state of its own: state.index decides which tab is
 * focused, and icons, label and press handling are looked up by route name. Each route name must
 * therefore have an entry in LOOK.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { spaceActivation } from '../../platform/spaceKey';
import { COLOR } from '../core/constants';
import { IMAGES } from '../images';
import { AppEvents, type AppEventName } from '../ui/AppEvents';
import { jumpToTab } from '../ui/navigation';
import { SCENES_WITHOUT_TAB_BAR, TABS, type TabKey } from '../ui/scenes';
import { TabIcon, useTabBadge } from './TabIcon';

type TabLook = {
  selected: ImageSourcePropType;
  unselected: ImageSourcePropType;
  /**
   * Left out for a tab whose press only navigates; its presence also picks the branch taken in
   * onPress.
   */
  event?: AppEventName;
};

// Tabs with an event announce every press, even on the tab already shown, then jump to it.
const LOOK: Record<TabKey, TabLook> = {
  HomeTab: {
    selected: IMAGES.tabHomeSelected,
    unselected: IMAGES.tabHomeUnselected,
    event: 'homeTabPressed',
  },
  SearchTab: { selected: IMAGES.tabSearchSelected, unselected: IMAGES.tabSearchUnselected },
  AppointmentScreen: {
    selected: IMAGES.tabBookingSelected,
    unselected: IMAGES.tabBookingUnselected,
    event: 'appointmentTabPressed',
  },
  CartScreen: { selected: IMAGES.tabCartSelected, unselected: IMAGES.tabCartUnselected },
  ChatScreen: {
    selected: IMAGES.tabAssistantSelected,
    unselected: IMAGES.tabAssistantUnselected,
    event: 'assistantTabPressed',
  },
};

/**
 * A key missing from TABS is shown as its own name rather than as an empty label.
 */
const labelOf = (key: string) => TABS.find((tab) => tab.key === key)?.label ?? key;

type BarTabProps = { tabKey: TabKey; label: string; focused: boolean; onPress: () => void };

/** One tab, named by its title and, while it shows one, its count ("Cart 3"). */
function BarTab({ tabKey, label, focused, onPress }: BarTabProps) {
  // Null alone means no count; any other value is added to the spoken name.
  const badge = useTabBadge(label, focused);
  const look = LOOK[tabKey];
  return (
    <Pressable
      {...spaceActivation}
      accessibilityRole="tab"
      accessibilityLabel={badge === null ? label : `${label} ${badge}`}
      aria-selected={focused}
      // One Tab stop for the bar: the arrow keys reach the other tabs.
      tabIndex={focused ? 0 : -1}
      onPress={onPress}
      style={styles.tab}
    >
      <TabIcon
        title={label}
        focused={focused}
        selectedIcon={look.selected}
        unselectedIcon={look.unselected}
      />
    </Pressable>
  );
}

/** The bar under the tabs; it hides itself on the scenes that have no tab bar. */
export function BottomTabBar({ state, navigation }: MaterialTopTabBarProps) {
  // This is the name of the tab route itself, not of a scene nested in that tab's stack.
  const focusedKey = state.routes[state.index]?.name;
  if (SCENES_WITHOUT_TAB_BAR.some((scene) => scene === focusedKey)) return null;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        // The cast is not checked at run time: with a name absent from LOOK, BarTab would throw on
        // reading the icons.
        const key = route.name as TabKey;
        const look = LOOK[key];
        const focused = index === state.index;
        const label = labelOf(key);
        const onPress = () => {
          // Emitted before anything else so that a listener can cancel the press; a cancelled
          // press neither triggers the app event nor changes the tab.
          const press = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (press.defaultPrevented) return;
          if (look.event) {
            AppEvents.trigger(look.event);
            jumpToTab(key);
          } else if (!focused) {
            // Reached only by tabs without an event: pressing Search while it is focused emits
            // tabPress and stops there.
            navigation.navigate(route.name);
          }
        };
        return (
          <BarTab key={route.key} tabKey={key} label={label} focused={focused} onPress={onPress} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 63,
    backgroundColor: COLOR.WHITE,
    borderTopWidth: 0.3,
    borderColor: COLOR.BLACK,
    boxShadow: '0px -2px 6px rgba(0,0,0,0.15)',
  },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
