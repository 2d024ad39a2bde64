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

/** The message of `useTransientNotice`, in a dark pill near the bottom of its parent; nothing without one. */
export function TransientNotice({ notice, bottom = 72 }: { notice: string | undefined; bottom?: number }) {
  if (notice === undefined) return null;
  return (
    <View style={[styles.notice, { bottom }]} accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={withColor(appThemePoppins.text.bodyMedium, Shades.white)}>{notice}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
