import { Pressable, StyleSheet, Text } from 'react-native';

import { DROPDOWN_SHADE_END, FIELD_BOX_SHADOW, ShadedBox } from '../../../components/form/ShadedBox';
import { appThemePoppins, Shades } from '../../../theme';

/** A field that shows a date (or its hint when there is none) and opens the date picker when tapped. */
export function DateField({
  text,
  hint,
  onPress,
}: {
  text: string | undefined;
  hint: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.wrapper}>
      <ShadedBox end={DROPDOWN_SHADE_END} style={styles.box}>
        <Text style={text === undefined ? styles.hint : styles.value}>{text ?? hint}</Text>
      </ShadedBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginVertical: 6, borderRadius: 8, ...FIELD_BOX_SHADOW },
  box: { borderRadius: 8, minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  hint: { ...appThemePoppins.text.bodyMedium, color: Shades.grey600 },
  value: { ...appThemePoppins.text.bodyMedium },
});
