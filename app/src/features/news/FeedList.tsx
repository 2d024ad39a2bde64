import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TransientNotice, useTransientNotice } from '../../components/common/TransientNotice';
import { feedRows, FullscreenArticle, sourceText, type FeedRow } from '../../components/feed';
import { FeedListView, type FeedListImpl } from '../../components/feed/FeedListView';
import type { FeedModel } from '../../core/models/records';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { loadBrowserAhead, useBrowserAhead } from '../browser';
import { createBannerAd, GoogleAdType } from '../engagement';
import { FeedActionsContext, useFeedActions, type FeedActions } from './FeedActions';
import { cardFields, feedListBuilder } from './feedListBuilder';
import { openFeedItem, openKeyword, reportFeedView, shareFeedItem, toggleFeedLike } from './feedItemActions';
import { FEED_PAGE_SIZE, fetchMoreFeeds } from './newsActions';
import { sameFeed } from './sameFeed';

export interface FeedListProps {
  /** The list the news slice holds (an empty list when it holds none). */
  feedItems: readonly FeedModel[];
  /** The category name, or the keyword on the keyword screen. */
  category: string;
  isKeyword: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Which virtualised list draws it (the benchmark compares them). */
  impl?: FeedListImpl;
}

/** A news item's keywords: its comma-separated list, without blank entries. */
export function keywordsOf(item: FeedModel): string[] | undefined {
  if (typeof item.keywords !== 'string') return undefined;
  return item.keywords
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
}

const FullscreenPosition = memo(
  function FullscreenPosition({
    item,
    signedIn,
    isKeyword,
  }: {
    item: FeedModel;
    signedIn: boolean;
    isKeyword: boolean;
  }) {
    const actions = useFeedActions();
    useEffect(() => actions.seen(item), [actions, item.feedId]); // eslint-disable-line react-hooks/exhaustive-deps
    return (
      <FullscreenArticle
        {...cardFields(item, signedIn)}
        source={sourceText(item.link)}
        date={item.date ?? undefined}
        keywords={keywordsOf(item)}
        onOpen={() => actions.open(item, true)}
        onLike={() => actions.like(item)}
        onShare={() => actions.share(item, { reportFirst: true })}
        onKeywordTap={isKeyword ? undefined : actions.openKeyword}
      />
    );
  },
  (a, b) => a.signedIn === b.signedIn && a.isKeyword === b.isKeyword && sameFeed(a.item, b.item),
);

/** The banner of the list's second position; it never needs to be built again. */
const BannerPosition = memo(function BannerPosition() {
  return <View style={styles.banner}>{createBannerAd(GoogleAdType.bannerConnectDashboard)}</View>;
});

/** What list position `row` shows. */
function positionView(row: FeedRow, signedIn: boolean, isKeyword: boolean) {
  switch (row.kind) {
    case 'fullscreen':
      return <FullscreenPosition item={row.item} signedIn={signedIn} isKeyword={isKeyword} />;
    case 'banner':
      return <BannerPosition />;
    case 'item':
      return feedListBuilder(row.layout, row.item, row.next, signedIn);
    default:
      return null;
  }
}

/**
 * A news list: the full-screen card of the first item, a banner, then the items in their rhythm of
 * card layouts and ads. Reaching its end asks for the next page (⌊count / 10⌋) until a short page
 * says there is no more; a failed page only ends the loading state, and the next end tries again.
 */
export function FeedList({ feedItems, category, isKeyword, refreshing, onRefresh, impl }: FeedListProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.config.isLoggedIn ?? false);
  const [isLoading, setIsLoading] = useState(false);
  const { notice, show: showNotice } = useTransientNotice();
  const state = useRef({ isLoading: false, hasMore: true, feedItems, category, isKeyword });
  state.current.feedItems = feedItems;
  state.current.category = category;
  state.current.isKeyword = isKeyword;

  // An emptied list (a tab entered again, a new keyword) starts its paging afresh.
  if (feedItems.length === 0) state.current.hasMore = true;

  const rows = useMemo(() => feedRows(feedItems), [feedItems]);
  // A tap on an item opens the in-app browser: its code is fetched while the list is read, and at
  // the latest when a finger comes down on the list, ahead of the tap's end.
  useBrowserAhead(feedItems.length > 0);
  const touched = useCallback(() => dispatch(loadBrowserAhead()), [dispatch]);

  const checkForMoreFeedData = useCallback(() => {
    const current = state.current;
    const n = current.feedItems.length;
    if (n === 0 || current.isLoading || Math.floor(n / FEED_PAGE_SIZE) === 0 || !current.hasMore) return;
    current.isLoading = true;
    setIsLoading(true);
    void dispatch(fetchMoreFeeds(current.category, current.isKeyword, n)).then((result) => {
      // A page the list had moved on from says nothing about what follows the list now.
      if (result.ok && result.value.applied && result.value.items.length < FEED_PAGE_SIZE)
        current.hasMore = false;
      current.isLoading = false;
      setIsLoading(false);
    });
  }, [dispatch]);

  const refresh = useMemo(
    () =>
      onRefresh &&
      (() => {
        // A refresh starts the paging afresh, even for a list read to its end.
        state.current.hasMore = true;
        onRefresh();
      }),
    [onRefresh],
  );

  const actions = useMemo<FeedActions>(
    () => ({
      open: (item, reportLink) => dispatch(openFeedItem(item, reportLink)),
      like: (item) => void dispatch(toggleFeedLike(item, state.current.category, state.current.isKeyword)),
      share: (item, options) =>
        void dispatch(shareFeedItem(item, options)).then((outcome) => {
          // Without a share sheet (most desktop browsers) the text was copied instead.
          if (outcome === 'copied') showNotice('Link copied');
        }),
      seen: (item) => dispatch(reportFeedView(item)),
      openKeyword: (keyword) => dispatch(openKeyword(keyword)),
    }),
    [dispatch, showNotice],
  );

  const renderRow = useCallback(
    (row: FeedRow) => <View testID={`feed-row-${row.key}`}>{positionView(row, signedIn, isKeyword)}</View>,
    [signedIn, isKeyword],
  );

  return (
    <FeedActionsContext.Provider value={actions}>
      <View style={styles.fill} onTouchStart={touched} onPointerDown={touched}>
        <FeedListView
          rows={rows}
          renderRow={renderRow}
          onEndReached={checkForMoreFeedData}
          loading={isLoading}
          refreshing={refreshing}
          onRefresh={refresh}
          extraData={renderRow}
          impl={impl}
          testID={`feed-list-${category}`}
        />
      </View>
      <TransientNotice notice={notice} bottom={16} />
    </FeedActionsContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { alignItems: 'center', marginVertical: 6 },
});
