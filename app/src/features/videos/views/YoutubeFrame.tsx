/*
 * Shows a YouTube video through `PlayFrame` and swaps in a fallback card when the player fails.
 * One state value decides which is drawn: it starts at `loading`, and a player report or the
 * timeout moves it on. A new `id` or a press on "Try again" puts it back to `loading`, which also
 * starts a new waiting time.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePlatform } from '../../../platform/PlatformContext';
import { AppColors, appThemePoppins, Shades } from '../../../theme';
import { youtubeEmbedUrl, youtubeWatchUrl } from '../YoutubeData';
import { PlayFrame } from './PlayFrame';

/** A player that has not said it is ready after this long counts as one that cannot load. */
export const PLAYER_READY_TIMEOUT_MS = 20_000;

export const PLAYER_FAILED = 'This video cannot be played here.';

/**
 * The embed player of a YouTube video. When the player reports an error, or is not ready in
 * time, a card takes its place with "Open in YouTube" (the video's page, through the URL guard)
 * and "Try again".
 */
export function YoutubeFrame({ id, width, height }: { id: string; width: number; height: number }) {
  const { urlLauncher } = usePlatform();
  // `ready` and `failed` both stop the timer; only `failed` changes what is drawn.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [attempt, setAttempt] = useState(0);

  // Without this reset, a raised `attempt` would leave the card up, since `failed` is otherwise
  // never left.
  useEffect(() => {
    setState('loading');
  }, [id, attempt]);
  // The timer runs only while loading. Leaving `loading`, changing the video or unmounting runs
  // the cleanup, so a player that is ready after 5 s is not marked failed at 20 s. `id` is a
  // dependency so that a video changed in mid-load gets its own full 20 s.
  useEffect(() => {
    if (state !== 'loading') return;
    const timer = setTimeout(() => setState('failed'), PLAYER_READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [state, id, attempt]);

  if (state === 'failed') {
    return (
      <View style={[styles.card, { width, height }]} testID="player-failed">
        <Text style={styles.text} accessibilityRole="text">
          {PLAYER_FAILED}
        </Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open in YouTube"
            onPress={() => void urlLauncher.open(youtubeWatchUrl(id))}
            style={[styles.button, styles.primary]}
          >
            <Text style={[appThemePoppins.text.bodyMedium, styles.primaryText]}>Open in YouTube</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={() => setAttempt((n) => n + 1)}
            style={styles.button}
          >
            <Text style={[appThemePoppins.text.bodyMedium, styles.secondaryText]}>Try again</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  // An error wins from any state, even after `ready`. A ready report counts only while loading, so
  // one that arrives after a failure cannot bring the player back.
  return (
    <PlayFrame
      key={attempt}
      address={youtubeEmbedUrl(id)}
      width={width}
      height={height}
      onPlayerState={(reported) =>
        setState((current) => (reported === 'error' ? 'failed' : current === 'loading' ? 'ready' : current))
      }
    />
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 16,
    backgroundColor: Shades.grey200,
  },
  text: { ...appThemePoppins.text.bodyMedium, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 8 },
  button: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 8 },
  primary: { backgroundColor: AppColors.primary },
  primaryText: { color: Shades.white },
  secondaryText: { color: AppColors.primary },
});
