import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ColumnArticle, feedLayoutOf, RowArticle, sourceText } from '../../../components/feed';
import type { FeedModel } from '../../../core/models/records';
import { useAppDispatch, useAppSelector } from '../../../redux/hooks';
import { AnalyticEvent, BannerAd, GoogleAdType, logEvent, NativeAds } from '../../engagement';
import { dislikeTheFeed, getFeedById, likeTheFeed, shareArticle, shareTheFeed } from '../../news';

export interface RelatedNewsProps {
  item: FeedModel;
  /** The position in the feed card rhythm. */
  position: number;
  nextItem: FeedModel | undefined;
}

const COLUMN_IMAGE_HEIGHT = 220;
/** The news cards keep this much room at the screen's sides, as in the news lists. */
const SIDE_PADDING = 8;

const idText = (item: FeedModel) => (item.feedId === undefined ? '' : String(item.feedId));

/** One news card of the related news, with the feed cards' open, like and share. */
function NewsCard({
  item,
  width,
  row,
  shareOnly = false,
}: {
  item: FeedModel;
  width: number;
  row: boolean;
  shareOnly?: boolean;
}) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const signedIn = useAppSelector((state) => state.config.isLoggedIn) ?? false;

  useEffect(() => {
    dispatch(logEvent(AnalyticEvent.feedView, idText(item)));
  }, [dispatch, item.feedId]); // eslint-disable-line react-hooks/exhaustive-deps

  const open = () => {
    void dispatch(getFeedById(item.feedId));
    dispatch(logEvent(AnalyticEvent.feedClick, idText(item)));
    navigation.dispatch(
      StackActions.push('webview', {
        title: item.title ?? '',
        link: item.link ?? '',
        source: sourceText(item.link),
        feedId: item.feedId,
      }),
    );
  };
  const like = () =>
    void dispatch(item.liked === true ? dislikeTheFeed(item.feedId) : likeTheFeed(item.feedId));
  const share = () => {
    if (item.link !== undefined) void dispatch(shareArticle(item.link, item.title ?? '', item.feedId));
    if (!shareOnly) void dispatch(shareTheFeed(item.feedId));
  };
  const fields = {
    imageUrl: item.imageUrl,
    title: item.title ?? '',
    vendorName: item.vendorName ?? '90min',
    liked: item.liked ?? false,
    signedIn,
    onOpen: open,
    onLike: like,
    onShare: share,
  };
  if (row) return <RowArticle {...fields} content={item.content ?? ''} />;
  return <ColumnArticle {...fields} width={width} imageHeight={COLUMN_IMAGE_HEIGHT} hideVendorIcon={false} />;
}

/**
 * One position of the feed card rhythm for a related news item: rows at 0 and 1, a pair at 2 (its
 * right half is the next item, so position 3 stays empty), a full-width card at 4 and an ad at 5.
 */
export function RelatedNews(props: RelatedNewsProps) {
  return (
    <View style={styles.side}>
      <RhythmPosition {...props} />
    </View>
  );
}

function RhythmPosition({ item, position, nextItem }: RelatedNewsProps) {
  const { width: screen } = useWindowDimensions();
  const width = screen - 2 * SIDE_PADDING;
  switch (feedLayoutOf(position, nextItem !== undefined)) {
    case 'row':
      return <NewsCard item={item} width={width} row />;
    case 'pair':
      return (
        <View style={styles.pair}>
          <NewsCard item={item} width={screen / 2 - 16} row={false} />
          {nextItem ? <NewsCard item={nextItem} width={screen / 2 - 16} row={false} /> : null}
        </View>
      );
    case 'pairSingle':
      // The pair's place without a right half: one full-width card that only shares the link.
      return <NewsCard item={item} width={width} row={false} shareOnly />;
    case 'fullColumn':
      return <NewsCard item={item} width={width} row={false} />;
    case 'bannerAd':
      return (
        <View style={styles.ad}>
          <BannerAd type={GoogleAdType.bannerNews} />
        </View>
      );
    case 'nativeAd':
      return <NativeAds type={GoogleAdType.nativeNews} />;
    default:
      return <View />;
  }
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: SIDE_PADDING },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  ad: { alignItems: 'center', marginVertical: 6 },
});
