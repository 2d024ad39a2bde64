import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { ICONS } from './iconSet';

describe('the icon set', () => {
  it.each(Object.entries(ICONS))(
    '"%s" is the Material Icons glyph of that name, with an outline for the web',
    (name, icon) => {
      expect(icon.glyph).toBe((materialGlyphs as Record<string, number>)[name]);
      expect(icon.path).toMatch(/^M[\d\s.,a-zA-Z-]+$/);
    },
  );
});
