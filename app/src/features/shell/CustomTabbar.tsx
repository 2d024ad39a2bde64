import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { spaceActivates } from '../../components/common/webKeys';
import { AppIcons, AppImages, appThemePoppins, bold, Shades, withColor } from '../../theme';

export interface CustomTabbarProps {
  /** 0 marks "Connect", 1 "News Updates"; any other value marks neither. */
  selectedIndex: number;
  onTabSelected: (index: number) => void;
  onCreatePressed: () => void;
}

const iconSize = appThemePoppins.text.bodyMedium.fontSize ?? 14;

/** Below this window width (narrow phones, large zoom) a tab stacks its icon over a smaller label. */
const COMPACT_WIDTH = 300;

const TAB_IDS = { connect: 'main-tab-connect', news: 'main-tab-news' } as const;

function MainTab(props: {
  id: string;
  label: string;
  selected: boolean;
  compact: boolean;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  onPress: () => void;
}) {
  const { id, label, selected, compact, icon, selectedIcon, onPress } = props;
  const base = compact ? appThemePoppins.text.bodySmall : appThemePoppins.text.bodyMedium;
  const text = selected ? bold(base) : withColor(base, Shades.grey500);
  return (
    <Pressable
      nativeID={id}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      {...spaceActivates(onPress)}
      style={styles.tabSlot}
    >
      <View style={[styles.tab, compact && styles.compactTab, selected && styles.selectedTab]}>
        <Image source={selected ? selectedIcon : icon} style={styles.icon} resizeMode="contain" />
        {/* Long labels wrap onto a second line instead of being cut short. */}
        <Text style={[text, styles.label, compact && styles.compactLabel]} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The main screen's bottom bar: "Connect", the round create button and "News Updates", in that
 * order for the eye, for touch and for the keyboard. The tab list owns the two tabs (`aria-owns`)
 * so assistive technology meets a tab list of tabs only, while the create button stays between
 * them in the focus order.
 */
export function CustomTabbar({ selectedIndex, onTabSelected, onCreatePressed }: CustomTabbarProps) {
  const compact = useWindowDimensions().width < COMPACT_WIDTH;
  return (
    <View style={styles.bar}>
      <View
        role="tablist"
        aria-label="Main"
        aria-owns={`${TAB_IDS.connect} ${TAB_IDS.news}`}
        style={styles.tabList}
      />
      <View style={styles.tabs}>
        <MainTab
          id={TAB_IDS.connect}
          label="Connect"
          selected={selectedIndex === 0}
          compact={compact}
          icon={AppIcons.football}
          selectedIcon={AppIcons.footballSelected}
          onPress={() => onTabSelected(0)}
        />
        <View style={styles.createSlot}>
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
        <MainTab
          id={TAB_IDS.news}
          label="News Updates"
          selected={selectedIndex === 1}
          compact={compact}
          icon={AppIcons.news}
          selectedIcon={AppIcons.newsSelected}
          onPress={() => onTabSelected(1)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // 50 high; taller only when large text needs a second line.
  bar: { minHeight: 50, backgroundColor: '#EFEFEF' },
  tabList: { position: 'absolute', width: 0, height: 0 },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  tabSlot: { flex: 1, minHeight: 50, justifyContent: 'center', paddingVertical: 6 },
  tab: {
    minHeight: 38,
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
  label: { includeFontPadding: false, flexShrink: 1, textAlign: 'center' },
  compactTab: { flexDirection: 'column', gap: 2, paddingHorizontal: 4, paddingVertical: 4 },
  compactLabel: { fontSize: 11 },
  createSlot: { width: 60, alignItems: 'center', justifyContent: 'center' },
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
