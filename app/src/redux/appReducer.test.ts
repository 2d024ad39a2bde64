import { appAction, ReduxActionModule, type AppStateActions } from './AppStateActions';
import { MyAppState } from './MyAppState';
import { appReducer } from './appReducer';

const SLICES = ['config', 'news', 'login', 'connect', 'notification', 'search', 'video'] as const;

function frozenRoot(): MyAppState {
  const root = MyAppState.initial();
  for (const key of SLICES) Object.freeze(root[key]);
  return root;
}

describe('appReducer', () => {
  it('returns the very same root for an unknown module', () => {
    const root = frozenRoot();
    expect(appReducer(root, { type: 'changeTab', module: 'other' } as unknown as AppStateActions)).toBe(root);
  });

  it.each(SLICES)('an unknown type for module %s gives a new root holding the same slices', (module) => {
    const root = frozenRoot();
    const next = appReducer(root, appAction('noSuchType', module as ReduxActionModule));
    expect(next).not.toBe(root);
    for (const key of SLICES) expect(next[key]).toBe(root[key]);
  });

  it('a config action changes only the config slice', () => {
    const root = frozenRoot();
    const next = appReducer(root, appAction('changeTab', ReduxActionModule.config, 1));
    expect(next.config.selectedTab).toBe(1);
    for (const key of SLICES.filter((k) => k !== 'config')) expect(next[key]).toBe(root[key]);
  });

  it('a config type sent to another module does not reach the config reducer', () => {
    const root = frozenRoot();
    const next = appReducer(root, appAction('setAlertMessage', ReduxActionModule.news, 'x'));
    expect(next.config).toBe(root.config);
  });

  it('starts from the initial root', () => {
    expect(appReducer(undefined, { type: '@@init' } as unknown as AppStateActions)).toEqual(
      MyAppState.initial(),
    );
  });
});
