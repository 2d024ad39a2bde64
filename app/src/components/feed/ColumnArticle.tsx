import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appThemePoppins, bold, NewsImages } from '../../theme';
import { ActionRow } from './ActionRow';
import { FeedImage } from './FeedImage';
import { VendorIcon } from './VendorIcon';

export interface ColumnArticleProps {
  width: number;
  imageHeight: number;
  imageUrl?: string;
  title: string;
  vendorName: string;
  signedIn: boolean;
  liked: boolean;
  hideVendorIcon: boolean;
  onLike: () => void;
  onShare: () => void;
  /** Tap on the card. */
  onOpen?: () => void;
}

const titleStyle = bold(appThemePoppins.text.bodyLarge);

/** A card `width` wide: the picture on top, the title below it, then the actions. */
export const ColumnArticle = memo(function ColumnArticle(props: ColumnArticleProps) {
  const { width, imageHeight, imageUrl, title, vendorName, signedIn, liked, hideVendorIcon } = props;
  return (
    <View style={[styles.card, { width }]}>
      <Pressable onPress={props.onOpen} accessibilityRole="link" accessibilityLabel={title}>
        <View style={{ width, height: imageHeight }}>
          <FeedImage
            imageUrl={imageUrl}
            placeholder={NewsImages.placeholderColumn}
            style={[styles.image, { width, height: imageHeight }]}
          />
          {hideVendorIcon ? null : <VendorIcon vendorName={vendorName} />}
        </View>
        <Text style={[titleStyle, styles.title]} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
      {signedIn ? <ActionRow liked={liked} onLike={props.onLike} onShare={props.onShare} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: 6 },
  image: { borderRadius: 8 },
  title: { marginTop: 6, marginBottom: 4 },
});
