import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appThemePoppins, Shades, withColor } from '../../theme';

const SHOWN_MS = 2500;

/** A short message that shows for a moment ("Link copied"); `show` replaces the one shown. */
export function useTransientNotice(): { notice: string | undefined; show: (text: string) => void } {
  const [notice, setNotice] = useState<string | undefined>();
  useEffect(() => {
    if (notice === undefined) return;
    const timer = setTimeout(() => setNotice(undefined), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  const show = useCallback((text: string) => setNotice(text), []);
  return { notice, show };
}

/**
 * The message of `useTransientNotice`, in a dark pill near the bottom of its parent. Without one an
 * empty live region stays in place, so screen readers notice the message when it comes.
 */
export function TransientNotice({
  notice,
  bottom = 72,
  testID,
}: {
  notice: string | undefined;
  bottom?: number;
  testID?: string;
}) {
  if (notice === undefined) {
    return <View style={styles.silent} accessibilityLiveRegion="polite" aria-live="polite" />;
  }
  return (
    <View
      testID={testID}
      style={[styles.notice, { bottom }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Text style={withColor(appThemePoppins.text.bodyMedium, Shades.white)}>{notice}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  silent: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  notice: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
