import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Phones: react-native-screens freezes a screen that another one covers (once the push has
 * finished), so its lists neither re-render nor re-lay out while it is out of sight.
 */
export const blurredScreenOptions: NativeStackNavigationOptions = { freezeOnBlur: true };

/** Phones need no layout of their own: the option above does the freezing. */
export const blurredScreenLayout = undefined;
