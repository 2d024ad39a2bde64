import { Icon } from '../../../components/icons';
import { StyleSheet, View } from 'react-native';

/** The small translucent box with a white play arrow near a picture's lower left corner. */
export function PlayBadge() {
  return (
    <View style={styles.badge} testID="play-badge" aria-hidden>
      <Icon name="play-arrow" size={18} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.7)',
  },
});
