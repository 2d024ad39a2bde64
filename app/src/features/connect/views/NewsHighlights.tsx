import { ExpoImage } from '../../../components/libraries/ExpoImage';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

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
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    dispatch(changeViewingHighlight(Math.min(Math.max(page, 0), pages - 1)));
  };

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
      <ScrollView
        horizontal
        style={styles.pager}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth > 0 ? pageWidth : undefined}
        decelerationRate="fast"
        disableIntervalMomentum
        onMomentumScrollEnd={onSettled}
        onScrollEndDrag={onSettled}
        focusable
        accessibilityLabel="Weeks Highlight pages"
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
  page: { paddingHorizontal: 6 },
  adPage: { flex: 1 },
  item: { flex: 1, gap: 4 },
  itemImage: { flex: 1, borderRadius: 8 },
  marks: { flexDirection: 'row', justifyContent: 'center', gap: 4, height: 12, alignItems: 'center' },
  mark: { width: 12, height: 3, borderRadius: 2 },
});
