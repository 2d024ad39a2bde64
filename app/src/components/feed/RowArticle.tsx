import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, appThemePoppins, bold, NewsImages, Shades, withColor } from '../../theme';
import { ActionRow } from './ActionRow';
import { FeedImage } from './FeedImage';
import { withoutMarkup } from './plainText';
import { VendorIcon } from './VendorIcon';

export interface RowArticleProps {
  imageUrl?: string;
  title: string;
  content: string;
  vendorName: string;
  signedIn: boolean;
  liked: boolean;
  onLike: () => void;
  onShare: () => void;
  /** Tap on the card. */
  onOpen?: () => void;
}

const titleStyle = bold(appThemePoppins.text.bodyLarge);
const contentStyle = withColor(appThemePoppins.text.titleSmall, Shades.grey);

/** A card 190 high: the picture on the left third, title, text and actions on the right. */
export const RowArticle = memo(function RowArticle(props: RowArticleProps) {
  const { imageUrl, title, content, vendorName, signedIn, liked, onLike, onShare, onOpen } = props;
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onOpen}
        style={styles.picture}
        tabIndex={-1}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      >
        <FeedImage imageUrl={imageUrl} placeholder={NewsImages.placeholderRow} style={styles.image} />
        <VendorIcon vendorName={vendorName} />
      </Pressable>
      <View style={styles.side}>
        <View style={styles.texts}>
          {/* The title is the card's link, its one stop for the keyboard; the text below it opens the card too. */}
          <Pressable onPress={onOpen} accessibilityRole="link" accessibilityLabel={title}>
            <Text style={titleStyle} numberOfLines={2}>
              {title}
            </Text>
          </Pressable>
          <Pressable onPress={onOpen} tabIndex={-1} accessible={false}>
            <Text style={contentStyle} numberOfLines={3}>
              {withoutMarkup(content)}
            </Text>
          </Pressable>
        </View>
        {signedIn ? <ActionRow liked={liked} onLike={onLike} onShare={onShare} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: 190,
    flexDirection: 'row',
    backgroundColor: AppColors.card,
    borderRadius: 8,
    overflow: 'hidden',
    marginVertical: 4,
  },
  picture: { flex: 1 },
  image: { width: '100%', height: '100%' },
  side: { flex: 2, paddingHorizontal: 10, paddingVertical: 6, justifyContent: 'space-evenly' },
  texts: { flex: 1, justifyContent: 'space-evenly' },
});
