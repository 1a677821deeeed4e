import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { accessibility } from '../platform/accessibility';
import { host } from '../platform/host';
import type { OpenedNotification } from '../platform/localNotifications/types';
import { useSessionField } from '../session/hooks';
import { navigationRef } from './navigationRef';
import { routeNotification } from './pushMessages/notificationRoute';
import { useForegroundMessages } from './pushMessages/useForegroundMessages';
import { useInitialNotificationCleanup } from './pushMessages/useInitialNotificationCleanup';
import { useLoginNotificationRouting } from './pushMessages/useLoginNotificationRouting';
import { useOpenedNotifications } from './pushMessages/useOpenedNotifications';
import { tabBarFrame } from './tabs/tabBarFrame';
import { tabScreenLayout } from './tabs/TabScreenLayer';
import { TABS, type TabRoute } from './tabs/tabTable';
import { theme } from './theme';

const Tab = createBottomTabNavigator<Record<TabRoute, undefined>>();

const ICON_SIZE = 40;
// A tab is a quarter of the width: its label grows with large text only so far, and shrinks where
// the platform can, so it keeps every letter.
const LABEL_SCALE_CAP = 1.5;
const INACTIVE_ICON = '#000';
// A plain object, not a style sheet entry: in browsers the bar's own inline border colour would
// otherwise win over a compiled one.
const barStyle = (bottomInset: number) => ({
  borderTopColor: theme.colors.grey1,
  ...tabBarFrame(host.os, host.androidApiLevel(), bottomInset),
});

const SHOWN_AT_ONCE = { show: { animation: 'timing', config: { duration: 0 } } } as const;

const isTabRoute = (name: string): name is TabRoute => TABS.some((tab) => tab.route === name);

const routeOpened = (opened: OpenedNotification) => routeNotification(opened.data, navigationRef);

/** The signed-in app: four tabs, each with its own stack, and push notifications routed to them. */
export function RootNavigator() {
  const initialScreen = useSessionField('initialScreen');

  useLoginNotificationRouting();
  // The one place the app asks for notification permission.
  useOpenedNotifications({ requestPermissions: true, popInitialNotification: true }, routeOpened);
  useForegroundMessages({ keepLastMessage: false });
  useInitialNotificationCleanup();

  return <Tabs initialRouteName={isTabRoute(initialScreen) ? initialScreen : 'Dashboard'} />;
}

// Drawn again only for its own props, language and bottom inset: the record's other changes, and
// the tabs being shown after they were drawn ahead, do not draw the bar and every stack again.
const Tabs = memo(function Tabs({ initialRouteName }: { initialRouteName: TabRoute }) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const tabBarStyle = useMemo(() => barStyle(bottom), [bottom]);
  return (
    <Tab.Navigator
      initialRouteName={initialRouteName}
      screenLayout={tabScreenLayout}
      screenOptions={{
        headerShown: false,
        tabBarLabelPosition: 'below-icon',
        tabBarIconSize: ICON_SIZE,
        // The icon and label below draw their own colours; named here, the bar does not work out
        // default tints from the theme for every tab at every draw.
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: INACTIVE_ICON,
        tabBarStyle,
        tabBarItemStyle: styles.item,
        // The bar opens shown; its show animation (from shown to shown) would only redraw it on
        // every frame while the first screen loads.
        tabBarVisibilityAnimationConfig: SHOWN_AT_ONCE,
      }}
    >
      {TABS.map(({ route, glyph, stack }) => {
        const label = t(`tab_${route}`);
        return (
          <Tab.Screen
            key={route}
            name={route}
            component={stack}
            options={{
              tabBarAccessibilityLabel: label,
              tabBarLabel: () => (
                <Text style={styles.label} {...accessibility.cappedTextProps(LABEL_SCALE_CAP)}>
                  {label}
                </Text>
              ),
              tabBarIcon: ({ focused }) => (
                <Icon
                  name={glyph}
                  size={ICON_SIZE}
                  color={focused ? theme.colors.primary : INACTIVE_ICON}
                />
              ),
            }}
          />
        );
      })}
    </Tab.Navigator>
  );
});

const styles = StyleSheet.create({
  item: { backgroundColor: theme.colors.grey0, borderBottomWidth: 2, paddingBottom: 5 },
  label: { fontSize: 12 },
});
