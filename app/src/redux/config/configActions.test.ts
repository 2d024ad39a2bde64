import type { AppServices } from '../store/AppServices';
import type { AppDispatch } from '../store/types';
import type { MyAppState } from '../MyAppState';
import type { AppStateActions } from '../AppStateActions';
import { changeLoginState, changeSelectedtab, setAlertMessage, setShowLoader } from './configActions';

describe('config thunks', () => {
  it.each([
    ['changeSelectedtab', changeSelectedtab(1), 'changeTab', 1],
    ['changeLoginState', changeLoginState(true), 'setLoginState', true],
    ['setShowLoader', setShowLoader(false), 'setLoader', false],
    [
      'setAlertMessage',
      setAlertMessage('Password successfully reset'),
      'setAlertMessage',
      'Password successfully reset',
    ],
    ['setAlertMessage without a message', setAlertMessage(), 'setAlertMessage', undefined],
  ])('%s dispatches one config action', (_name, thunk, type, data) => {
    const dispatched: AppStateActions[] = [];
    const dispatch = ((a: AppStateActions) => {
      dispatched.push(a);
      return a;
    }) as AppDispatch;
    thunk(dispatch, () => ({}) as MyAppState, {} as AppServices);
    expect(dispatched).toEqual([
      data === undefined ? { type, module: 'config' } : { type, module: 'config', data },
    ]);
  });
});
