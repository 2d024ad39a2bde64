import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../../components/common/AppButton';
import { appThemePoppins, bold } from '../../../theme';

export const ADMIN_PAGE_GREY = '#EFEFEF';

/** The administrator pages' heading: a bold title over "Fill the details". */
export function AdminHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={bold(appThemePoppins.text.bodyLarge)} accessibilityRole="header">
        {title}
      </Text>
      <Text style={appThemePoppins.text.bodyMedium}>Fill the details</Text>
    </View>
  );
}

/** A light grey page with 16 points of inner space and its action button across the bottom. */
export function AdminPage({
  children,
  action,
  onAction,
}: {
  children: ReactNode;
  action: string;
  onAction: () => void;
}) {
  return (
    <View style={styles.page}>
      <View style={styles.body}>{children}</View>
      <PrimaryButton label={action} onPressed={onAction} style={styles.action} />
    </View>
  );
}

/** The validator of the required fields. */
export function required(value: unknown): string | undefined {
  if (value === undefined || value === null) return 'Please enter the value';
  if (typeof value === 'string' && value === '') return 'Please enter the value';
  return undefined;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ADMIN_PAGE_GREY, padding: 16 },
  body: { flex: 1 },
  heading: { gap: 2, marginBottom: 8 },
  action: { marginTop: 8 },
});
