import type { Middleware } from 'redux';

import { ApiMethod } from '../../core/utils/api/ApiUrl';
import { logDebug } from '../../core/utils/logger';
import { appAction, type AppStateActions } from '../AppStateActions';
import { configAction } from '../config/configActions';
import type { MyAppState } from '../MyAppState';
import type { AppServices } from '../store/AppServices';
import { ApiActionData } from './ApiActionData';

function isAppAction(value: unknown): value is AppStateActions {
  return (
    typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
  );
}

/**
 * Performs the service call of every action whose data is an `ApiActionData` and turns
 * its outcome into the prepared success or failure action; any other action passes on.
 * Dispatching an API action returns a promise that settles (never rejects) once the call,
 * and a chained call, has been handled. `chainedTypes` are the consumed types whose success
 * template is itself a call, dispatched first as built (the features declare them in their
 * action tables: `chainedApiTypes` of featureSlices).
 */
export function createApiMiddleware(
  services: Pick<AppServices, 'api'>,
  chainedTypes: ReadonlySet<string>,
): Middleware<object, MyAppState> {
  return (store) => (next) => (action) => {
    if (!isAppAction(action) || !(action.data instanceof ApiActionData)) return next(action);
    const dispatch = store.dispatch as (a: AppStateActions) => unknown;
    return runApiCall(action, action.data, dispatch, services, chainedTypes.has(action.type));
  };
}

async function runApiCall(
  action: AppStateActions,
  data: ApiActionData,
  dispatch: (a: AppStateActions) => unknown,
  services: Pick<AppServices, 'api'>,
  chained: boolean,
): Promise<void> {
  const { successAction, failureAction, withLoader } = data;
  let pending: unknown;
  try {
    // A method without a request makes no call and leaves the loader alone.
    if (data.method === ApiMethod.none) return;
    if (withLoader) dispatch(configAction.setLoader(true));
    const call = data.request(services.api);
    if (call === undefined) {
      if (withLoader) dispatch(configAction.setLoader(false));
      return;
    }
    const result = await call;
    if (!result.ok) {
      fail(result.error);
      return;
    }
    try {
      if (chained) pending = dispatch(successAction);
      // The reply always arrives under the success type. After a chained call this copy has the
      // type of the second call's "…Api" action but no ApiActionData: it passes this middleware and
      // reaches the reducers, which do not act on it (the like's "fetchFeedListApi" copy, say).
      dispatch(appAction(successAction.type, successAction.module, result.value, successAction.extra));
    } catch (error) {
      fail(errorText(error));
      return;
    }
    if (withLoader) dispatch(configAction.setLoader(false));
  } catch (error) {
    // Only reached when the request layer broke its promise never to throw.
    logDebug('API call failed unexpectedly', action.type);
    fail(errorText(error));
  }
  if (isPromiseLike(pending)) await pending;

  function fail(error: string): void {
    const failureData = failureAction.data !== undefined ? failureAction.data : error;
    try {
      dispatch(appAction(failureAction.type, failureAction.module, failureData, failureAction.extra));
    } catch (dispatchError) {
      logDebug('Failure action of', action.type, 'could not be handled:', errorText(dispatchError));
    }
    if (withLoader) dispatch(configAction.setLoader(false));
  }
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Dispatches an API action and waits until the middleware has handled it (and a chained
 * call). Never rejects; the outcome reaches the state through the success or failure action.
 */
export async function dispatchApiAction(
  dispatch: (action: AppStateActions) => unknown,
  action: AppStateActions<ApiActionData>,
): Promise<void> {
  await dispatch(action);
}
