import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppWebViewProps {
  /** The page to load; the view refuses (and shows nothing of) an address the URL guard refuses. */
  uri: string;
  /**
   * 'browser': the platform's default settings, for reading a page.
   * 'media': an embedded player: JavaScript on, media may play inline and without a gesture,
   * no long-press menu, every navigation offered to `onShouldStartLoad` first.
   */
  mode: 'browser' | 'media';
  /** Decides each navigation of a media view; false cancels it. Absent: everything is allowed. */
  onShouldStartLoad?: (url: string | undefined) => boolean;
  /** The page could not be loaded (no connection, an error status); not every platform can tell. */
  onLoadFailed?: () => void;
  /** A media page entered (true) or left (false) full screen. */
  onFullScreenChange?: (fullScreen: boolean) => void;
  /**
   * An embedded player page (media mode) that speaks the embed player API (its address asks for
   * it with "enablejsapi=1") reports that its player is ready, or that it failed (an error of the
   * player, or a page that could not be loaded).
   */
  onPlayerState?: (state: 'ready' | 'error') => void;
  style?: StyleProp<ViewStyle>;
  /** Names the page for assistive technology. */
  accessibilityLabel?: string;
}

export interface WebViewPort {
  /** The platform's web view (native: the system web view; web: a sandboxed frame). */
  WebView: ComponentType<AppWebViewProps>;
  /**
   * The web view is a frame inside a page (the web build): a page may refuse to be shown in it
   * (X-Frame-Options, frame-ancestors), and the frame cannot tell.
   */
  isFrame: boolean;
}
