import type { ImageSourcePropType } from 'react-native';

import type { IconName } from '../icons';

/** One entry of a pop-up menu. */
export interface InfoClass {
  /** Tells the entries apart; passed back when the entry is chosen. */
  id: number;
  title: string;
  icon?: ImageSourcePropType;
  /** An icon of the app's set, drawn in its colour (in place of or beside `icon`). */
  glyph?: { name: IconName; color: string };
}
