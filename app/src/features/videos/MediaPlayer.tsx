import { useMemo } from 'react';

import { deleteQuestion, useConfirmationPopup } from '../../components/form/ConfirmationPopup';
import { usePlatform } from '../../platform/PlatformContext';
import { useAppDispatch } from '../../redux/hooks';
import { getSpotifyImage, type URLMetadata } from './SpotifyData';
import { UrlPlayer } from './UrlPlayer';
import { deleteVideo, updateEditingVideo } from './videoActions';
import type { VideoCardProps } from './views/cardTypes';
import { useIsAdmin } from './views/useIsAdmin';
import { useVideoNavigation } from './views/useVideoNavigation';
import { convertUrlToId } from './YoutubeData';
import { YTVideoDetail } from './YTVideoDetail';

export interface MediaPlayerProps extends Omit<VideoCardProps, 'isAdmin' | 'onEdit' | 'onDelete'> {
  /** The page handed on to edit and delete ("list", "play", "currentPlay"). */
  page: string;
}

/** The one card that shows a video: the YouTube card for YouTube links, the preview card otherwise. */
export function MediaPlayer({ page, ...card }: MediaPlayerProps) {
  const dispatch = useAppDispatch();
  const navigation = useVideoNavigation();
  const { linkPreview } = usePlatform();
  const isAdmin = useIsAdmin();
  const { showConfirmationPopup, confirmationPopup } = useConfirmationPopup();
  const { video } = card;
  const link = video.link;
  const youtubeId = link === undefined ? undefined : convertUrlToId(link);

  // One page load per link while the card is shown (a page that cannot be loaded gives no picture).
  const preview = useMemo<Promise<URLMetadata> | undefined>(
    () => (link === undefined || youtubeId !== undefined ? undefined : getSpotifyImage(linkPreview, link)),
    [link, youtubeId, linkPreview],
  );

  const onEdit = () => {
    dispatch(updateEditingVideo(video));
    navigation.open('videoAdd', { page });
  };
  const onDelete = async () => {
    const answer = await showConfirmationPopup(deleteQuestion(video.title));
    // A video the service never stored has nothing to delete.
    if (answer !== true || video.id === undefined) return;
    await dispatch(deleteVideo(video, page));
  };

  const props = { ...card, isAdmin, onEdit, onDelete: () => void onDelete() };
  return (
    <>
      {youtubeId !== undefined ? <YTVideoDetail {...props} /> : <UrlPlayer {...props} preview={preview} />}
      {confirmationPopup}
    </>
  );
}
