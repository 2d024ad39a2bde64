import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, appThemePoppins, Shades } from '../../../theme';
import type { UploadState } from './useUpload';

/** A small text button of the upload views. */
function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={[appThemePoppins.text.bodyMedium, styles.buttonText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * An upload under way (a bar of the share sent and "Cancel") or one whose connection failed (its
 * message, "Retry" and "Cancel"); nothing while idle.
 */
export function UploadProgress({
  state,
  onCancel,
  onRetry,
  compact = false,
  style,
}: {
  state: UploadState;
  onCancel: () => void;
  onRetry: () => void;
  /** Inside a banner tile: the short texts. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  if (state.kind === 'idle') return null;
  if (state.kind === 'failed') {
    return (
      <View style={[styles.box, style]} testID="upload-failed">
        <Text style={[appThemePoppins.text.bodySmall, styles.error]} accessibilityRole="alert">
          {compact ? 'Upload failed' : state.error}
        </Text>
        <View style={styles.row}>
          <TextButton label="Retry" onPress={onRetry} />
          <TextButton label="Cancel" onPress={onCancel} />
        </View>
      </View>
    );
  }
  const percent = Math.round(state.progress * 100);
  return (
    <View style={[styles.box, style]} testID="upload-progress">
      <Text style={appThemePoppins.text.bodySmall}>
        {compact ? `${percent} %` : `Uploading the picture… ${percent} %`}
      </Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Upload progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <TextButton label="Cancel" onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 4, padding: 4 },
  row: { flexDirection: 'row', gap: 4 },
  track: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    backgroundColor: Shades.grey400,
    overflow: 'hidden',
  },
  fill: { height: 6, backgroundColor: AppColors.primary },
  error: { textAlign: 'center', color: Shades.red600 },
  button: { minHeight: 32, paddingHorizontal: 8, justifyContent: 'center' },
  buttonText: { color: AppColors.primary },
});
