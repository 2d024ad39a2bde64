import { ExpoImage as Image } from '../../components/libraries/ExpoImage';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Shades } from '../../theme';
import type { URLMetadata } from './SpotifyData';
import { CardPicture, CardText } from './views/CardTitle';
import type { VideoCardProps } from './views/cardTypes';
import { PlayBadge } from './views/PlayBadge';
import { PlayFrame } from './views/PlayFrame';
import { usePromise } from './views/usePromise';
import { VideoAdminMenu } from './views/VideoAdminMenu';

export interface UrlPlayerProps extends VideoCardProps {
  /** The linked page's preview picture; absent for a video without a link. */
  preview: Promise<URLMetadata> | undefined;
}

/** The card of any other web link: the page's preview picture (or, in play mode, the page itself). */
export function UrlPlayer(props: UrlPlayerProps) {
  const { video, playMode, hideKeywords, isAdmin, onEdit, onDelete, preview, onOpen } = props;
  const screen = useWindowDimensions();
  const w = props.width ?? screen.width;
  const h = props.height ?? w / 2;
  const image = usePromise(preview)?.image;
  const link = video.link;

  return (
    <View style={styles.column}>
      <View style={{ width: w, height: h }}>
        {playMode && link !== undefined ? (
          <PlayFrame address={link} width={w} height={h} />
        ) : (
          <CardPicture onOpen={onOpen}>
            {image ? (
              <Image
                source={{ uri: image }}
                style={{ width: w, height: h }}
                contentFit="cover"
                testID="link-preview"
              />
            ) : (
              <View style={[styles.grey, { width: w, height: h }]} testID="preview-placeholder" />
            )}
            {/* A video without a link opens nothing, so it shows no play badge. */}
            {link !== undefined ? <PlayBadge /> : null}
          </CardPicture>
        )}
      </View>
      {isAdmin ? (
        <View style={styles.endRow}>
          <VideoAdminMenu onEdit={onEdit} onDelete={onDelete} />
        </View>
      ) : null}
      <CardText
        title={video.title}
        keywords={hideKeywords ? undefined : video.keywords}
        playMode={playMode}
        onOpen={onOpen}
      />
      <View style={styles.rest} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', flexGrow: 1 },
  grey: { backgroundColor: Shades.grey200 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minHeight: 24 },
  rest: { flexGrow: 1 },
});
