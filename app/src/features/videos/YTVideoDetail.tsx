import { ExpoImage as Image } from '../../components/libraries/ExpoImage';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appThemePoppins } from '../../theme';
import { CardPicture, CardText } from './views/CardTitle';
import type { VideoCardProps } from './views/cardTypes';
import { PlayBadge } from './views/PlayBadge';
import { PlayFrame } from './views/PlayFrame';
import { useLookup } from './views/useLookup';
import { VideoAdminMenu } from './views/VideoAdminMenu';
import { convertUrlToId, youtubeEmbedUrl, type YTYoutubeSnippet } from './YoutubeData';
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

/** The card of a YouTube video: its thumbnail (or, in play mode, the player) and channel line. */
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

  return (
    <View style={styles.column}>
      <View style={{ width: w }}>
        <SnippetArea
          snippet={snippet.done ? snippet.value : undefined}
          playAddress={playMode && id !== undefined ? youtubeEmbedUrl(id) : undefined}
          width={w}
          height={h}
          menu={menu}
          onOpen={onOpen}
        />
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

function SnippetArea({
  snippet,
  playAddress,
  width,
  height,
  menu,
  onOpen,
}: {
  snippet: YTYoutubeSnippet | undefined;
  playAddress: string | undefined;
  width: number;
  height: number;
  menu: ReactNode;
  onOpen: (() => void) | undefined;
}) {
  if (!snippet) return <View style={styles.endRow}>{menu}</View>;
  const picture = snippet.thumbnails?.medium?.url;
  if (!picture) {
    return (
      <Text style={styles.issue} accessibilityRole="text">
        {SNIPPET_ISSUE}
      </Text>
    );
  }
  const channelId = snippet.channelId;
  return (
    <View>
      {playAddress !== undefined ? (
        <PlayFrame address={playAddress} width={width} height={height} />
      ) : (
        <CardPicture onOpen={onOpen}>
          <View style={{ width, height }}>
            <Image
              source={{ uri: picture }}
              style={{ width, height }}
              contentFit="cover"
              testID="video-thumbnail"
            />
            <PlayBadge />
          </View>
        </CardPicture>
      )}
      <View style={styles.endRow}>
        {channelId ? <ChannelLine channelId={channelId} /> : null}
        {menu}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minHeight: 24 },
  channel: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, overflow: 'hidden' },
  channelTitle: { ...appThemePoppins.text.bodySmall, flexShrink: 1 },
  issue: { ...appThemePoppins.text.bodySmall, textAlign: 'center', paddingVertical: 8 },
});
