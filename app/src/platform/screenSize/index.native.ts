import { Dimensions } from 'react-native';

import type { ScreenSizePort } from './types';

export const screenSize = {
  get: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
} satisfies ScreenSizePort;
