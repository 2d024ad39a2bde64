import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, appThemePoppins, Shades } from '../../theme';
import { DashLine } from './DashLine';

export interface DashedRadioProps {
  label: string;
  value: number;
  groupValue: number | undefined;
  onChanged: (value: number) => void;
}

/** A compact radio row, selected when `value` equals `groupValue`, over a grey dotted rule. */
export function DashedRadio({ label, value, groupValue, onChanged }: DashedRadioProps) {
  const selected = value === groupValue;
  return (
    <View>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={selected}
        onPress={() => onChanged(value)}
        style={styles.row}
      >
        <View style={[styles.ring, selected && styles.ringSelected]}>
          {selected ? <View style={styles.dot} /> : null}
        </View>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      <DashLine height={1} color={Shades.grey600} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Shades.grey600,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  ringSelected: { borderColor: AppColors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
  label: { ...appThemePoppins.text.bodyLarge, flex: 1 },
});
