import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { AppColors, appThemePoppins, Shades } from '../../../theme';
import { AUTH_MESSAGE_COLOR } from './AuthSetup';

export const PIN_LENGTH = 6;

export interface PinCodeFieldProps {
  value: string;
  /** Every change of the code (digits only). */
  onChanged: (code: string) => void;
  /** The keyboard's "done" key. */
  onSubmitted?: (code: string) => void;
  /** A message under the cells, e.g. when the code is missing. */
  message?: string;
  /** Takes focus when shown (the flow has just moved to the code step). */
  autoFocus?: boolean;
}

/**
 * How much text the field takes before separators are removed: enough for a pasted code with a
 * space or a dash between every digit ("1 2 3 4 5 6").
 */
export const PIN_TYPED_LIMIT = PIN_LENGTH * 2 + 4;

/** The digits of what was typed or pasted ("123 456", "123-456" → "123456"), at most six. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}

/**
 * A six-digit code field with SMS auto-fill (the platform's one-time-code hints), one white
 * underline per digit; focused at first only when asked (`autoFocus`).
 */
export function PinCodeField({
  value,
  onChanged,
  onSubmitted,
  message,
  autoFocus = false,
}: PinCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <CodeField
        testID="pin-code-field"
        accessibilityLabel="OTP"
        value={value}
        onChangeText={(text) => onChanged(digitsOnly(text))}
        onSubmitEditing={() => onSubmitted?.(value)}
        cellCount={PIN_LENGTH}
        // The field's own limit would cut a pasted "123 456" to "123 45" before the space goes.
        maxLength={PIN_TYPED_LIMIT}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The focus ring goes round the cells: the input itself is invisible above them.
        rootStyle={[styles.root, focused && styles.focused]}
        renderCell={({ index, symbol }) => (
          <View key={index} style={styles.cell}>
            <Text style={styles.digit}>{symbol}</Text>
          </View>
        )}
      />
      {message !== undefined ? (
        <Text accessibilityRole="alert" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    justifyContent: 'center',
    gap: 16,
    marginVertical: 12,
    paddingHorizontal: 8,
    paddingBottom: 4,
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: 8,
  },
  focused: { borderColor: AppColors.primary },
  cell: {
    width: 32,
    height: 44,
    borderBottomWidth: 2,
    borderBottomColor: Shades.white,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  digit: { ...appThemePoppins.text.headlineSmall, color: Shades.white, paddingBottom: 4 },
  message: { ...appThemePoppins.text.bodySmall, color: AUTH_MESSAGE_COLOR, textAlign: 'center' },
});
