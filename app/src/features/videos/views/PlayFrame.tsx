import { MediaWebView } from '../../../components/media/MediaWebView';

/** The linked page itself, played in the media web view, `width` by `height`. */
export function PlayFrame({
  address,
  width,
  height,
  onPlayerState,
}: {
  address: string;
  width: number;
  height: number;
  onPlayerState?: (state: 'ready' | 'error') => void;
}) {
  return (
    <MediaWebView
      uri={address}
      style={{ width, height }}
      accessibilityLabel="Video player"
      onPlayerState={onPlayerState}
    />
  );
}
