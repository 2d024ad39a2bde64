import { untypedAction } from '../../testing/untypedAction';
import { initialConfigState, type ConfigState } from './ConfigState';
import { configReducer } from './configReducer';

const frozen = (state: Partial<ConfigState> = {}): ConfigState =>
  Object.freeze({ ...initialConfigState(), ...state });
const act = (type: string, data?: unknown) => untypedAction(type, 'config', data);

describe('configReducer', () => {
  it.each([
    ['changeTab', 1, { selectedTab: 1 }],
    ['changeTab', undefined, { selectedTab: undefined }],
    ['setLoginState', true, { isLoggedIn: true }],
    ['setLoginState', undefined, { isLoggedIn: undefined }],
    ['setLoader', true, { showLoader: true }],
    ['setAlertMessage', 'Event saved', { alertMessage: 'Event saved' }],
    ['setAlertMessage', '', { alertMessage: '' }],
  ])('%s with %p sets %p in a new record', (type, data, change) => {
    const state = frozen({ alertMessage: 'old' });
    const next = configReducer(state, act(type, data));
    expect(next).not.toBe(state);
    expect(next).toEqual({ ...state, ...change });
  });

  it('"setAlertMessage" without data clears the message', () => {
    expect(configReducer(frozen({ alertMessage: 'x' }), act('setAlertMessage')).alertMessage).toBeUndefined();
  });

  it.each([
    ['changeTab', '1'],
    ['changeTab', 1.5],
    ['setLoginState', 'yes'],
    ['setLoader', 1],
    ['setAlertMessage', { message: 'x' }],
    ['setAlertMessage', 42],
    ['unknownType', 'anything'],
    ['constructor', true],
  ])('%s with %p returns the very same record', (type, data) => {
    const state = frozen({ alertMessage: 'kept' });
    expect(configReducer(state, act(type, data))).toBe(state);
  });

  it('returns the same record when nothing changes', () => {
    const state = frozen({ selectedTab: 1 });
    expect(configReducer(state, act('changeTab', 1))).toBe(state);
  });
});
