import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Shades } from '../../theme';
import { ModalOnceShown } from './ModalOnceShown';
import { Surroundings } from './Surroundings';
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
    <ModalOnceShown
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View testID={testID} style={styles.sheet}>
          {children}
        </View>
        {/* After the sheet, so focus lands in the sheet; a tap on the dimmed surroundings closes it,
            keyboards use Escape, screen readers the back gesture. */}
        <Surroundings testID="bottom-sheet-backdrop" onTap={onClose} />
      </View>
    </ModalOnceShown>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    zIndex: 1,
    minHeight: 160,
    backgroundColor: Shades.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 16,
  },
});
