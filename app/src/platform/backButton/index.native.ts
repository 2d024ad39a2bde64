import { BackHandler } from 'react-native';

import type { BackButtonPort } from './types';

/** Android's back button; when no handler takes the press, the system leaves the app. */
export const backButton = {
  addListener: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackButtonPort;
