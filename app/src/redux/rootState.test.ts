import { actionTable, type ActionOf } from './actionTable';
import { featureSlices } from './featureSlices';
import { rootReducerOf, rootStateOf, type SliceDefinition } from './rootState';

// A throwaway feature, made and registered the way a real one is: an action table, a state with
// its reducer, and one line beside the app's slices.
const scratchActions = actionTable('scratch', { plain: ['bump', 'other'], calls: [] } as const);
interface ScratchState {
  readonly count: number;
}
const scratchSlice: SliceDefinition<ScratchState, ActionOf<typeof scratchActions>> = {
  initial: () => ({ count: 0 }),
  reduce: (state, action) => {
    switch (action.type) {
      case 'bump':
        return { count: state.count + 1 };
      // @ts-expect-error a type the table does not declare is no case of its reducer
      case 'bumpp':
        return state;
      default:
        return state;
    }
  },
};
const registry = { ...featureSlices, scratch: scratchSlice };
const Root = rootStateOf(registry);
const reducer = rootReducerOf(Root);
const modules = Object.keys(featureSlices) as (keyof typeof featureSlices)[];

describe('a feature registered with one line', () => {
  it('gets its slice in the root, after the others, with its initial value and its type', () => {
    const root = Root.initial();
    expect(Object.keys(root)).toEqual([...modules, 'scratch']);
    const count: number = root.scratch.count;
    expect(count).toBe(0);
    // @ts-expect-error a slice nobody registered is no field of the root
    expect(root.nothing).toBeUndefined();
  });

  it('receives the actions of its module, and only those', () => {
    const root = Root.initial();
    const next = reducer(root, scratchActions.action('bump'));
    expect(next.scratch).toEqual({ count: 1 });
    for (const module of modules)
      expect(next[module as keyof typeof registry]).toBe(root[module as 'config']);
    expect(reducer(root, { type: 'bump', module: 'news' })).toBe(root);
    expect(reducer(next, scratchActions.action('other'))).toBe(next);
  });

  it('is kept by copyWith when another slice is replaced', () => {
    const root = reducer(Root.initial(), scratchActions.action('bump'));
    const config = { ...root.config, selectedTab: 1 };
    const copy = root.copyWith({ config });
    expect(copy.config).toBe(config);
    expect(copy.scratch).toBe(root.scratch);
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
