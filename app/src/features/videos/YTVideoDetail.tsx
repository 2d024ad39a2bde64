import { ExpoImage as Image } from '../../components/libraries/ExpoImage';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appThemePoppins, Shades } from '../../theme';
import { CardPicture, CardText } from './views/CardTitle';
import type { VideoCardProps } from './views/cardTypes';
import { PlayBadge } from './views/PlayBadge';
import { useLookup } from './views/useLookup';
import { VideoAdminMenu } from './views/VideoAdminMenu';
import { YoutubeFrame } from './views/YoutubeFrame';
import { convertUrlToId, youtubeThumbnailUrl } from './YoutubeData';
import { useYoutubeData } from './useYoutubeData';

export const SNIPPET_ISSUE = 'There seems to be some issue';

/** The channel's picture and title, once the channel look-up has found a picture. */
function ChannelLine({ channelId }: { channelId: string }) {
  const youtube = useYoutubeData();
  const channel = useLookup(
    channelId,
    (id) => youtube.getChannelData(id),
    (id) => youtube.cachedChannel(id),
  );
  const picture = channel.done ? channel.value?.thumbnails?.default?.url : undefined;
  if (!channel.done || !picture) return <View style={styles.channel} />;
  const size = appThemePoppins.text.bodySmall.fontSize ?? 12;
  return (
    <View style={styles.channel} testID="channel-line">
      {/* The channel's title follows: the picture is decoration. */}
      <View aria-hidden>
        <Image source={{ uri: picture }} style={{ width: size, height: size }} contentFit="contain" />
      </View>
      <Text style={styles.channelTitle} numberOfLines={1} ellipsizeMode="tail">
        {channel.value?.title ?? ''}
      </Text>
    </View>
  );
}

/**
 * The card of a YouTube video: its thumbnail (or, in play mode, the player) and channel line. A
 * recognised video always plays through the embed player, whatever the Data API answered; its
 * picture is the look-up's, or YouTube's own still picture when the look-up found none, and the
 * channel line fills in once its look-up answers.
 */
export function YTVideoDetail(props: VideoCardProps) {
  const { video, playMode, hideKeywords, isAdmin, onEdit, onDelete, onOpen } = props;
  const screen = useWindowDimensions();
  const w = props.width ?? screen.width;
  const h = props.height ?? w / 2;
  const youtube = useYoutubeData();
  const id = video.link === undefined ? undefined : convertUrlToId(video.link);
  const snippet = useLookup(
    id,
    (key) => youtube.getVideoData(key),
    (key) => youtube.cachedVideo(key),
  );
  const menu = isAdmin ? <VideoAdminMenu onEdit={onEdit} onDelete={onDelete} /> : null;
  const found = snippet.done ? snippet.value : undefined;
  const channelId = found?.channelId;

  return (
    <View style={styles.column}>
      <View style={{ width: w }}>
        {id === undefined ? (
          <>
            <Text style={styles.issue} accessibilityRole="text">
              {SNIPPET_ISSUE}
            </Text>
            <View style={styles.endRow}>{menu}</View>
          </>
        ) : (
          <>
            {playMode ? (
              <YoutubeFrame id={id} width={w} height={h} />
            ) : (
              <CardPicture onOpen={onOpen}>
                <View style={[styles.still, { width: w, height: h }]}>
                  {snippet.done ? (
                    <Image
                      source={{ uri: found?.thumbnails?.medium?.url || youtubeThumbnailUrl(id) }}
                      style={{ width: w, height: h }}
                      contentFit="cover"
                      testID="video-thumbnail"
                    />
                  ) : null}
                  <PlayBadge />
                </View>
              </CardPicture>
            )}
            <View style={styles.endRow}>
              {channelId ? <ChannelLine channelId={channelId} /> : null}
              {menu}
            </View>
          </>
        )}
      </View>
      <CardText
        title={video.title}
        keywords={hideKeywords ? undefined : video.keywords}
        playMode={playMode}
        onOpen={onOpen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  still: { backgroundColor: Shades.grey200 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minHeight: 24 },
  channel: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, overflow: 'hidden' },
  channelTitle: { ...appThemePoppins.text.bodySmall, flexShrink: 1 },
  issue: { ...appThemePoppins.text.bodySmall, textAlign: 'center', paddingVertical: 8 },
});
