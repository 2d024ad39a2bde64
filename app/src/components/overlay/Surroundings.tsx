import { StyleSheet, View } from 'react-native';

/**
 * The dimmed area round an overlay: a tap on it runs `onTap`. It is no control: it never takes
 * focus (so a dialog's focus stays on the dialog's own controls) and screen readers skip it;
 * keyboards close overlays with Escape and screen readers with the back gesture.
 */
export function Surroundings({ onTap, testID }: { onTap?: () => void; testID?: string }) {
  return (
    <View
      testID={testID}
      accessible={false}
      aria-hidden
      style={[StyleSheet.absoluteFill, styles.below]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onTap}
    />
  );
}

const styles = StyleSheet.create({
  // Drawn under the overlay that comes before it in the tree.
  below: { zIndex: 0 },
});
