import { createElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { safeUrl, webOrigin } from '../../core/utils/urlGuard';
import { frameSandbox } from './frameSandbox';
import { LISTENING_INTERVAL_MS, LISTENING_MESSAGE, playerStateOf } from './playerMessages';
import type { AppWebViewProps } from './types';

/**
 * The web's web view: a sandboxed frame. A media frame reports full screen through the document's
 * fullscreenchange event; navigations inside a frame of another origin cannot be seen from here,
 * so the sandbox (no top navigation, no popups) is what keeps a media page in its place.
 */
export function IframeWebView({
  uri,
  mode,
  onFullScreenChange,
  onLoadFailed,
  onPlayerState,
  style,
  accessibilityLabel,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const pageOrigin = typeof window === 'undefined' ? undefined : window.location.origin;
  const checked = useMemo(
    () => safeUrl(uri, typeof window === 'undefined' ? undefined : window.location.href),
    [uri],
  );
  const latest = useRef(onFullScreenChange);
  latest.current = onFullScreenChange;

  useEffect(() => {
    if (mode !== 'media' || typeof document === 'undefined') return;
    const onChange = () => {
      const current = frame.current;
      latest.current?.(current !== null && document.fullscreenElement === current);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [mode]);

  const playerState = useRef(onPlayerState);
  playerState.current = onPlayerState;
  const listensToPlayer = mode === 'media' && onPlayerState !== undefined;

  // The player's messages come from the frame's own window and origin; nothing else is read.
  useEffect(() => {
    if (!listensToPlayer || checked === undefined || typeof window === 'undefined') return;
    const origin = webOrigin(checked);
    let heard = false;
    const onMessage = (event: MessageEvent) => {
      const current = frame.current;
      if (!current || event.source !== current.contentWindow || event.origin !== origin) return;
      heard = true;
      const state = playerStateOf(event.data);
      if (state) playerState.current?.(state);
    };
    window.addEventListener('message', onMessage);
    // The page is told that this page listens to its player, again and again until it answers
    // (its player may start after the frame has loaded).
    const timer = setInterval(() => {
      if (heard) clearInterval(timer);
      else if (origin) frame.current?.contentWindow?.postMessage(LISTENING_MESSAGE, origin);
    }, LISTENING_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      window.removeEventListener('message', onMessage);
    };
  }, [listensToPlayer, checked]);

  if (checked === undefined) {
    return (
      <View style={[styles.refused, style]}>
        <Text>This address cannot be opened.</Text>
      </View>
    );
  }
  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        ref: frame,
        src: checked,
        title: accessibilityLabel ?? 'Web page',
        sandbox: frameSandbox(checked, pageOrigin, mode),
        allow: mode === 'media' ? 'autoplay; fullscreen; encrypted-media; picture-in-picture' : undefined,
        allowFullScreen: mode === 'media',
        referrerPolicy: 'strict-origin-when-cross-origin',
        // Fires only where the frame itself fails; a page refusing its frame looks loaded from here.
        onError: onLoadFailed,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
