import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickDialogProps } from '../../platform/datePicker/types';
import { AppColors, appThemePoppins } from '../../theme';
import { AppDialog } from './AppDialog';

/** A dialog titled "Select date" around the picker, with "Cancel" and "OK". */
export function DatePickDialog({ children, onCancel, onConfirm }: DatePickDialogProps) {
  return (
    <AppDialog visible onRequestClose={onCancel} label="Select date" dismissOnBackdrop style={styles.dialog}>
      <Text style={[appThemePoppins.text.titleMedium, styles.title]}>Select date</Text>
      {children}
      <View style={styles.actions}>
        <DialogAction label="Cancel" onPress={onCancel} />
        <DialogAction label="OK" onPress={onConfirm} />
      </View>
    </AppDialog>
  );
}

function DialogAction({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!onPress}
      aria-disabled={!onPress}
      onPress={onPress}
      style={[styles.action, !onPress && styles.disabled]}
    >
      <Text style={[appThemePoppins.text.bodyLarge, styles.actionText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, padding: 20 },
  title: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: AppColors.primary },
  disabled: { opacity: 0.4 },
});
