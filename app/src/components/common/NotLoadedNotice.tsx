import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, appThemePoppins, Shades, withColor } from '../../theme';

/** What a part of a screen shows when its code could not be downloaded: the message and "Retry". */
export function NotLoadedNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={appThemePoppins.text.bodyMedium}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={withColor(appThemePoppins.text.bodyMedium, Shades.white)}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: AppColors.primary },
});
