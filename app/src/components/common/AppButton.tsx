import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, appThemePoppins, Shades } from '../../theme';

export interface AppButtonProps {
  backgroundColor: string;
  textColor: string;
  label: string;
  /** Corner radius; 8 when absent. */
  radius?: number;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** Placement in the parent (margins, width); the look is the button's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The pressable, for a dialog that puts focus on it. */
  ref?: Ref<View>;
}

/** The app's raised button: rounded corners, filled, its label in the large body style. */
export function AppButton({
  backgroundColor,
  textColor,
  label,
  radius = 8,
  onPressed,
  style,
  testID,
  ref,
}: AppButtonProps) {
  const disabled = onPressed === undefined;
  // The pressable is at least 44 high to touch; the drawn button inside keeps its own size.
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed}
      testID={testID}
      style={[styles.target, style]}
    >
      {({ pressed }) => (
        <View
          testID={testID ? `${testID}-face` : undefined}
          style={[
            styles.button,
            { backgroundColor, borderRadius: radius },
            disabled && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <Text style={[appThemePoppins.text.bodyLarge, { color: textColor }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  disabled: { opacity: 0.5, elevation: 0, shadowOpacity: 0 },
  pressed: { opacity: 0.85 },
});

/** The app's main action: white text on the theme's primary colour. */
export function PrimaryButton(props: Omit<AppButtonProps, 'backgroundColor' | 'textColor'>) {
  return <AppButton {...props} backgroundColor={AppColors.primary} textColor={Shades.white} />;
}
