import { untypedAction } from '../../testing/untypedAction';
import { changeSelectedtab, setAlertMessage } from '../config/configActions';
import { recordingStore } from '../../testing/recordingStore';
import type { SideEffectTable } from './sideEffects';

const trigger = untypedAction('resetPasswordSuccess', 'login', { status: 'OK' });

describe('NavigationMiddleware', () => {
  it('dispatches and reduces the side-effect actions before the triggering action reaches the reducers', () => {
    const seenDuringEffect: (number | undefined)[] = [];
    const table: SideEffectTable = {
      resetPasswordSuccess: (_action, { dispatch, getState }) => {
        dispatch(changeSelectedtab(1));
        seenDuringEffect.push(getState().config.selectedTab);
        dispatch(setAlertMessage('Password successfully reset'));
      },
    };
    const h = recordingStore({ sideEffects: table });
    h.store.dispatch(trigger);
    expect(seenDuringEffect).toEqual([1]);
    expect(h.trace()).toEqual([
      ['changeTab', 1],
      ['setAlertMessage', 'Password successfully reset'],
      ['resetPasswordSuccess', { status: 'OK' }],
    ]);
  });

  it('hands the side effect the action and the services', () => {
    const effect = jest.fn();
    const h = recordingStore({ sideEffects: { resetPasswordSuccess: effect } });
    h.store.dispatch(trigger);
    expect(effect).toHaveBeenCalledWith(
      trigger,
      expect.objectContaining({ services: expect.objectContaining({ api: h.api }) }),
    );
  });

  it.each<[string, unknown, boolean]>([
    ['a list', [{ id: 3, videos: [] }], true],
    ['nothing', undefined, true],
    ['a record where its type declares a list (a stray dispatch)', { id: 3 }, false],
    ['a text where its type declares a list (a stray dispatch)', 'oops', false],
  ])('the side effect of a list type runs for %s: %p', (_name, data, runs) => {
    const effect = jest.fn();
    const h = recordingStore({ sideEffects: { openLinkedVideoSuccess: effect } });
    const action = untypedAction('openLinkedVideoSuccess', 'config', data);
    h.store.dispatch(action);
    expect(effect).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(h.reduced).toEqual([action]);
  });

  it('passes every other action on unchanged', () => {
    const h = recordingStore({ sideEffects: { resetPasswordSuccess: jest.fn() } });
    const other = untypedAction('changeTab', 'config', 0);
    h.store.dispatch(other);
    expect(h.reduced).toEqual([other]);
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'an action typed %p finds no side effect',
    (type) => {
      const h = recordingStore({ sideEffects: {} });
      h.store.dispatch(untypedAction(type, 'config'));
      expect(h.trace()).toEqual([[type, undefined]]);
    },
  );

  // Skipping steps while the navigator is not ready is the navigator's own job (createAppNavigator).
  it('side effects drive the store navigator and their other steps still happen', () => {
    const table: SideEffectTable = {
      resetPasswordSuccess: (_action, { services, dispatch }) => {
        services.navigator.pop();
        services.navigator.push('alternatecontact');
        services.navigator.replace('onboarding');
        dispatch(changeSelectedtab(1));
      },
    };
    const h = recordingStore({ sideEffects: table });
    h.store.dispatch(trigger);
    expect(h.navigator.pop).toHaveBeenCalledTimes(1);
    expect(h.navigator.push).toHaveBeenCalledWith('alternatecontact');
    expect(h.navigator.replace).toHaveBeenCalledWith('onboarding');
    // The steps that need no navigator still happen.
    expect(h.trace()).toEqual([
      ['changeTab', 1],
      ['resetPasswordSuccess', { status: 'OK' }],
    ]);
  });

  it('a failing side effect does not stop the action', () => {
    const table: SideEffectTable = {
      resetPasswordSuccess: () => {
        throw new Error('this route does not exist');
      },
    };
    const h = recordingStore({ sideEffects: table });
    h.store.dispatch(trigger);
    expect(h.trace()).toEqual([['resetPasswordSuccess', { status: 'OK' }]]);
  });
});
