import { appAction, type ReduxActionModule, type AppStateActions } from './AppStateActions';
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

  it.each(SLICES)('an unknown type for module %s returns the very same root', (module) => {
    const root = frozenRoot();
    expect(appReducer(root, appAction('noSuchType', module as ReduxActionModule))).toBe(root);
  });

  // One action each slice knows and no other slice does, with data of the kind it expects.
  const OWN_ACTIONS: Record<(typeof SLICES)[number], [string, unknown][]> = {
    config: [
      ['setAlertMessage', 'Hello'],
      ['setLoader', true],
    ],
    news: [['feedTypesSuccess', [{ id: 1, categoryName: 'Cup' }]]],
    login: [
      ['loginUserSuccess', { userId: 'u1' }],
      ['sendOTP', true],
    ],
    connect: [
      ['createEventPopup', true],
      ['fetchLocationListSuccess', [{ locId: 1 }]],
    ],
    notification: [],
    search: [['changeSearchString', 'derby']],
    video: [['fetchFullVideoListSuccess', [{ id: 1 }]]],
  };

  describe.each(SLICES)('the %s slice', (module) => {
    const foreign = SLICES.filter((other) => other !== module).flatMap((other) => OWN_ACTIONS[other]);
    it.each(foreign)("is the very same slice, and root, for another module's %s", (type, data) => {
      const root = frozenRoot();
      expect(appReducer(root, appAction(type, module as ReduxActionModule, data))).toBe(root);
    });
  });

  const own = SLICES.flatMap((module) =>
    OWN_ACTIONS[module].map(([type, data]) => [module, type, data] as const),
  );
  it.each(own)('the %s slice changes, and only it, for its own %s', (module, type, data) => {
    const root = frozenRoot();
    const next = appReducer(root, appAction(type, module as ReduxActionModule, data));
    expect(next[module]).not.toBe(root[module]);
    for (const key of SLICES.filter((k) => k !== module)) expect(next[key]).toBe(root[key]);
  });

  it('a config action changes only the config slice', () => {
    const root = frozenRoot();
    const next = appReducer(root, appAction('changeTab', 'config', 1));
    expect(next.config.selectedTab).toBe(1);
    for (const key of SLICES.filter((k) => k !== 'config')) expect(next[key]).toBe(root[key]);
  });

  it('a config type sent to another module does not reach the config reducer', () => {
    const root = frozenRoot();
    const next = appReducer(root, appAction('setAlertMessage', 'news', 'x'));
    expect(next.config).toBe(root.config);
  });

  it('starts from the initial root', () => {
    expect(appReducer(undefined, { type: '@@init' } as unknown as AppStateActions)).toEqual(
      MyAppState.initial(),
    );
  });
});
