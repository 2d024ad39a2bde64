import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ModalOnceShown } from './ModalOnceShown';
import { Surroundings } from './Surroundings';
import { useCloseOnBack } from './useCloseOnBack';

export interface AppDialogProps {
  visible: boolean;
  /** The system back, Escape on the web, and (when `dismissOnBackdrop`) a tap outside the dialog. */
  onRequestClose: () => void;
  /** The dialog's accessible name. */
  label: string;
  /** A tap on the dimmed surroundings closes the dialog too. */
  dismissOnBackdrop?: boolean;
  /** The control that takes focus when the dialog opens (its first control otherwise). */
  initialFocus?: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A modal dialog over a dimmed screen. It is a named dialog that keeps keyboard focus inside while
 * open, puts focus on `initialFocus` or its first control, returns focus to where it was when it closes, and sits on
 * the overlay stack so the system back closes it first.
 */
export function AppDialog({
  visible,
  onRequestClose,
  label,
  dismissOnBackdrop = false,
  initialFocus,
  style,
  testID,
  children,
}: AppDialogProps) {
  useCloseOnBack(visible, onRequestClose);
  return (
    <ModalOnceShown
      visible={visible}
      transparent
      // Shown at once: a dialog that fades in would take focus and Escape only once it stood still.
      animationType="none"
      onRequestClose={onRequestClose}
      onShow={initialFocus ? () => initialFocus.current?.focus() : undefined}
      aria-label={label}
    >
      <View style={styles.scrim}>
        {/* The dialog comes first, so it is where focus lands; the surroundings lie below it. */}
        <View testID={testID} style={[styles.dialog, style]}>
          {children}
        </View>
        <Surroundings
          testID={testID ? `${testID}-backdrop` : undefined}
          onTap={dismissOnBackdrop ? onRequestClose : undefined}
        />
      </View>
    </ModalOnceShown>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: {
    zIndex: 1,
    alignSelf: 'stretch',
    alignItems: 'stretch',
    maxWidth: 560,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 24,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
});
