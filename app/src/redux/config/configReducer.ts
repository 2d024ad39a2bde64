import type { ConfigState } from './ConfigState';
import type { ConfigAction } from './configActionTypes';

type Kind = 'integer' | 'boolean' | 'string';

const FIELD_BY_TYPE: Readonly<Record<ConfigAction['type'], { field: keyof ConfigState; kind: Kind }>> = {
  changeTab: { field: 'selectedTab', kind: 'integer' },
  setLoginState: { field: 'isLoggedIn', kind: 'boolean' },
  setLoader: { field: 'showLoader', kind: 'boolean' },
  setAlertMessage: { field: 'alertMessage', kind: 'string' },
  setOffline: { field: 'isOffline', kind: 'boolean' },
};

function isKind(value: unknown, kind: Kind): boolean {
  if (kind === 'integer') return typeof value === 'number' && Number.isInteger(value);
  return typeof value === kind;
}

/**
 * The config slice's reducer. Each known type sets one field to the action's data
 * (absent data clears it); an unknown type, or data of another kind, returns the same record.
 */
export function configReducer(state: ConfigState, action: ConfigAction): ConfigState {
  const rule = Object.prototype.hasOwnProperty.call(FIELD_BY_TYPE, action.type)
    ? FIELD_BY_TYPE[action.type]
    : undefined;
  if (!rule) return state;
  const value = action.data ?? undefined;
  if (value !== undefined && !isKind(value, rule.kind)) return state;
  if (state[rule.field] === value) return state;
  return { ...state, [rule.field]: value };
}
