import { ApiUrl } from '../../core/utils/api/ApiUrl';
import { recordingStore } from '../../testing/recordingStore';
import { insertBefore, moveCategory, newCategory, saveCategories } from './categoryOrder';

const names = (list: { category?: string; displayOrder?: number }[]) =>
  list.map((c) => `${c.category}:${c.displayOrder}`);

const abcd = Object.freeze(
  ['a', 'b', 'c', 'd', 'e'].map((category, i) => Object.freeze({ category, displayOrder: i * 10 })),
);

describe('category order', () => {
  test.each<[number, number, string[]]>([
    // Down by one: o = 2, t = 4 as reported places it at position 3.
    [2, 4, ['a:1', 'b:2', 'd:3', 'c:4', 'e:5']],
    [0, 5, ['b:1', 'c:2', 'd:3', 'e:4', 'a:5']],
    [4, 0, ['e:1', 'a:2', 'b:3', 'c:4', 'd:5']],
    [3, 1, ['a:1', 'd:2', 'b:3', 'c:4', 'e:5']],
    [2, 2, ['a:1', 'b:2', 'c:3', 'd:4', 'e:5']],
  ])('moving %i to %i', (o, t, expected) => {
    expect(names(moveCategory(abcd, o, t))).toEqual(expected);
    expect(abcd[0]?.displayOrder).toBe(0);
  });

  test("the list's final index becomes the insert-before place", () => {
    expect(insertBefore(2, 3)).toBe(4);
    expect(insertBefore(3, 1)).toBe(1);
    expect(names(moveCategory(abcd, 2, insertBefore(2, 3)))).toEqual(['a:1', 'b:2', 'd:3', 'c:4', 'e:5']);
  });

  test('two categories added in a row get the counts before them', () => {
    const first = newCategory('x', 3);
    const second = newCategory('y', 4);
    expect([first, second]).toEqual([
      { category: 'x', displayOrder: 3 },
      { category: 'y', displayOrder: 4 },
    ]);
  });
});

describe('saving the categories', () => {
  const list = [
    { id: 4, catId: 1004, category: 'Old', displayOrder: 1 },
    { category: 'New', displayOrder: 2 },
    { id: 5, catId: 1005, category: 'Later', displayOrder: 3 },
  ];

  test('one request after another: new ones POST, stored ones PATCH by id; then the list is refetched', async () => {
    const recorded = recordingStore();
    recorded.reply(
      { ok: true, value: {} },
      { ok: true, value: {} },
      { ok: true, value: {} },
      { ok: true, value: [] },
    );
    await expect(recorded.store.dispatch(saveCategories(list))).resolves.toEqual({ saved: true });
    expect(recorded.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['patch', 'VideoCategoryModel', ApiUrl.ytCategoryId, 4, '{"category":"Old","displayOrder":1}'],
      ['post', 'VideoCategoryModel', ApiUrl.ytCategory, '{"category":"New","displayOrder":2}'],
      ['patch', 'VideoCategoryModel', ApiUrl.ytCategoryId, 5, '{"category":"Later","displayOrder":3}'],
      ['get', 'VideoCategoryModel', ApiUrl.youtube, undefined, undefined, undefined],
    ]);
    const loader = recorded.trace().filter(([type]) => type === 'setLoader');
    expect(loader.slice(0, 2)).toEqual([
      ['setLoader', true],
      ['setLoader', false],
    ]);
  });

  test('stops at the first refused request, reads the stored categories again and hides the loader', async () => {
    const recorded = recordingStore();
    recorded.reply({ ok: true, value: {} }, { ok: false, error: 'Invalid body' }, { ok: true, value: [] });
    await expect(recorded.store.dispatch(saveCategories(list))).resolves.toEqual({ saved: false, known: [] });
    expect(recorded.calls.map((c) => [c.method, c.args[1]])).toEqual([
      ['patch', ApiUrl.ytCategoryId],
      ['post', ApiUrl.ytCategory],
      ['get', ApiUrl.ytCategory],
    ]);
    expect(recorded.trace().filter(([type]) => type === 'setLoader')).toEqual([
      ['setLoader', true],
      ['setLoader', false],
    ]);
  });

  test('after a partial failure a retry sends only what is still unsaved, and never creates a category twice', async () => {
    const recorded = recordingStore();
    const stored = [
      { id: 4, catId: 1004, category: 'Old', displayOrder: 1 },
      { id: 9, catId: 1009, category: 'New', displayOrder: 2 },
      { id: 5, catId: 1005, category: 'Later', displayOrder: 7 },
    ];
    // The POST went through but its answer never came back.
    recorded.reply({ ok: true, value: {} }, { ok: false, error: 'time-out' }, { ok: true, value: stored });
    const first = await recorded.store.dispatch(saveCategories(list));
    expect(first).toEqual({ saved: false, known: stored });
    const kept = recorded.store.getState().video.videoCategoryList ?? [];
    expect(kept.map((c) => [c.id, c.category])).toEqual([
      [4, 'Old'],
      [9, 'New'],
      [5, 'Later'],
    ]);

    recorded.calls.length = 0;
    recorded.reply({ ok: true, value: {} }, { ok: true, value: [] });
    await expect(recorded.store.dispatch(saveCategories(kept, first.known))).resolves.toEqual({
      saved: true,
    });
    expect(recorded.calls.map((c) => [c.method, ...c.args.slice(1, 4)])).toEqual([
      ['patch', ApiUrl.ytCategoryId, 5, '{"category":"Later","displayOrder":3}'],
      ['get', ApiUrl.youtube, undefined, undefined],
    ]);
  });
});
