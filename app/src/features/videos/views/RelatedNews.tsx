import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { FeedModel } from '../../../core/models/records';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useAppDispatch } from '../../../redux/hooks';
import { AppColors, appThemePoppins, bold, Shades } from '../../../theme';
import { BannerAd, GoogleAdType, NativeAds } from '../../engagement';
import { getFeedById } from '../../news';

export interface RelatedNewsProps {
  item: FeedModel;
  /** The position in the feed card rhythm. */
  position: number;
  nextItem: FeedModel | undefined;
}

/** Where a news link comes from: the link without "https://", cut before the first "/". */
export function sourceOf(link: string | undefined): string {
  if (link === undefined) return '';
  const rest = link.replace('https://', '');
  const slash = rest.indexOf('/');
  return slash < 0 ? rest : rest.slice(0, slash);
}

function NewsCard({ item, width, row }: { item: FeedModel; width: number; row: boolean }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const open = () => {
    void dispatch(getFeedById(item.feedId));
    navigation.dispatch(
      StackActions.push('webview', {
        title: item.title ?? '',
        link: item.link ?? '',
        source: sourceOf(item.link),
      }),
    );
  };
  return (
    <Pressable
      accessibilityRole="link"
      onPress={open}
      style={[styles.card, row && styles.rowCard, { width }]}
    >
      <View aria-hidden style={row ? styles.rowPicture : { width, height: 220 }}>
        {item.imageUrl ? (
          <Image source={{ uri: item.imageUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.noPicture]} />
        )}
      </View>
      <View style={row ? styles.rowText : styles.columnText}>
        <Text style={bold(appThemePoppins.text.bodyLarge)} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.source} numberOfLines={1}>
          {sourceOf(item.link)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * One position of the feed card rhythm for a related news item: rows at 0 and 1, a pair at 2 (its
 * right half is the next item, so position 3 stays empty), a full-width card at 4 and an ad at 5.
 */
export function RelatedNews({ item, position, nextItem }: RelatedNewsProps) {
  const { width } = useWindowDimensions();
  switch (position % 6) {
    case 0:
    case 1:
      return <NewsCard item={item} width={width} row />;
    case 2:
      if (!nextItem) return <NewsCard item={item} width={width} row={false} />;
      return (
        <View style={styles.pair}>
          <NewsCard item={item} width={width / 2 - 16} row={false} />
          <NewsCard item={nextItem} width={width / 2 - 16} row={false} />
        </View>
      );
    case 3:
      return <View />;
    case 4:
      return <NewsCard item={item} width={width} row={false} />;
    default:
      return position % 12 === 5 ? (
        <BannerAd type={GoogleAdType.bannerNews} />
      ) : (
        <NativeAds type={GoogleAdType.nativeNews} />
      );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.card, marginVertical: 4, overflow: 'hidden' },
  rowCard: { height: 190, flexDirection: 'row' },
  rowPicture: { width: '33%', height: '100%' },
  rowText: { flex: 1, padding: 10, justifyContent: 'space-evenly' },
  columnText: { padding: 10, gap: 4 },
  noPicture: { backgroundColor: Shades.grey300 },
  source: { ...appThemePoppins.text.titleSmall, color: Shades.grey600 },
  pair: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
