import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** ⌊width ÷ 4⌋ dashes of 2 units fill a width, the first at the left edge and the last at the right. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 4));
}

/** A horizontal dotted rule across the available width. */
export function DashLine({ height = 1, color }: { height?: number; color: string }) {
  const [width, setWidth] = useState(0);
  const count = dashCount(width);
  return (
    <View
      testID="dash-line"
      style={[styles.row, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {Array.from({ length: count }, (_unused, index) => (
        <View key={index} testID="dash" style={{ width: 2, height, backgroundColor: color }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
