import { useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { FeedModel, YoutubeModel } from '../../core/models/records';
import type { RouteScreenProps } from '../../navigation/routeTable';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { appThemePoppins, Shades } from '../../theme';
import { AnalyticEvent, logEvent } from '../engagement';
import { MediaPlayer } from './MediaPlayer';
import { playbackRow, playbackRowCount, relatedVideos } from './playbackRows';
import { fetchAllFeedsForVideo, fetchVideosForCategory } from './videoActions';
import { VideoSection } from './VideoSection';
import { keywordPieces } from './views/KeywordTags';
import { RelatedNews } from './views/RelatedNews';
import { useVideoNavigation } from './views/useVideoNavigation';

/** "News Updates" with the video's keywords as chips. */
function NewsHeader({ keywords }: { keywords: string | undefined }) {
  return (
    <View>
      <Text style={styles.newsTitle} accessibilityRole="header">
        News Updates
      </Text>
      <View style={styles.divider} />
      <ScrollView
        horizontal
        style={styles.chips}
        contentContainerStyle={styles.chipRow}
        showsHorizontalScrollIndicator={false}
      >
        {keywordPieces(keywords).map((keyword, i) => (
          <View key={i} style={styles.chip}>
            <Text style={appThemePoppins.text.bodySmall}>{keyword}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Plays one video, with the other videos of its category and the news related to it. */
export function VideoPlayScreen({ params }: RouteScreenProps<'videoPlayer'>) {
  const { video } = params;
  const dispatch = useAppDispatch();
  const navigation = useVideoNavigation();
  const { width } = useWindowDimensions();
  const categoryVideos = useAppSelector((state) => state.video.categoryVideoList);
  const news = useAppSelector((state) => state.video.videoFeedList);
  // A video the service never stored, or one without category, has nothing related to show.
  const withRelated = video.id !== undefined && video.category !== undefined;

  useEffect(() => {
    dispatch(logEvent(AnalyticEvent.videoPlay, video.link ?? ''));
    if (video.id === undefined || video.category === undefined) return;
    void dispatch(fetchAllFeedsForVideo(video.id));
    void dispatch(fetchVideosForCategory(video.category));
  }, [dispatch, video.id, video.category, video.link]);

  const count = withRelated ? playbackRowCount(news?.length) : 1;
  const rows = Array.from({ length: count }, (_, i) => i);

  const renderRow = (i: number) => {
    const row = playbackRow(i, news?.length);
    switch (row.kind) {
      case 'player':
        return (
          <View>
            <Text style={styles.category}>{(video.categoryName ?? '').toUpperCase()}</Text>
            <View style={{ minHeight: 0.5 * width + 120 }}>
              <MediaPlayer video={video} hideKeywords={false} playMode page="currentPlay" />
            </View>
          </View>
        );
      case 'related':
        return (
          <View style={{ height: 0.4 * width + 30 }}>
            <VideoSection
              title="View Relevant Videos"
              videos={relatedVideos(categoryVideos, video)}
              showControls={false}
              page="play"
              onViewAll={() => {}}
              onVideoTap={(next: YoutubeModel) => navigation.replace('videoPlayer', { video: next })}
            />
          </View>
        );
      case 'newsHeader':
        return <NewsHeader keywords={video.keywords} />;
      case 'news': {
        const list: readonly FeedModel[] = news ?? [];
        const item = row.item === undefined ? undefined : list[row.item];
        if (row.item === undefined || !item) return <View />;
        return <RelatedNews item={item} position={row.position} nextItem={list[row.item + 1]} />;
      }
    }
  };

  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={(i) => String(i)}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  category: { ...appThemePoppins.text.bodyLarge, paddingHorizontal: 8, paddingVertical: 6 },
  newsTitle: { ...appThemePoppins.text.titleLarge, textAlign: 'center', paddingVertical: 8 },
  divider: { height: 1, backgroundColor: Shades.grey300 },
  chips: { height: 36, flexGrow: 0 },
  chipRow: { alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  chip: { borderRadius: 12, backgroundColor: Shades.grey200, paddingHorizontal: 10, paddingVertical: 4 },
});
