import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, appThemePoppins, Shades } from '../../theme';
import { AppButton } from '../common/AppButton';
import { AppDialog } from '../overlay/AppDialog';

/** The user's answer: true for "Yes", false for "No", undefined when dismissed outside the dialog. */
export type ConfirmationAnswer = boolean | undefined;

export interface ConfirmationPopupProps {
  visible: boolean;
  onAnswer: (answer: ConfirmationAnswer) => void;
}

/** The yes/no dialog "Are you sure?". */
export function ConfirmationPopup({ visible, onAnswer }: ConfirmationPopupProps) {
  return (
    <AppDialog
      visible={visible}
      onRequestClose={() => onAnswer(undefined)}
      label="Are you sure?"
      dismissOnBackdrop
      testID="confirmation"
      style={styles.dialog}
    >
      <Text style={styles.title}>Are you sure?</Text>
      <View style={styles.actions}>
        <View style={styles.action}>
          <AppButton
            label="Yes"
            backgroundColor={Shades.white}
            textColor={AppColors.primary}
            onPressed={() => onAnswer(true)}
          />
        </View>
        <View style={styles.action}>
          <AppButton
            label="No"
            backgroundColor={Shades.white}
            textColor={Shades.red}
            onPressed={() => onAnswer(false)}
          />
        </View>
      </View>
    </AppDialog>
  );
}

export interface ConfirmationPopupHandle {
  /** Shows the dialog and resolves with the answer. */
  showConfirmationPopup: () => Promise<ConfirmationAnswer>;
  /** The dialog; render it anywhere in the screen (it draws above everything). */
  confirmationPopup: ReactElement;
}

/**
 * The confirmation dialog of one screen. A second request while the dialog is open answers the
 * first one with undefined.
 */
export function useConfirmationPopup(): ConfirmationPopupHandle {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((answer: ConfirmationAnswer) => void) | null>(null);

  const answer = useCallback((value: ConfirmationAnswer) => {
    const resolve = pending.current;
    pending.current = null;
    setVisible(false);
    resolve?.(value);
  }, []);

  const showConfirmationPopup = useCallback(
    () =>
      new Promise<ConfirmationAnswer>((resolve) => {
        pending.current?.(undefined);
        pending.current = resolve;
        setVisible(true);
      }),
    [],
  );

  // A screen that goes away with the dialog open counts as a dismissal.
  useEffect(() => () => pending.current?.(undefined), []);

  return {
    showConfirmationPopup,
    confirmationPopup: <ConfirmationPopup visible={visible} onAnswer={answer} />,
  };
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 12, padding: 20, alignSelf: 'center', width: '100%', maxWidth: 360 },
  title: { ...appThemePoppins.text.bodyLarge, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { minWidth: 88 },
});
