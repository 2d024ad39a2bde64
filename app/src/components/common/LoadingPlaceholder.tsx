import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Shades } from '../../theme';

/**
 * What a part shows while its code or data loads: a small grey spinner in the middle of its space,
 * which screen readers announce as "Loading".
 */
export function LoadingPlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.space, style]}>
      <ActivityIndicator color={Shades.grey} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { alignItems: 'center', justifyContent: 'center' },
});
