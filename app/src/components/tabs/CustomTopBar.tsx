import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { TabDescriptor } from 'react-native-tab-view';
import { TabBar, TabView } from '../libraries/TabView';

import { AppDeviceType } from '../../core/utils/AppDeviceType';
import { Constants } from '../../core/utils/Constants';
import { AppColors, appThemePoppins, bold, Shades, withColor } from '../../theme';
import { ColoredTabBar } from './ColoredTabBar';
import type { TabData } from './TabData';

export interface LabelPadding {
  horizontal?: number;
  vertical?: number;
}

export interface CustomTopBarProps {
  tabs: readonly TabData[];
  /** Called with the `id` of the tab now selected, on every change of the selection. */
  onTabChange?: (id: number) => void;
  /** One view per tab, in the order of `tabs`. */
  tabViews: readonly ReactNode[];
  /** A scrolling row with the tabs from the leading edge; otherwise the tabs share the width. */
  isScrollable: boolean;
  labelPadding?: LabelPadding;
}

interface TopBarRoute {
  key: string;
  title: string;
}

const unselectedLabel = '#4A403A';

/**
 * A tabbed page: the tab row on the theme's secondary header colour above the selected tab's view;
 * the views can also be swiped. The tab list is read once, when the view is first built: a caller
 * with another list builds a new `CustomTopBar` (give it another `key`).
 */
export function CustomTopBar({
  tabs,
  onTabChange,
  tabViews,
  isScrollable,
  labelPadding = {},
}: CustomTopBarProps) {
  const [routes] = useState<TopBarRoute[]>(() => tabs.map((tab, i) => ({ key: String(i), title: tab.name })));
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();

  const latest = useRef({ tabs, onTabChange });
  latest.current = { tabs, onTabChange };

  const onIndexChange = (next: number) => {
    setIndex(next);
    const tab = latest.current.tabs[next];
    if (tab && latest.current.onTabChange) latest.current.onTabChange(tab.id);
  };

  const base =
    Constants.deviceSize === AppDeviceType.small
      ? appThemePoppins.text.bodySmall
      : appThemePoppins.text.bodyMedium;
  const selectedStyle = withColor(bold(base), Shades.black);
  const commonOptions: TabDescriptor<TopBarRoute> = {
    // The bold face is wider: a bold copy of no height keeps each tab as wide as its selected label.
    // The tab row draws each label twice, the selected look over the plain one, and fades between
    // them (never quite to nothing); the layer that does not match the tab's state draws nothing,
    // so the tab's visible text is its name once, as its accessible name says.
    label: ({ route, focused }) => (
      <TabLabel routeKey={route.key} layerFocused={focused}>
        <Text
          numberOfLines={1}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[selectedStyle, styles.label, styles.sizer]}
        >
          {route.title}
        </Text>
        <Text
          numberOfLines={1}
          style={[focused ? selectedStyle : withColor(base, unselectedLabel), styles.label, styles.shown]}
        >
          {route.title}
        </Text>
      </TabLabel>
    ),
  };
  const tabStyle = {
    paddingHorizontal: labelPadding.horizontal ?? 0,
    paddingVertical: labelPadding.vertical ?? 0,
    ...(isScrollable ? { width: 'auto' as const } : null),
  };

  return (
    <SelectedTabKey.Provider value={routes[index]?.key}>
      <TabView<TopBarRoute>
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        renderScene={({ route }) => tabViews[Number(route.key)] ?? null}
        initialLayout={{ width }}
        lazy
        commonOptions={commonOptions}
        renderTabBar={(props) => (
          <ColoredTabBar color={AppColors.secondaryHeader}>
            <TabBar
              {...props}
              scrollEnabled={isScrollable}
              tabStyle={tabStyle}
              style={styles.tabBar}
              indicatorStyle={styles.indicator}
              pressColor="rgba(0, 0, 0, 0.08)"
            />
          </ColoredTabBar>
        )}
      />
    </SelectedTabKey.Provider>
  );
}

/** The key of the selected tab, for the labels (the tab row keeps its items from re-rendering). */
const SelectedTabKey = createContext<string | undefined>(undefined);

function TabLabel({
  routeKey,
  layerFocused,
  children,
}: {
  routeKey: string;
  layerFocused: boolean;
  children: ReactNode;
}) {
  const selected = useContext(SelectedTabKey) === routeKey;
  // The plain layer holds the tab's size, so it stays in place, only fully transparent.
  const style = layerFocused === selected ? undefined : layerFocused ? styles.left : styles.clear;
  return <View style={style}>{children}</View>;
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Shades.black, height: 2 },
  label: { includeFontPadding: false, textAlign: 'center' },
  // The bold copy only sizes the tab: no height, clipped, so it is no visible text of the tab.
  sizer: { height: 0, overflow: 'hidden' },
  shown: {},
  left: { display: 'none' },
  clear: { opacity: 0 },
});
