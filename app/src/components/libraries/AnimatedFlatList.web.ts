import { loadableComponent } from '../common/loadableComponent';

// React Native for Web's `Animated.FlatList`, in a chunk of its own. Animated's module names it beside
// its value and timing machinery, which the navigators use on the first screen; the list machinery
// under it (about 50 KiB: the virtualized list, its helpers, the section list) is wanted only by
// later screens. The web export resolves Animated's import of it here (webRedirects.js); while the
// chunk downloads, the nearest Suspense boundary shows its placeholder.
export default loadableComponent('the list', () =>
  import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').then(
    (module) => module.default,
  ),
);
