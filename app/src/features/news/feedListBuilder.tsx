import { memo, useEffect, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ColumnArticle, RowArticle, type FeedLayout } from '../../components/feed';
import type { FeedModel } from '../../core/models/records';
import { createBannerAd, GoogleAdType, NativeAds } from '../engagement';
import { useFeedActions } from './FeedActions';
import { sameFeed } from './sameFeed';

/** The list's side padding: full-width cards are the screen width less it. */
export const FEED_SIDE_PADDING = 8;
const COLUMN_IMAGE_HEIGHT = 220;

interface CardProps {
  item: FeedModel;
  signedIn: boolean;
}

/** The card fields of an item, with their fallbacks. */
export function cardFields(item: FeedModel, signedIn: boolean) {
  return {
    imageUrl: item.imageUrl ?? undefined,
    title: item.title ?? '',
    content: item.content ?? '',
    vendorName: item.vendorName ?? '90min',
    liked: item.liked ?? false,
    signedIn,
  };
}

function useSeen(item: FeedModel) {
  const actions = useFeedActions();
  useEffect(() => actions.seen(item), [actions, item.feedId]); // eslint-disable-line react-hooks/exhaustive-deps
}

function RowCard({ item, signedIn }: CardProps) {
  const actions = useFeedActions();
  useSeen(item);
  return (
    <RowArticle
      {...cardFields(item, signedIn)}
      onOpen={() => actions.open(item)}
      onLike={() => actions.like(item)}
      onShare={() => actions.share(item)}
    />
  );
}

function ColumnCard({
  item,
  signedIn,
  width,
  report = true,
}: CardProps & { width: number; report?: boolean }) {
  const actions = useFeedActions();
  useSeen(item);
  const fields = cardFields(item, signedIn);
  return (
    <ColumnArticle
      width={width}
      imageHeight={COLUMN_IMAGE_HEIGHT}
      hideVendorIcon={false}
      imageUrl={fields.imageUrl}
      title={fields.title}
      vendorName={fields.vendorName}
      liked={fields.liked}
      signedIn={signedIn}
      onOpen={() => actions.open(item)}
      onLike={() => actions.like(item)}
      onShare={() => actions.share(item, { report })}
    />
  );
}

export interface FeedItemPositionProps {
  layout: FeedLayout;
  item: FeedModel;
  nextItem?: FeedModel;
  signedIn: boolean;
}

/**
 * The view of one item position after the first two: two row cards, a pair of column cards (or
 * one full-width card when the pair has no right half), the pair's empty right place, a full-width
 * column card, then an ad — a banner at p mod 12 = 5, a native ad at p mod 12 = 11.
 */
export const FeedItemPosition = memo(
  function FeedItemPosition({
    layout,
    item,
    nextItem,
    signedIn,
  }: FeedItemPositionProps): ReactElement | null {
    const { width } = useWindowDimensions();
    const full = width - 2 * FEED_SIDE_PADDING;
    switch (layout) {
      case 'row':
        return <RowCard item={item} signedIn={signedIn} />;
      case 'pair': {
        const half = width / 2 - 16;
        return (
          <View style={styles.pair}>
            <ColumnCard item={item} signedIn={signedIn} width={half} />
            {nextItem ? <ColumnCard item={nextItem} signedIn={signedIn} width={half} /> : null}
          </View>
        );
      }
      case 'pairSingle':
        // The pair's place without a right half: one full-width card that only shares.
        return <ColumnCard item={item} signedIn={signedIn} width={full} report={false} />;
      case 'fullColumn':
        return <ColumnCard item={item} signedIn={signedIn} width={full} />;
      case 'bannerAd':
        return <View style={styles.ad}>{createBannerAd(GoogleAdType.bannerNews)}</View>;
      case 'nativeAd':
        return <NativeAds type={GoogleAdType.nativeNews} />;
      default:
        return null;
    }
  },
  (a, b) =>
    a.layout === b.layout &&
    a.signedIn === b.signedIn &&
    sameFeed(a.item, b.item) &&
    sameFeed(a.nextItem, b.nextItem),
);

/**
 * The view of item position p for `item` and the item after it: which layout p stands for is
 * decided by `feedLayoutOf`; `category` reaches the like thunks through the list's actions.
 */
export function feedListBuilder(
  layout: FeedLayout,
  item: FeedModel,
  nextItem: FeedModel | undefined,
  signedIn: boolean,
) {
  return <FeedItemPosition layout={layout} item={item} nextItem={nextItem} signedIn={signedIn} />;
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  ad: { alignItems: 'center', marginVertical: 6 },
});
