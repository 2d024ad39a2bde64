import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { safeUrl } from '../../core/utils/urlGuard';
import type { AppWebViewProps } from './types';

/** Reports full screen and turns off the long-press menu inside a media page. */
const MEDIA_SCRIPT = `(function () {
  var post = function (on) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ fullScreen: on }));
  };
  document.addEventListener('fullscreenchange', function () { post(!!document.fullscreenElement); });
  document.addEventListener('webkitfullscreenchange', function () { post(!!document.webkitFullscreenElement); });
  document.addEventListener('webkitbeginfullscreen', function () { post(true); }, true);
  document.addEventListener('webkitendfullscreen', function () { post(false); }, true);
  document.addEventListener('contextmenu', function (e) { e.preventDefault(); }, true);
  var style = document.createElement('style');
  style.textContent = '* { -webkit-touch-callout: none; -webkit-user-select: none; user-select: none; }';
  (document.head || document.documentElement).appendChild(style);
})(); true;`;

/**
 * Watches an embedded player page for its player: ready once the page holds the player, failed
 * when it shows the player's error screen (also after it was ready). Looks twice a second for half a
 * minute.
 */
const PLAYER_SCRIPT = `(function () {
  var post = function (state) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ player: state }));
  };
  var tries = 0;
  var ready = false;
  var timer = setInterval(function () {
    tries += 1;
    if (document.querySelector('.ytp-error')) { post('error'); clearInterval(timer); }
    else if (!ready && document.querySelector('.html5-video-player, video')) { ready = true; post('ready'); }
    if (tries > 60) clearInterval(timer);
  }, 500);
})(); true;`;

function playerOf(event: WebViewMessageEvent): 'ready' | 'error' | undefined {
  try {
    const parsed: unknown = JSON.parse(event.nativeEvent.data);
    const value = (parsed as { player?: unknown } | null)?.player;
    return value === 'ready' || value === 'error' ? value : undefined;
  } catch {
    return undefined;
  }
}

function fullScreenOf(event: WebViewMessageEvent): boolean | undefined {
  try {
    const parsed: unknown = JSON.parse(event.nativeEvent.data);
    const value = (parsed as { fullScreen?: unknown } | null)?.fullScreen;
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** react-native-webview with file access off, mixed content never, and only web addresses. */
export function NativeWebView({
  uri,
  mode,
  onShouldStartLoad,
  onFullScreenChange,
  onLoadFailed,
  onPlayerState,
  style,
  accessibilityLabel,
}: AppWebViewProps) {
  const checked = useMemo(() => safeUrl(uri), [uri]);
  if (checked === undefined) {
    return (
      <View style={[styles.refused, style]}>
        <Text>This address cannot be opened.</Text>
      </View>
    );
  }
  const common = {
    source: { uri: checked },
    style: [styles.fill, style],
    accessibilityLabel,
    originWhitelist: ['https://*', 'http://*'],
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never' as const,
    setSupportMultipleWindows: false,
    onError: onLoadFailed,
    onHttpError: onLoadFailed,
  };
  if (mode === 'browser') return <WebView {...common} />;
  return (
    <WebView
      {...common}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      injectedJavaScript={onPlayerState ? MEDIA_SCRIPT + PLAYER_SCRIPT : MEDIA_SCRIPT}
      onMessage={(event) => {
        const fullScreen = fullScreenOf(event);
        if (fullScreen !== undefined) onFullScreenChange?.(fullScreen);
        const player = playerOf(event);
        if (player !== undefined) onPlayerState?.(player);
      }}
      onError={() => onPlayerState?.('error')}
      onHttpError={() => onPlayerState?.('error')}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        onShouldStartLoad ? onShouldStartLoad(request.url || undefined) : true
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
