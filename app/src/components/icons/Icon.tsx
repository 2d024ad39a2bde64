import createIconSet from '@expo/vector-icons/createIconSet';

import { ICONS, type IconName, type IconProps } from './iconSet';

const glyphs = Object.fromEntries(Object.entries(ICONS).map(([name, icon]) => [name, icon.glyph])) as Record<
  IconName,
  number
>;

/** Only the glyphs of our icon set, over the Material Icons font (not its whole glyph map). */
const Glyphs = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** One icon of the app's set, decorative (the control around it carries the label). */
export function Icon({ name, size, color }: IconProps) {
  return <Glyphs name={name} size={size} color={color} accessible={false} />;
}
