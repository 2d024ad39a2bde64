import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

import type { FontWeight } from './textTheme';

/** The two Poppins faces the app uses; only these font files enter the bundle. */
export const poppinsFonts = { Poppins_500Medium, Poppins_700Bold };

const families: Readonly<Record<FontWeight, keyof typeof poppinsFonts>> = {
  500: 'Poppins_500Medium',
  700: 'Poppins_700Bold',
};

/**
 * The font of a weight. Each weight is its own family, so no `fontWeight` goes with it
 * (a browser would embolden an already bold face).
 */
export function fontFor(weight: FontWeight): { fontFamily: string } {
  return { fontFamily: families[weight] };
}

/** Loads the faces at start; true once they can be drawn (or loading failed: system font then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(poppinsFonts);
  return loaded || error != null;
}
