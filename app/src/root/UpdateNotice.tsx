import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appThemePoppins, Shades } from '../theme';
import { onUpdateChange, takeUpdate, waitingUpdate } from './updateNotice';

export const UPDATE_TEXT = 'A new version is ready';
export const RELOAD_LABEL = 'Reload';

/** A bar at the foot of every screen while a new build of the web app waits; "Reload" takes it. */
export function UpdateNotice() {
  const waiting = useSyncExternalStore(onUpdateChange, waitingUpdate, waitingUpdate);
  if (!waiting) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" testID="update-notice">
      <Text style={[appThemePoppins.text.bodyMedium, styles.text]}>{`${UPDATE_TEXT} — `}</Text>
      <Pressable accessibilityRole="button" onPress={takeUpdate} style={styles.button} hitSlop={8}>
        <Text style={[appThemePoppins.text.bodyMedium, styles.action]}>{RELOAD_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 80,
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: '#323232',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: { color: Shades.white },
  button: { minHeight: 44, justifyContent: 'center' },
  action: { color: Shades.white, fontWeight: '700', textDecorationLine: 'underline' },
});
