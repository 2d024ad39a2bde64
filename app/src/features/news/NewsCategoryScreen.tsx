import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OfflineListNotice } from '../../components/common/OfflineListNotice';
import type { FeedModel } from '../../core/models/records';
import type { RouteScreenProps } from '../../navigation/routeTable';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { AppColors, appThemePoppins, bold } from '../../theme';
import { FeedList } from './FeedList';
import { FEED_SIDE_PADDING } from './feedListBuilder';
import { fetchAllFeeds, showKeyword } from './newsActions';

const NO_ITEMS: readonly FeedModel[] = [];

/** The keyword screen (route "newsFeed"): the news items found for one keyword. */
export function NewsCategoryScreen({ params }: RouteScreenProps<'newsFeed'>) {
  const { keyword } = params;
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.news.keywordFeedList) ?? NO_ITEMS;
  const offline = useAppSelector((state) => state.config.isOffline === true);
  const refresh = () => void dispatch(fetchAllFeeds(keyword, true));

  useEffect(() => {
    dispatch(showKeyword(keyword));
    void dispatch(fetchAllFeeds(keyword, true));
  }, [dispatch, keyword]);

  return (
    <View style={styles.page}>
      <Text style={[bold(appThemePoppins.text.bodyLarge), styles.heading]} accessibilityRole="header">
        {keyword}
      </Text>
      {offline && items.length === 0 ? (
        <OfflineListNotice onRetry={refresh} />
      ) : (
        <FeedList feedItems={items} category={keyword} isKeyword refreshing={false} onRefresh={refresh} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, paddingHorizontal: FEED_SIDE_PADDING },
  heading: { paddingVertical: 4 },
});
