import { untypedAction } from '../../testing/untypedAction';
import { initialVideoState, type VideoState } from './VideoState';
import { videoReducer } from './videoReducer';

const video = 'video';

const clip = Object.freeze({ id: 1, title: 'Goal' });
const other = Object.freeze({ id: 2, title: 'Save' });
const category = Object.freeze({ id: 3, catId: 103, category: 'Highlights' });
const news = Object.freeze([Object.freeze({ feedId: 1 }), Object.freeze({ feedId: 2 })]);

function frozen(changes: Partial<VideoState> = {}): VideoState {
  return Object.freeze({ ...initialVideoState(), ...changes });
}

describe('videoReducer', () => {
  test.each([
    ['changeViewingHighlight', 2, 'viewingHighlight'],
    ['fetchVideoCategoryListSuccess', [category], 'videoCategoryList'],
    ['updateVideoCategoryList', [category], 'videoCategoryList'],
    ['updateEditingVideo', clip, 'editingVideo'],
    ['fetchFullVideoListSuccess', [category], 'fullVideoList'],
    ['fetchCategoryVideoListSuccess', [clip, other], 'categoryVideoList'],
    ['updateEditingCategory', category, 'editingCategory'],
    ['fetchVideoFeedListSuccess', news, 'videoFeedList'],
  ] as const)('%s stores the very data in a new slice', (type, data, field) => {
    const state = frozen();
    const next = videoReducer(state, untypedAction(type, video, data));
    expect(next).not.toBe(state);
    expect(next[field]).toBe(data);
    expect(state[field]).toBeUndefined();
  });

  test.each([
    ['a list', [clip, other], clip],
    ['an empty list', [], undefined],
    // The service's one-record reply to this list call fails in the request layer; a stray one changes nothing.
    ['one record', clip, other],
  ])('fetchLatestVideoListSuccess with %s', (_name, data, latest) => {
    const next = videoReducer(
      frozen({ latestVideo: other }),
      untypedAction('fetchLatestVideoListSuccess', video, data),
    );
    expect(next.latestVideo).toBe(latest);
  });

  test.each([
    ['no extra', undefined, news, news],
    ['an extra without "append"', {}, news, news],
    ['"append" false', { append: false }, news, news],
  ])('fetchVideoFeedListSuccess with %s replaces the list', (_name, extra, data, expected) => {
    const state = frozen({ videoFeedList: [{ feedId: 9 }] });
    const next = videoReducer(state, untypedAction('fetchVideoFeedListSuccess', video, data, extra));
    expect(next.videoFeedList).toBe(expected);
  });

  test('"append" true adds to an existing list in a new list, and drops the items without one', () => {
    const held = Object.freeze([{ feedId: 9 }]) as { feedId: number }[];
    const appended = videoReducer(
      frozen({ videoFeedList: held }),
      untypedAction('fetchVideoFeedListSuccess', video, news, { append: true }),
    );
    expect(appended.videoFeedList).toEqual([{ feedId: 9 }, { feedId: 1 }, { feedId: 2 }]);
    expect(held).toHaveLength(1);

    const none = frozen();
    expect(
      videoReducer(none, untypedAction('fetchVideoFeedListSuccess', video, news, { append: true })),
    ).toBe(none);
  });

  test.each([
    ['fetchFeaturedVideoListSuccess', [clip]],
    ['fetchFullVideoListFailure', 'Network request failed'],
    ['someOtherType', [clip]],
    // Data of another kind than the type expects changes nothing.
    ['fetchFullVideoListSuccess', clip],
    ['updateEditingVideo', [clip]],
    ['changeViewingHighlight', 'two'],
    ['fetchLatestVideoListSuccess', 'text'],
  ])('%s with %p leaves the very slice', (type, data) => {
    const state = frozen({
      fullVideoList: [category],
      editingVideo: clip,
      latestVideo: clip,
      viewingHighlight: 1,
    });
    expect(videoReducer(state, untypedAction(type, video, data))).toBe(state);
  });

  test('absent data clears a field', () => {
    const next = videoReducer(frozen({ editingVideo: clip }), untypedAction('updateEditingVideo', video));
    expect(next.editingVideo).toBeUndefined();
  });
});
