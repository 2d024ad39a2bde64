import type { AppStateActions } from './AppStateActions';
import { featureSlices } from './featureSlices';
import { rootReducerOf, rootStateOf, type SliceDefinition } from './rootState';

// A throwaway feature, registered the way a real one is: one line beside the app's slices.
interface ScratchState {
  readonly count: number;
}
const scratchSlice: SliceDefinition<ScratchState> = {
  initial: () => ({ count: 0 }),
  reduce: (state: ScratchState, action: AppStateActions) =>
    action.type === 'bump' ? { count: state.count + 1 } : state,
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
    const next = reducer(root, { type: 'bump', module: 'scratch' });
    expect(next.scratch).toEqual({ count: 1 });
    for (const module of modules)
      expect(next[module as keyof typeof registry]).toBe(root[module as 'config']);
    expect(reducer(root, { type: 'bump', module: 'news' })).toBe(root);
    expect(reducer(next, { type: 'other', module: 'scratch' })).toBe(next);
  });

  it('is kept by copyWith when another slice is replaced', () => {
    const root = reducer(Root.initial(), { type: 'bump', module: 'scratch' });
    const config = { ...root.config, selectedTab: 1 };
    const copy = root.copyWith({ config });
    expect(copy.config).toBe(config);
    expect(copy.scratch).toBe(root.scratch);
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
