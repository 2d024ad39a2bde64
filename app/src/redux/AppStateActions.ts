import type { ActionOf, ActionTypeOf } from './actionTable';
import type { FeatureSlices } from './featureSlices';

/** The slice an action is addressed to, by its name in `featureSlices`; the root reducer routes on it. */
export type ReduxActionModule = keyof FeatureSlices;

/** Every action type of the app: the union of the action tables that `featureSlices` lists. */
export type AppActionType = {
  [K in ReduxActionModule]: ActionTypeOf<FeatureSlices[K]['actions'][number]>;
}[ReduxActionModule];

/** Every action of the app, one member per type and module, each with its declared data. */
export type AppAction = {
  [K in ReduxActionModule]: ActionOf<FeatureSlices[K]['actions'][number]>;
}[ReduxActionModule];

/**
 * Every change of state is one of these. `extra` travels unchanged from a thunk to its success
 * action. `T` narrows the type to one feature's table (`ActionOf`), as its reducer takes it.
 */
export interface AppStateActions<D = unknown, T extends string = AppActionType> {
  type: T;
  module: ReduxActionModule;
  data?: D;
  extra?: Readonly<Record<string, unknown>>;
}

export function appAction<D>(
  type: AppActionType,
  module: ReduxActionModule,
  data?: D,
  extra?: Record<string, unknown>,
): AppStateActions<D> {
  const action: AppStateActions<D> = { type, module };
  if (data !== undefined) action.data = data;
  if (extra !== undefined) action.extra = extra;
  return action;
}
