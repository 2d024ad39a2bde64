import { View } from 'react-native';

import { ICONS, type IconProps } from './iconSet';

/** One icon of the app's set, drawn as an outline, decorative (the control around it carries the label). */
export function Icon({ name, size, color }: IconProps) {
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false">
        <path d={ICONS[name].path} fill={color} />
      </svg>
    </View>
  );
}
