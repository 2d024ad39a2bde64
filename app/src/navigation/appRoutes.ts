import { LoginScreen } from '../features/accounts';
import { lazyScreen } from './lazyScreen';
import type { RouteTable } from './routeTable';

/**
 * The route table: one entry per named route whose screen exists. The main screen is the
 * navigator's initial page and is not pushed by name.
 *
 * Add a route as `name: { screen: lazyScreen(() => import('../features/x/XScreen'), 'XScreen'), frame }`
 * with frame 'framed' (the "Back" bar), 'plain' (no bar) or 'none'. Screens load on first use, so
 * that no feature weighs on the first screen; only screens the first screen shows anyway are
 * imported directly.
 */
export const appRoutes: RouteTable = {
  login: { screen: LoginScreen, frame: 'plain' },
  register: {
    screen: lazyScreen(() => import('../features/accounts/screens/RegisterScreen'), 'RegisterScreen'),
    frame: 'plain',
  },
  alternatecontact: {
    screen: lazyScreen(() => import('../features/accounts/screens/AlternateScreen'), 'AlternateScreen'),
    frame: 'plain',
  },
  onboarding: {
    screen: lazyScreen(() => import('../features/accounts/screens/OnboardingScreen'), 'OnboardingScreen'),
    frame: 'plain',
  },
  forgotPassword: {
    screen: lazyScreen(
      () => import('../features/accounts/screens/ForgotPasswordScreen'),
      'ForgotPasswordScreen',
    ),
    frame: 'plain',
  },
  setting: {
    screen: lazyScreen(() => import('../features/accounts/screens/SettingsScreen'), 'SettingsScreen'),
    frame: 'framed',
  },
  search: {
    screen: lazyScreen(() => import('../features/search/SearchScreen'), 'SearchScreen'),
    frame: 'framed',
  },
  notification: {
    screen: lazyScreen(() => import('../features/notifications/NotificationScreen'), 'NotificationScreen'),
    frame: 'framed',
  },
  postDetail: {
    screen: lazyScreen(() => import('../features/connect/PostDetail'), 'PostDetail'),
    frame: 'framed',
  },
  postAdd: {
    screen: lazyScreen(() => import('../features/connect/editor/PostAddScreen'), 'PostAddScreen'),
    frame: 'framed',
  },
  postCreate: {
    screen: lazyScreen(() => import('../features/connect/composer/PostCreateScreen'), 'PostCreateScreen'),
    frame: 'framed',
  },
  postEdit: {
    screen: lazyScreen(() => import('../features/connect/composer/PostCreateScreen'), 'PostCreateScreen'),
    frame: 'framed',
  },
  newsFeed: {
    screen: lazyScreen(() => import('../features/news/newsScreens'), 'NewsCategoryScreen'),
    frame: 'framed',
  },
  webview: {
    screen: lazyScreen(() => import('../features/browser/BrowserWidget'), 'BrowserWidget'),
    frame: 'plain',
  },
  reader: {
    screen: lazyScreen(() => import('../features/reader/ReaderScreen'), 'ReaderScreen'),
    frame: 'plain',
  },
  videoList: {
    screen: lazyScreen(() => import('../features/videos/VideoList'), 'VideoList'),
    frame: 'framed',
  },
  linkedItem: {
    screen: lazyScreen(() => import('../features/links/LinkedItemScreen'), 'LinkedItemScreen'),
    frame: 'plain',
  },
  itemMissing: {
    screen: lazyScreen(() => import('../features/links/ItemMissingScreen'), 'ItemMissingScreen'),
    frame: 'framed',
  },
  videoPlayer: {
    screen: lazyScreen(() => import('../features/videos/VideoPlayScreen'), 'VideoPlayScreen'),
    frame: 'framed',
  },
  videoAdd: {
    screen: lazyScreen(() => import('../features/videos/VideoAddScreen'), 'VideoAddScreen'),
    frame: 'framed',
  },
  categoryManage: {
    screen: lazyScreen(() => import('../features/videos/ManageCategoryScreen'), 'ManageCategoryScreen'),
    frame: 'framed',
  },
  categoryUpdate: {
    screen: lazyScreen(() => import('../features/videos/EditCategoryScreen'), 'EditCategoryScreen'),
    frame: 'framed',
  },
};
