import { useEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PullToRefresh } from '../../components/common/PullToRefresh';

import { deleteQuestion, useConfirmationPopup } from '../../components/form/ConfirmationPopup';
import { CustomTopBar } from '../../components/tabs/CustomTopBar';
import type { TabData } from '../../components/tabs/TabData';
import type { VideoCategoryModel, YoutubeModel } from '../../core/models/records';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { AppColors, appThemePoppins, bold } from '../../theme';
import { AnalyticEvent, logEvent } from '../engagement';
import { MediaPlayer } from './MediaPlayer';
import {
  deleteCategoryForVideo,
  fetchAllCategoriesForVideo,
  fetchAllVideos,
  fetchRecentVideo,
  updateEditingCagtegory,
} from './videoActions';
import { inDisplayOrder, videoListRow, videoListRowCount } from './videoListRows';
import { VideoSection } from './VideoSection';
import { VideoListBanner, VideoListNativeAd } from './views/VideoAds';
import { useVideoNavigation } from './views/useVideoNavigation';

const TABS: readonly TabData[] = [{ id: 0, name: 'Weekly Highlights' }];

const EMPTY: readonly VideoCategoryModel[] = [];

/** The newest highlight above the category rows, with the page's banner. */
function HighlightHeader({ onOpen }: { onOpen: (video: YoutubeModel) => void }) {
  const dispatch = useAppDispatch();
  const latest = useAppSelector((state) => state.video.latestVideo);
  const { width } = useWindowDimensions();

  useEffect(() => {
    void dispatch(fetchRecentVideo());
  }, [dispatch]);

  return (
    <View style={[styles.header, { height: 0.5 * width + 220 }]} testID="video-highlight">
      <Text style={[appThemePoppins.text.bodySmall, styles.caption]}>WATCH NOW</Text>
      <Text style={[bold(appThemePoppins.text.bodyLarge), styles.caption]} accessibilityRole="header">
        WEEK HIGHLIGHTS
      </Text>
      <View style={styles.gap} />
      <View style={styles.highlight}>
        {latest ? <HighlightCard video={latest} height={0.5 * width} onOpen={onOpen} /> : null}
      </View>
      <VideoListBanner />
    </View>
  );
}

function HighlightCard({
  video,
  height,
  onOpen,
}: {
  video: YoutubeModel;
  height: number;
  onOpen: (video: YoutubeModel) => void;
}) {
  return (
    <View style={styles.highlightCard}>
      <MediaPlayer
        video={video}
        height={height}
        hideKeywords={false}
        playMode={false}
        page="list"
        // A video without a link opens nothing.
        onOpen={video.link === undefined ? undefined : () => onOpen(video)}
      />
    </View>
  );
}

/** The video page: the newest highlight, then one row per category, in the administrators' order. */
export function VideoList() {
  const dispatch = useAppDispatch();
  const navigation = useVideoNavigation();
  const { width } = useWindowDimensions();
  const { showConfirmationPopup, confirmationPopup } = useConfirmationPopup();
  const fullList = useAppSelector((state) => state.video.fullVideoList) ?? EMPTY;
  const categories = useMemo(() => inDisplayOrder(fullList), [fullList]);

  useEffect(() => {
    dispatch(logEvent(AnalyticEvent.videoList, 'viewed video list'));
    void dispatch(fetchAllVideos());
  }, [dispatch]);

  const play = (video: YoutubeModel) => navigation.open('videoPlayer', { video });

  const deleteCategory = async (category: VideoCategoryModel) => {
    const answer = await showConfirmationPopup(deleteQuestion(category.category));
    if (answer !== true || category.catId === undefined) return;
    await dispatch(deleteCategoryForVideo(category.catId));
  };

  const renderRow = (i: number) => {
    const row = videoListRow(i);
    if (row.kind === 'header') return <HighlightHeader onOpen={play} />;
    if (row.kind === 'ad') {
      return (
        // The ad takes no space until one has loaded.
        <View style={[styles.rowBox, styles.adBox, { maxHeight: width / 1.8 }]}>
          <VideoListNativeAd />
        </View>
      );
    }
    const category = categories[row.index];
    if (!category) return null;
    const videos = category.videos ?? [];
    const first = videos[0];
    return (
      <View style={[styles.rowBox, { height: videos.length > 0 ? width / 1.7 : 70 }]}>
        <VideoSection
          title={category.category ?? 'None'}
          videos={videos}
          showControls
          page="list"
          onVideoTap={play}
          onViewAll={first ? () => play(first) : undefined}
          onEditCategory={() => {
            dispatch(updateEditingCagtegory(category));
            navigation.open('categoryUpdate', undefined);
          }}
          onEditSequence={async () => {
            await navigation.openAndWait('categoryManage', undefined);
            void dispatch(fetchAllCategoriesForVideo());
          }}
          onDeleteCategory={() => void deleteCategory(category)}
        />
      </View>
    );
  };

  // Pulling the page down fetches the categories and the highlight again.
  const refresh = () => {
    void dispatch(fetchAllVideos());
    void dispatch(fetchRecentVideo());
  };
  const rows = Array.from({ length: videoListRowCount(categories.length) }, (_, i) => i);
  const list = (
    <PullToRefresh onRefresh={refresh}>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(i) => String(i)}
        renderItem={({ item }) => renderRow(item)}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={refresh} colors={[AppColors.primary]} />
        }
      />
    </PullToRefresh>
  );

  return (
    <View style={styles.page}>
      <CustomTopBar tabs={TABS} tabViews={[list]} isScrollable labelPadding={{ horizontal: 6 }} />
      {confirmationPopup}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, marginTop: 8 },
  header: { paddingHorizontal: 0 },
  caption: { paddingHorizontal: 8 },
  gap: { height: 8 },
  highlight: { flex: 1 },
  highlightCard: { flex: 1 },
  rowBox: { marginVertical: 8 },
  adBox: { overflow: 'hidden' },
});
