import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appThemePoppins, Shades } from '../../theme';

export interface KeywordChipsProps {
  keywords: readonly string[];
  /** Tapping a chip gives its keyword; without it the chips are shown but not tappable. */
  onKeywordTap?: (keyword: string) => void;
}

/** A horizontally scrolling row of keyword chips, in order. */
export function KeywordChips({ keywords, onKeywordTap }: KeywordChipsProps) {
  if (keywords.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
      accessibilityLabel="Keywords"
    >
      {keywords.map((keyword, index) =>
        onKeywordTap ? (
          <Pressable
            key={`${index}-${keyword}`}
            accessibilityRole="button"
            accessibilityLabel={`Keyword ${keyword}`}
            onPress={() => onKeywordTap(keyword)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Text style={appThemePoppins.text.bodySmall}>{keyword}</Text>
          </Pressable>
        ) : (
          <View key={`${index}-${keyword}`} style={styles.chip}>
            <Text style={appThemePoppins.text.bodySmall}>{keyword}</Text>
          </View>
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingVertical: 6, alignItems: 'center' },
  chip: { backgroundColor: Shades.grey300, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  pressed: { backgroundColor: Shades.grey400 },
});
