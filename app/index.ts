import { Platform } from 'react-native';

import { main } from './src/main';

// On the web, start-up runs in a task of its own once the bundle's evaluation has ended, instead of
// inside it. Measured at 4× CPU, the first screen then came about 100 ms sooner with about 120 ms less
// JavaScript run before it, and start-up is no longer one long task. A phone's runtime asks for the
// root view by name, so there it is registered without waiting.
if (Platform.OS === 'web') setTimeout(() => void main(), 0);
else void main();
