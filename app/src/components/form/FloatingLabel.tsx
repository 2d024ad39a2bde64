import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { appThemePoppins, Shades } from '../../theme';

/** The height the label takes at the top of a field. */
export const FLOATING_LABEL_HEIGHT = 12;

/**
 * A field's name, drawn small at the top of the field once the field holds a value and its hint
 * (the placeholder) is gone, so a filled "120" still says what it is. Screen readers skip it: the
 * field itself carries the same name.
 */
export function FloatingLabel({
  text,
  shown,
  style,
}: {
  text: string;
  shown: boolean;
  style?: StyleProp<TextStyle>;
}) {
  if (!shown) return null;
  return (
    <Text aria-hidden numberOfLines={1} style={[styles.label, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    ...appThemePoppins.text.bodySmall,
    position: 'absolute',
    top: 3,
    fontSize: 10,
    lineHeight: FLOATING_LABEL_HEIGHT,
    color: Shades.grey600,
  },
});
