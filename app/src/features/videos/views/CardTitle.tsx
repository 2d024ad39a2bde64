import { StyleSheet, Text } from 'react-native';

import { appThemePoppins } from '../../../theme';

/** A card's title ("NA" when absent): at most 4 lines, uncut in play mode. */
export function CardTitle({ title, playMode }: { title: string | undefined; playMode: boolean }) {
  return (
    <Text style={styles.title} numberOfLines={playMode ? undefined : 4}>
      {title ?? 'NA'}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...appThemePoppins.text.bodySmall, paddingTop: 4 },
});
