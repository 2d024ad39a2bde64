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
  /** What is asked, under the title ("Delete “Club Stories”?"). */
  message?: string;
}

/**
 * The yes/no dialog "Are you sure?". It opens with focus on "No", so a key press alone never
 * confirms what it guards.
 */
export function ConfirmationPopup({ visible, onAnswer, message }: ConfirmationPopupProps) {
  const no = useRef<View>(null);
  return (
    <AppDialog
      visible={visible}
      onRequestClose={() => onAnswer(undefined)}
      label={message ? `Are you sure? ${message}` : 'Are you sure?'}
      dismissOnBackdrop
      initialFocus={no}
      testID="confirmation"
      style={styles.dialog}
    >
      <Text style={[styles.title, message ? styles.titleAbove : null]}>Are you sure?</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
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
            ref={no}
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

/** The question of a deletion, naming what goes: "Delete “Club Stories”?". */
export function deleteQuestion(name: string | undefined): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? 'Delete this item?' : `Delete “${trimmed}”?`;
}

export interface ConfirmationPopupHandle {
  /** Shows the dialog, with `message` under its title, and resolves with the answer. */
  showConfirmationPopup: (message?: string) => Promise<ConfirmationAnswer>;
  /** The dialog; render it anywhere in the screen (it draws above everything). */
  confirmationPopup: ReactElement;
}

/**
 * The confirmation dialog of one screen. A second request while the dialog is open answers the
 * first one with undefined.
 */
export function useConfirmationPopup(): ConfirmationPopupHandle {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const pending = useRef<((answer: ConfirmationAnswer) => void) | null>(null);

  const answer = useCallback((value: ConfirmationAnswer) => {
    const resolve = pending.current;
    pending.current = null;
    setVisible(false);
    resolve?.(value);
  }, []);

  const showConfirmationPopup = useCallback(
    (asked?: string) =>
      new Promise<ConfirmationAnswer>((resolve) => {
        pending.current?.(undefined);
        pending.current = resolve;
        setMessage(asked);
        setVisible(true);
      }),
    [],
  );

  // A screen that goes away with the dialog open counts as a dismissal.
  useEffect(() => () => pending.current?.(undefined), []);

  return {
    showConfirmationPopup,
    confirmationPopup: <ConfirmationPopup visible={visible} onAnswer={answer} message={message} />,
  };
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 12, padding: 20, alignSelf: 'center', width: '100%', maxWidth: 360 },
  title: { ...appThemePoppins.text.bodyLarge, marginBottom: 20 },
  titleAbove: { marginBottom: 8 },
  message: { ...appThemePoppins.text.bodyMedium, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { minWidth: 88 },
});
