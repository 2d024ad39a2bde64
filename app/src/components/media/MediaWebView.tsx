import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { usePlatform } from '../../platform/PlatformContext';
import { mediaNavigationAllowed } from './mediaNavigation';

export interface MediaWebViewProps {
  /** The address of the media page (a video or audio player page). */
  uri: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The embedded player's state, for a page that speaks the embed player API. */
  onPlayerState?: (state: 'ready' | 'error') => void;
}

/**
 * A bare web view playing one media page: JavaScript on, inline playback without a gesture, no
 * long-press menu; it stays on its page, and turns to landscape while the page plays full screen.
 */
export function MediaWebView({ uri, style, accessibilityLabel, onPlayerState }: MediaWebViewProps) {
  const { webView, orientation } = usePlatform();
  const fullScreen = useRef(false);
  // Leaving the view while full screen gives the app all orientations back.
  useEffect(
    () => () => {
      if (fullScreen.current) void orientation.allow('all');
    },
    [orientation],
  );
  return (
    <webView.WebView
      uri={uri}
      mode="media"
      style={style}
      accessibilityLabel={accessibilityLabel ?? 'Media player'}
      onShouldStartLoad={(url) => mediaNavigationAllowed(url, uri)}
      onPlayerState={onPlayerState}
      onFullScreenChange={(on) => {
        fullScreen.current = on;
        void orientation.allow(on ? 'landscape' : 'all');
      }}
    />
  );
}
