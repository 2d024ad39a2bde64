import type { Middleware } from 'redux';

import { logDebug } from '../../core/utils/logger';
import type { AppActionType, AppStateActions } from '../AppStateActions';
import type { MyAppState } from '../MyAppState';
import type { AppServices } from '../store/AppServices';
import type { AppDispatch } from '../store/types';
import type { SideEffect, SideEffectContext, SideEffectTable } from './sideEffects';
import { errorText } from '../../core/utils/errorText';

function actionType(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const type = (value as { type?: unknown }).type;
  return typeof type === 'string' ? type : undefined;
}

/**
 * Runs the side effects of each action's type, then passes the action on, so the
 * side-effect actions are dispatched and reduced before the triggering action.
 * A failing side effect is logged and does not stop the action. `carriesDeclaredData` says whether an
 * action's data is what its type declares (the action tables: `carriesDeclaredData` of featureSlices);
 * the side effect of one that is not (a stray dispatch) is not run, and its reducer changes nothing.
 */
export function createNavigationMiddleware(
  services: AppServices,
  table: SideEffectTable,
  carriesDeclaredData: (action: AppStateActions) => boolean = () => true,
): Middleware<object, MyAppState> {
  return (store) => (next) => (action) => {
    const type = actionType(action);
    const effect =
      type !== undefined && Object.prototype.hasOwnProperty.call(table, type)
        ? (table[type as AppActionType] as SideEffect | undefined)
        : undefined;
    if (effect && carriesDeclaredData(action as AppStateActions)) {
      const ctx: SideEffectContext = {
        dispatch: store.dispatch as AppDispatch,
        getState: store.getState,
        // The navigator itself skips every step while it is not ready (createAppNavigator).
        services,
      };
      try {
        effect(action as AppStateActions, ctx);
      } catch (error) {
        logDebug('Side effect of', type, 'failed:', errorText(error));
      }
    }
    return next(action);
  };
}
