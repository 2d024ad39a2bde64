// The inner modules of React Native for Web and of the navigation library that the web shims here
// load (AnimatedFlatList.web.ts, AnimatedSectionList.web.ts, navigationElements.web.ts); neither
// package gives types for its inner files.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { ComponentType } from 'react';
  const AnimatedFlatList: ComponentType<object>;
  export default AnimatedFlatList;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { ComponentType } from 'react';
  const AnimatedSectionList: ComponentType<object>;
  export default AnimatedSectionList;
}
declare module '@react-navigation/elements/lib/module/Header/Header.js' {
  export { Header } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Badge.js' {
  export { Badge } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Button.js' {
  export { Button } from '@react-navigation/elements';
}
