import { StyleSheet, Text, View } from 'react-native';

import { appThemePoppins } from '../../../theme';

// Light blue, dark enough to read as small text on white (contrast above 4.5:1).
const TAG_BLUE = '#1E73BE';

/** The pieces of a comma-separated keyword text, each unchanged (a blank after a comma stays). */
export function keywordPieces(keywords: string | undefined): string[] {
  return keywords === undefined ? [] : keywords.split(',');
}

/** "#" and each keyword, light blue, flowing in lines. */
export function KeywordTags({ keywords }: { keywords: string | undefined }) {
  const pieces = keywordPieces(keywords);
  if (pieces.length === 0) return null;
  return (
    <View style={styles.flow} accessibilityLabel="Keywords">
      {pieces.map((piece, i) => (
        <Text key={i} style={styles.tag}>{`#${piece}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 2, paddingTop: 2 },
  tag: { ...appThemePoppins.text.bodySmall, color: TAG_BLUE },
});
