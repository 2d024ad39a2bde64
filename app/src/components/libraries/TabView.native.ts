// Phones load the app as one bundle: the tab view is imported as it is.
export { TabBar, TabView } from 'react-native-tab-view';
