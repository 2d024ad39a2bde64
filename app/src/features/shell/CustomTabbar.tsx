import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppIcons, AppImages, appThemePoppins, bold, Shades, withColor } from '../../theme';

export interface CustomTabbarProps {
  /** 0 marks "Connect", 1 "News Updates"; any other value marks neither. */
  selectedIndex: number;
  onTabSelected: (index: number) => void;
  onCreatePressed: () => void;
}

const iconSize = appThemePoppins.text.bodyMedium.fontSize ?? 14;

function MainTab(props: {
  label: string;
  selected: boolean;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  onPress: () => void;
}) {
  const { label, selected, icon, selectedIcon, onPress } = props;
  const text = selected
    ? bold(appThemePoppins.text.bodyMedium)
    : withColor(appThemePoppins.text.bodyMedium, Shades.grey500);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.tabSlot}
    >
      <View style={[styles.tab, selected && styles.selectedTab]}>
        <Image source={selected ? selectedIcon : icon} style={styles.icon} resizeMode="contain" />
        <Text style={[text, styles.label]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The main screen's bottom bar: "Connect", the round create button and "News Updates".
 * The two tabs form the tab list; the create button lies over the gap between them, outside that
 * list, so assistive technology meets a tab list of tabs only.
 */
export function CustomTabbar({ selectedIndex, onTabSelected, onCreatePressed }: CustomTabbarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.tabs} role="tablist">
        <MainTab
          label="Connect"
          selected={selectedIndex === 0}
          icon={AppIcons.football}
          selectedIcon={AppIcons.footballSelected}
          onPress={() => onTabSelected(0)}
        />
        <View style={styles.createSlot} />
        <MainTab
          label="News Updates"
          selected={selectedIndex === 1}
          icon={AppIcons.news}
          selectedIcon={AppIcons.newsSelected}
          onPress={() => onTabSelected(1)}
        />
      </View>
      <View style={styles.createLayer} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create"
          onPress={onCreatePressed}
          style={({ pressed }) => [styles.create, pressed && styles.pressed]}
        >
          <View testID="create-button-circle" style={styles.createInner}>
            <Image
              testID="create-button-shoe"
              source={AppImages.shoe}
              style={styles.shoe}
              resizeMode="contain"
            />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, backgroundColor: '#EFEFEF' },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  createLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabSlot: { flex: 1, height: 50, justifyContent: 'center' },
  tab: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  selectedTab: {
    backgroundColor: Shades.white,
    elevation: 3,
    shadowColor: Shades.grey500,
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { width: iconSize, height: iconSize },
  label: { includeFontPadding: false },
  createSlot: { width: 60 },
  create: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FC4F4F',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  createInner: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Shades.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shoe: { width: 24, height: 24 },
  pressed: { opacity: 0.85 },
});
