import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Paints a colour behind a tab row; it takes the row's own height, so it can stand where a bar would. */
export function ColoredTabBar({ color, children }: { color: string; children: ReactNode }) {
  return <View style={{ backgroundColor: color }}>{children}</View>;
}
