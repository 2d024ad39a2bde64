import type { TabBar as TabBarType, TabView as TabViewType } from 'react-native-tab-view';

import { preloadedComponent } from './preloadedComponent';

// The tab view in a chunk of its own on the web (phones and tests use TabView.native.ts).
const library = () => import('react-native-tab-view');

export const TabView = preloadedComponent('the tabbed page', () =>
  library().then((module) => module.TabView),
) as unknown as typeof TabViewType;

export const TabBar = preloadedComponent('the tab row', () =>
  library().then((module) => module.TabBar),
) as unknown as typeof TabBarType;
