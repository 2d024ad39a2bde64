import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appThemePoppins, NewsImages, Shades, withColor } from '../../theme';

const barText = withColor(appThemePoppins.text.bodySmall, Shades.white);

export interface DarkTitleBarProps {
  title: string;
  /** A second, smaller line; "" for none. */
  source: string;
  onClose: () => void;
  /** The trailing control (a menu button); an empty space of its size when absent. */
  trailing?: ReactNode;
}

/** The black bar of the pages that show an article: close, the title and source lines, a trailing control. */
export function DarkTitleBar({ title, source, onClose, trailing }: DarkTitleBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={8}
        style={styles.button}
      >
        <Image source={NewsImages.close} style={styles.icon} />
      </Pressable>
      <View style={styles.titles} accessibilityRole="header">
        <Text style={[barText, styles.centred]} numberOfLines={2}>
          {title}
        </Text>
        {source !== '' ? (
          <Text style={[barText, styles.centred]} numberOfLines={1}>
            {source}
          </Text>
        ) : null}
      </View>
      {trailing ?? <View style={styles.button} />}
    </View>
  );
}

/** The size of the bar's controls, for a trailing control drawn by the caller. */
export const darkTitleBarButton = {
  width: 40,
  height: 40,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Shades.black,
    paddingHorizontal: 8,
  },
  icon: { width: 24, height: 24 },
  button: darkTitleBarButton,
  titles: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  centred: { textAlign: 'center' },
});
