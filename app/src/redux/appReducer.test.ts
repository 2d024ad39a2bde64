import { type ReduxActionModule, type AppStateActions } from './AppStateActions';
import { untypedAction } from '../testing/untypedAction';
import { featureSlices } from './featureSlices';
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
    expect(appReducer(root, untypedAction('noSuchType', module as ReduxActionModule))).toBe(root);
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

  // Every type the other tables declare and this slice's do not, with data of every kind.
  const typesOf = (module: ReduxActionModule) =>
    new Set(featureSlices[module].actions.flatMap((table) => table.types));
  const dataKinds = [undefined, 1, true, 'text', [], [{ id: 1 }], { id: 1 }];
  it.each(SLICES)("the %s slice, and the root, stay the very same for every other table's type", (module) => {
    const own = typesOf(module);
    const foreign = [...new Set(SLICES.flatMap((other) => [...typesOf(other)]))].filter((t) => !own.has(t));
    expect(foreign.length).toBeGreaterThan(0);
    const root = frozenRoot();
    const changed = foreign.flatMap((type) =>
      dataKinds
        .filter((data) => appReducer(root, untypedAction(type, module, data)) !== root)
        .map((data) => [type, data]),
    );
    expect(changed).toEqual([]);
  });

  const own = SLICES.flatMap((module) =>
    OWN_ACTIONS[module].map(([type, data]) => [module, type, data] as const),
  );
  it.each(own)('the %s slice changes, and only it, for its own %s', (module, type, data) => {
    const root = frozenRoot();
    const next = appReducer(root, untypedAction(type, module as ReduxActionModule, data));
    expect(next[module]).not.toBe(root[module]);
    for (const key of SLICES.filter((k) => k !== module)) expect(next[key]).toBe(root[key]);
  });

  it('a config action changes only the config slice', () => {
    const root = frozenRoot();
    const next = appReducer(root, untypedAction('changeTab', 'config', 1));
    expect(next.config.selectedTab).toBe(1);
    for (const key of SLICES.filter((k) => k !== 'config')) expect(next[key]).toBe(root[key]);
  });

  it('a config type sent to another module does not reach the config reducer', () => {
    const root = frozenRoot();
    const next = appReducer(root, untypedAction('setAlertMessage', 'news', 'x'));
    expect(next.config).toBe(root.config);
  });

  it('starts from the initial root', () => {
    expect(appReducer(undefined, { type: '@@init' } as unknown as AppStateActions)).toEqual(
      MyAppState.initial(),
    );
  });
});
