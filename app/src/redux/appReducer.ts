import { MyAppState } from './MyAppState';
import { rootReducerOf } from './rootState';

/**
 * The root reducer: hands the action to the reducer of its module only and wraps a changed
 * slice in a new root. An unknown module, or a slice its reducer left as it was, returns the
 * very same root.
 */
export const appReducer = rootReducerOf(MyAppState);
