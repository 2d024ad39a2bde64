import { Keyboard } from 'react-native';

import type { KeyboardPort } from './types';

/** The on-screen keyboard's visibility from React Native's keyboard events. */
export const keyboard = {
  addListener: (listener) => {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
} satisfies KeyboardPort;
