import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppDeviceType } from '../../core/utils/AppDeviceType';
import { Constants } from '../../core/utils/Constants';
import { DateUtil } from '../../core/utils/DateUtil';
import { appThemePoppins, bold, NewsImages, Shades } from '../../theme';
import { ActionRow } from './ActionRow';
import { FeedImage } from './FeedImage';
import { KeywordChips } from './KeywordChips';
import { withoutMarkup } from './plainText';
import { VendorIcon } from './VendorIcon';

export interface FullscreenArticleProps {
  source: string;
  imageUrl?: string;
  title: string;
  content: string;
  vendorName: string;
  signedIn: boolean;
  liked: boolean;
  keywords?: readonly string[];
  date?: Date;
  onLike: () => void;
  onShare: () => void;
  /** Tapping a keyword chip; absent: the chips are not tappable. */
  onKeywordTap?: (keyword: string) => void;
  /** Tap on the card. */
  onOpen?: () => void;
}

/** The screen height less the bars around the list. */
export function fullscreenArticleHeight(screenHeight: number): number {
  return Math.max(0, screenHeight - 170);
}

const titleStyle = bold(appThemePoppins.text.bodyLarge);

/** The first card of a news list: the whole screen's height, the picture filling what the text leaves. */
export const FullscreenArticle = memo(function FullscreenArticle(props: FullscreenArticleProps) {
  const { height } = useWindowDimensions();
  const small = Constants.deviceSize === AppDeviceType.small;
  const { source, date, title, keywords } = props;
  return (
    <View style={[styles.card, { height: fullscreenArticleHeight(height) }]}>
      <View style={styles.open}>
        <Pressable onPress={props.onOpen} tabIndex={-1} accessible={false} style={styles.picture}>
          <FeedImage
            imageUrl={props.imageUrl}
            placeholder={NewsImages.placeholderColumn}
            style={styles.image}
          />
          <VendorIcon vendorName={props.vendorName} />
        </Pressable>
        {small ? null : (
          <View style={styles.sourceBox}>
            <Text style={[appThemePoppins.text.bodySmall, styles.sourceText]} numberOfLines={1}>
              {`Source: ${source}`}
            </Text>
            {date ? (
              <Text style={appThemePoppins.text.bodySmall}>{DateUtil.getStringFromDate(date)}</Text>
            ) : null}
          </View>
        )}
        {/* The title is the card's link, its one stop for the keyboard; the text below it opens the card too. */}
        <Pressable onPress={props.onOpen} accessibilityRole="link" accessibilityLabel={title}>
          <Text style={titleStyle}>{title}</Text>
        </Pressable>
        <Pressable onPress={props.onOpen} tabIndex={-1} accessible={false}>
          <Text style={appThemePoppins.text.bodyMedium} numberOfLines={4}>
            {withoutMarkup(props.content)}
          </Text>
          <Image
            source={NewsImages.thumbRead}
            style={styles.thumb}
            resizeMode="contain"
            accessibilityLabel="Tap to read"
          />
        </Pressable>
      </View>
      {props.signedIn ? (
        <ActionRow liked={props.liked} onLike={props.onLike} onShare={props.onShare} />
      ) : null}
      {keywords && keywords.length > 0 ? (
        <KeywordChips keywords={keywords} onKeywordTap={props.onKeywordTap} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', paddingBottom: 4 },
  open: { flex: 1 },
  picture: { flex: 1, minHeight: 80, borderRadius: 8, overflow: 'hidden', marginTop: 8, marginBottom: 6 },
  image: { width: '100%', height: '100%' },
  sourceBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Shades.grey200,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 6,
  },
  sourceText: { flexShrink: 1 },
  thumb: { height: 60, width: 180, alignSelf: 'center', marginVertical: 4 },
});
