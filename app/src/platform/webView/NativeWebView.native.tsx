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
      injectedJavaScript={MEDIA_SCRIPT}
      onMessage={(event) => {
        const fullScreen = fullScreenOf(event);
        if (fullScreen !== undefined) onFullScreenChange?.(fullScreen);
      }}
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
