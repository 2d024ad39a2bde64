import { loadableComponent } from '../common/loadableComponent';

// React Native for Web's `Animated.SectionList`, in a chunk of its own, as `Animated.FlatList` is
// (AnimatedFlatList.web.ts).
export default loadableComponent('the list', () =>
  import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').then(
    (module) => module.default,
  ),
);
