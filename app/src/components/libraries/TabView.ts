import type { TabBar as TabBarType, TabView as TabViewType } from 'react-native-tab-view';

import { loadableComponent } from '../common/loadableComponent';

// The tab view in a chunk of its own on the web (phones and tests use TabView.native.ts).
const library = () => import('react-native-tab-view');

export const TabView = loadableComponent(
  'the tabbed page',
  () => library().then((module) => module.TabView),
  { startNow: true },
) as unknown as typeof TabViewType;

export const TabBar = loadableComponent('the tab row', () => library().then((module) => module.TabBar), {
  startNow: true,
}) as unknown as typeof TabBarType;
