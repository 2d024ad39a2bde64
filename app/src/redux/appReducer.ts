import { ReduxActionModule, type AppStateActions } from './AppStateActions';
import { MyAppState } from './MyAppState';
import { configReducer } from './config/configReducer';
import { connectReducer } from '../features/connect/connectReducer';
import { loginReducer } from '../features/accounts/loginReducer';
import { newsReducer } from '../features/news/newsReducer';
import { notificationReducer } from '../features/notifications/notificationReducer';
import { searchReducer } from '../features/search/searchReducer';
import { videoReducer } from '../features/videos/videoReducer';

/**
 * The root reducer: hands the action to the reducer of its module only and wraps a changed
 * slice in a new root. An unknown module, or a slice its reducer left as it was, returns the
 * very same root.
 */
export function appReducer(state: MyAppState | undefined, action: AppStateActions): MyAppState {
  const root = state ?? MyAppState.initial();
  const next = routed(root, action);
  // A slice that did not change keeps the very same root, so nothing downstream sees a change.
  return (Object.keys(root) as (keyof MyAppState)[]).every((key) => next[key] === root[key]) ? root : next;
}

function routed(root: MyAppState, action: AppStateActions): MyAppState {
  switch (action.module) {
    case ReduxActionModule.config:
      return root.copyWith({ config: configReducer(root.config, action) });
    case ReduxActionModule.news:
      return root.copyWith({ news: newsReducer(root.news, action) });
    case ReduxActionModule.login:
      return root.copyWith({ login: loginReducer(root.login, action) });
    case ReduxActionModule.connect:
      return root.copyWith({ connect: connectReducer(root.connect, action) });
    case ReduxActionModule.notification:
      return root.copyWith({ notification: notificationReducer(root.notification, action) });
    case ReduxActionModule.search:
      return root.copyWith({ search: searchReducer(root.search, action) });
    case ReduxActionModule.video:
      return root.copyWith({ video: videoReducer(root.video, action) });
    default:
      return root;
  }
}
