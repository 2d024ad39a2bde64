import type { FeatureSlices } from './featureSlices';

/** The slice an action is addressed to, by its name in `featureSlices`; the root reducer routes on it. */
export type ReduxActionModule = keyof FeatureSlices;

/** Every change of state is one of these. `extra` travels unchanged from a thunk to its success action. */
export interface AppStateActions<D = unknown> {
  type: string;
  module: ReduxActionModule;
  data?: D;
  extra?: Readonly<Record<string, unknown>>;
}

export function appAction<D>(
  type: string,
  module: ReduxActionModule,
  data?: D,
  extra?: Record<string, unknown>,
): AppStateActions<D> {
  const action: AppStateActions<D> = { type, module };
  if (data !== undefined) action.data = data;
  if (extra !== undefined) action.extra = extra;
  return action;
}
