import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/common/AppButton';
import { OfflineListNotice } from '../../components/common/OfflineListNotice';
import { CustomTopBar } from '../../components/tabs/CustomTopBar';
import type { TabData } from '../../components/tabs/TabData';
import type { FeedModel } from '../../core/models/records';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { AppColors, appThemePoppins, Shades } from '../../theme';
import { FeedList } from './FeedList';
import { FEED_SIDE_PADDING } from './feedListBuilder';
import { changeNewstab, fetchAllFeeds, fetchFeedTypes } from './newsActions';

const NO_ITEMS: readonly FeedModel[] = [];
const FIRST_CATEGORY = 'All';

/** The News tab's body: one tab per news category, each a news list. */
export function NewsFeedScreen() {
  const dispatch = useAppDispatch();
  const feedList = useAppSelector((state) => state.news.feedList);
  const categories = useAppSelector((state) => state.news.feedCategoryList);
  const items = useAppSelector((state) => state.news.categoryFeedList) ?? NO_ITEMS;
  const loaderShown = useAppSelector((state) => state.config.showLoader ?? false);
  const offline = useAppSelector((state) => state.config.isOffline === true);
  const [typesAnswered, setTypesAnswered] = useState(false);

  // The categories and the first page of "All" are asked for on every opening: the list without a
  // category may hold a page kept from an earlier run, which stands in only while nothing came.
  const open = () => {
    dispatch(changeNewstab(0, FIRST_CATEGORY));
    void dispatch(fetchFeedTypes()).then(() => setTypesAnswered(true));
    void dispatch(fetchAllFeeds(FIRST_CATEGORY, false));
  };
  useEffect(open, []); // eslint-disable-line react-hooks/exhaustive-deps -- once per opening

  const tabs = useMemo<TabData[]>(
    () => (categories ?? []).map((c, k) => ({ id: k, name: c.categoryName ?? '' })),
    [categories],
  );

  if (tabs.length === 0) {
    if (feedList !== undefined && feedList.length > 0) {
      // No categories (yet, or no connection): the kept page of the news, as one list.
      return (
        <View style={[styles.page, styles.tabView]}>
          <FeedList feedItems={feedList} category="" isKeyword={false} refreshing={false} onRefresh={open} />
        </View>
      );
    }
    if (!typesAnswered || loaderShown) return <View style={styles.page} testID="news-empty" />;
    return (
      <View style={[styles.page, styles.centred]}>
        <Text style={[appThemePoppins.text.bodyMedium, styles.message]}>The news could not be loaded.</Text>
        <AppButton
          label="Try again"
          backgroundColor={AppColors.primary}
          textColor={Shades.white}
          onPressed={open}
          style={styles.retry}
        />
      </View>
    );
  }

  const refresh = (name: string) => () => void dispatch(fetchAllFeeds(name, false));
  return (
    <View style={styles.page}>
      <CustomTopBar
        key={tabs.length}
        tabs={tabs}
        isScrollable
        labelPadding={{ horizontal: 12 }}
        onTabChange={(id) => {
          const name = tabs[id]?.name ?? '';
          dispatch(changeNewstab(id, name));
          void dispatch(fetchAllFeeds(name, false));
        }}
        tabViews={tabs.map((tab) => (
          <View key={tab.id} style={styles.tabView}>
            {offline && items.length === 0 ? (
              <OfflineListNotice onRetry={refresh(tab.name)} />
            ) : (
              <FeedList
                feedItems={items}
                category={tab.name}
                isKeyword={false}
                refreshing={false}
                onRefresh={refresh(tab.name)}
              />
            )}
          </View>
        ))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  message: { textAlign: 'center' },
  retry: { paddingHorizontal: 24 },
  tabView: { flex: 1, backgroundColor: AppColors.background, paddingHorizontal: FEED_SIDE_PADDING },
});
