import { StyleSheet, Text, View } from 'react-native';

import type { FeedModel } from '../../../core/models/records';
import { appThemePoppins, bold } from '../../../theme';

export interface RelatedNewsProps {
  item: FeedModel;
  /** The position in the feed card rhythm. */
  position: number;
  nextItem: FeedModel | undefined;
}

/** One position of the feed card rhythm for a related news item. */
export function RelatedNews({ item }: RelatedNewsProps) {
  return (
    <View style={styles.card}>
      <Text style={bold(appThemePoppins.text.bodyLarge)} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12 },
});
