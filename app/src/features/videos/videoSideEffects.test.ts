import type { AppNavigator } from '../../navigation/AppNavigator';
import { ApiActionData } from '../../redux/middleware/ApiActionData';
import { type AppActionType, type AppStateActions } from '../../redux/AppStateActions';
import { untypedAction } from '../../testing/untypedAction';
import { MyAppState } from '../../redux/MyAppState';
import type { AppServices } from '../../redux/store/AppServices';
import { sideEffectTable } from '../../redux/sideEffectTable';
import { recordingStore } from '../../testing/recordingStore';
import { videoSideEffects } from './videoSideEffects';

const video = 'video';

/** Runs one side effect and lists its steps: pops and the API actions it dispatched (with a path id). */
function fire(type: AppActionType, extra?: Record<string, unknown>): string[] {
  const steps: string[] = [];
  const navigator = { pop: () => (steps.push('pop'), true) } as unknown as AppNavigator;
  const services = { navigator } as AppServices;
  const dispatch = (action: unknown): unknown => {
    if (typeof action === 'function') return action(dispatch, () => MyAppState.initial(), services);
    const a = action as AppStateActions;
    const id = a.data instanceof ApiActionData && a.data.id !== undefined ? ` ${a.data.id}` : '';
    steps.push(`${a.type}${id}`);
    return Promise.resolve();
  };
  videoSideEffects[type]!(untypedAction(type, video, undefined, extra), {
    dispatch: dispatch as never,
    getState: () => MyAppState.initial(),
    services,
  });
  return steps;
}

const all = 'fetchFullVideoListApi';
const featured = 'fetchFeaturedVideoListApi';
const recent = 'fetchLatestVideoListApi';

describe('video side effects', () => {
  test.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['deleteVideoSuccess', { page: 'featured', cat: '4' }, [featured]],
    // A deleted video may be the highlight: it is fetched again as well.
    ['deleteVideoSuccess', { page: 'list', cat: '4' }, [all, featured, recent]],
    [
      'deleteVideoSuccess',
      { page: 'play', cat: '4' },
      ['fetchCategoryVideoListApi 4', featured, all, recent],
    ],
    ['deleteVideoSuccess', { page: 'currentPlay', cat: '4' }, ['pop', featured, all, recent]],
    ['deleteVideoSuccess', { page: 'elsewhere', cat: '4' }, []],
    ['deleteVideoSuccess', undefined, []],
    ['patchVideoSuccess', { page: 'featured', cat: '4' }, [featured]],
    ['patchVideoSuccess', { page: 'list', cat: '' }, [all, featured, recent]],
    [
      'patchVideoSuccess',
      { page: 'play', cat: '17' },
      ['fetchCategoryVideoListApi 17', featured, all, recent],
    ],
    ['patchVideoSuccess', { page: 'currentPlay', cat: '4' }, ['pop', featured, all, recent]],
    ['patchVideoSuccess', { page: 'Play', cat: '4' }, []],
    // A related video without a category has no category list to refetch.
    ['patchVideoSuccess', { page: 'play', cat: '' }, [featured, all, recent]],
    ['deleteVideoCategorySuccess', undefined, [all, featured, recent]],
    ['addVideoSuccess', undefined, [featured]],
    ['patchVideoCategorySuccess', undefined, [all]],
  ])('%s with %p', (type, extra, steps) => {
    expect(fire(type as AppActionType, extra)).toEqual(steps);
  });

  test('the app table runs them, and the refetches reach the reducers before the success action', async () => {
    const recorded = recordingStore({ sideEffects: sideEffectTable });
    recorded.store.dispatch(untypedAction('patchVideoCategorySuccess', video, { id: 1 }));
    await Promise.resolve();
    expect(recorded.calls.map((c) => c.method)).toEqual(['get']);
    const types = recorded.reduced.map((a) => a.type);
    expect(types.indexOf('setLoader')).toBeLessThan(types.indexOf('patchVideoCategorySuccess'));
  });
});
