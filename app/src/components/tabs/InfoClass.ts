import type { ImageSourcePropType } from 'react-native';

/** One entry of a pop-up menu. */
export interface InfoClass {
  /** Tells the entries apart; passed back when the entry is chosen. */
  id: number;
  title: string;
  icon?: ImageSourcePropType;
}
