import type { AppServices } from '../store/AppServices';
import type { AppDispatch } from '../store/types';
import type { AppAction, AppActionType, AppStateActions } from '../AppStateActions';
import type { MyAppState } from '../MyAppState';

export interface SideEffectContext {
  dispatch: AppDispatch;
  getState: () => MyAppState;
  /** The store's services; `navigator` steps do nothing while the navigator is not ready. */
  services: AppServices;
}

/** Follow-up work of one action type, run before the action reaches the reducers. */
export type SideEffect = (action: AppStateActions, ctx: SideEffectContext) => void;

/**
 * Side effects by exact action type; a type no action table declares fails to compile. Each one
 * takes the actions of its type, with the data the type declares (a list endpoint's success its list).
 */
export type SideEffectTable = {
  readonly [X in AppActionType]?: (action: Extract<AppAction, { type: X }>, ctx: SideEffectContext) => void;
};

/** The short notice ("Published") announced after each of a feature's action types. */
export type NoticeTable = Readonly<Partial<Record<AppActionType, string>>>;
