import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Shades } from '../../theme';
import { useCloseOnBack } from './useCloseOnBack';

/**
 * A sheet that slides up over a dimmed screen, a named dialog; tapping outside, Escape or the
 * system back closes it.
 */
export function ModalBottomSheet({
  visible,
  onClose,
  children,
  testID,
  label = 'Sheet',
}: {
  visible: boolean;
  /** The sheet's accessible name. */
  label?: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  useCloseOnBack(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
      <View style={styles.backdrop}>
        {/* The dimmed surroundings close the sheet on a tap; keyboards use Escape, screen readers back. */}
        <Pressable
          testID="bottom-sheet-backdrop"
          accessible={false}
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View testID={testID} style={styles.sheet}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    minHeight: 160,
    backgroundColor: Shades.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 16,
  },
});
