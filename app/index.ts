import { Platform } from 'react-native';

import { main } from './src/main';

// On the web, start-up runs in a task of its own once the bundle's evaluation has ended. React DOM creates
// a few errors as it is evaluated; with DevTools attached (Lighthouse among them) V8 records a detailed
// stack for each, and inside the bundle's evaluation that stack holds the bundle's whole top-level code,
// which V8 parses again: about 100 ms at 4× CPU, in the long start-up task. A phone's runtime asks for
// the root view by name, so there it is registered without waiting.
if (Platform.OS === 'web') setTimeout(() => void main(), 0);
else void main();
