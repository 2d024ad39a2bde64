import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../redux/hooks';
import { appThemePoppins, Shades } from '../../theme';

export const OFFLINE_TEXT = 'You are offline — showing saved posts';

/** A slim bar while the service cannot be reached; it goes when a call gets through again. */
export function OfflineBanner() {
  const offline = useAppSelector((state) => state.config.isOffline === true);
  if (!offline) return null;
  return (
    <View style={styles.bar} accessibilityRole="summary" aria-live="polite" testID="offline-banner">
      <Text style={[appThemePoppins.text.bodySmall, styles.text]}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#424242', paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: Shades.white, textAlign: 'center' },
});
