import { ExpoImage } from '../../../components/libraries/ExpoImage';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { webKeyDown } from '../../../components/common/webKeys';
import type { FeedModel } from '../../../core/models/records';
import { useAppDispatch, useAppSelector } from '../../../redux/hooks';
import { AppColors, appThemePoppins, bold, Shades, withColor } from '../../../theme';
import { changeViewingHighlight } from '../../videos';
import { ConnectImages } from '../connectImages';
import { highlightItems, highlightPageAt, highlightPageCount } from './highlightPages';

export interface NewsHighlightsProps {
  height: number;
  onItemTap: (item: FeedModel) => void;
  onViewAll: () => void;
  /** Asks for the category "All" when the strip is built. */
  requestFeeds?: () => void;
  /** What an ad page shows. */
  renderAd?: () => ReactNode;
}

const PAGE_SHARE = 0.85;
/** How long the strip must stand still after scrolling to count as settled. */
const SETTLE_MS = 150;

/** The week's paid news items as swipeable pages with an ad after every second one. */
export function NewsHighlights({
  height,
  onItemTap,
  onViewAll,
  requestFeeds,
  renderAd,
}: NewsHighlightsProps) {
  const dispatch = useAppDispatch();
  const categoryFeedList = useAppSelector((state) => state.news.categoryFeedList);
  const items = useMemo(() => highlightItems(categoryFeedList), [categoryFeedList]);
  const pages = highlightPageCount(items.length);
  const [width, setWidth] = useState(0);
  const pageWidth = width * PAGE_SHARE;

  useEffect(() => {
    requestFeeds?.();
    // Each new strip asks once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };
  // The page the strip stands on, whichever way it was moved (touch, wheel, trackpad, keys): each
  // settled scroll reports its page once.
  const scroller = useRef<ScrollView>(null);
  const shownPage = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  const pageAt = (x: number) => Math.min(Math.max(Math.round(x / pageWidth), 0), Math.max(pages - 1, 0));
  const settleAt = (x: number) => {
    clearTimeout(settleTimer.current);
    if (pageWidth <= 0 || pages === 0) return;
    const page = pageAt(x);
    if (page === shownPage.current) return;
    shownPage.current = page;
    dispatch(changeViewingHighlight(page));
  };
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settleAt(event.nativeEvent.contentOffset.x);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settleAt(x), SETTLE_MS);
  };
  const onKey = webKeyDown((event) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || pages === 0) return;
    event.preventDefault();
    const target = Math.min(Math.max(shownPage.current + step, 0), pages - 1);
    scroller.current?.scrollTo({ x: target * pageWidth, animated: true });
  });

  return (
    <View style={[styles.strip, { height }]} onLayout={onLayout}>
      <View style={styles.header}>
        <Text style={bold(appThemePoppins.text.bodyLarge)} accessibilityRole="header">
          Weeks Highlight
        </Text>
        <Pressable accessibilityRole="button" onPress={onViewAll} hitSlop={8}>
          <Text style={withColor(appThemePoppins.text.bodyMedium, AppColors.primary)}>VIEW ALL</Text>
        </Pressable>
      </View>
      {/* A horizontal swipe that starts on the strip is the strip's: it holds the touch and does not
          give it up to the board's tab pager around it. */}
      <View
        style={styles.pager}
        onStartShouldSetResponderCapture={() => false}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
      >
        <ScrollView
          ref={scroller}
          horizontal
          style={styles.pagerScroll}
          showsHorizontalScrollIndicator={false}
          // Phones snap by the page width; the web snaps each page's start (CSS scroll snapping).
          snapToInterval={pageWidth > 0 && Platform.OS !== 'web' ? pageWidth : undefined}
          pagingEnabled={Platform.OS === 'web'}
          decelerationRate="fast"
          disableIntervalMomentum
          onMomentumScrollEnd={onSettled}
          onScroll={onScroll}
          scrollEventThrottle={32}
          focusable
          role="group"
          accessibilityLabel="Weeks Highlight pages"
          {...onKey}
        >
          {Array.from({ length: pages }, (_, i) => {
            const page = highlightPageAt(i);
            return (
              <View key={i} style={[styles.page, { width: pageWidth }]}>
                {page.kind === 'ad' ? (
                  (renderAd?.() ?? <View style={styles.adPage} />)
                ) : (
                  <HighlightPage item={items[page.index]} onTap={onItemTap} />
                )}
              </View>
            );
          })}
        </ScrollView>
      </View>
      <PageMarks pages={pages} />
    </View>
  );
}

function HighlightPage({ item, onTap }: { item: FeedModel; onTap: (item: FeedModel) => void }) {
  return (
    <Pressable
      style={styles.item}
      onPress={() => onTap(item)}
      accessibilityRole="link"
      accessibilityLabel={item.title ?? 'News'}
    >
      <ExpoImage
        source={item.imageUrl ? { uri: item.imageUrl } : ConnectImages.placeholder}
        placeholder={ConnectImages.placeholder}
        contentFit="cover"
        style={styles.itemImage}
        accessibilityLabel=""
      />
      <Text style={appThemePoppins.text.bodyMedium} numberOfLines={2} ellipsizeMode="tail">
        {item.title ?? ''}
      </Text>
    </Pressable>
  );
}

/** One small bar per page; the page shown last (the video slice's `viewingHighlight`) in the primary colour. */
function PageMarks({ pages }: { pages: number }) {
  const viewing = useAppSelector((state) => state.video.viewingHighlight ?? 0);
  return (
    <View
      style={styles.marks}
      role={pages > 0 ? 'group' : undefined}
      accessibilityLabel={pages > 0 ? `Page ${viewing + 1} of ${pages}` : undefined}
    >
      {Array.from({ length: pages }, (_, i) => (
        <View
          key={i}
          testID={i === viewing ? 'highlight-mark-current' : undefined}
          style={[styles.mark, { backgroundColor: i === viewing ? AppColors.primary : Shades.grey400 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: Shades.grey300, paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  pager: { flex: 1, marginTop: 6 },
  pagerScroll: { flex: 1 },
  page: { paddingHorizontal: 6 },
  adPage: { flex: 1 },
  item: { flex: 1, gap: 4 },
  itemImage: { flex: 1, borderRadius: 8 },
  marks: { flexDirection: 'row', justifyContent: 'center', gap: 4, height: 12, alignItems: 'center' },
  mark: { width: 12, height: 3, borderRadius: 2 },
});
