import { ModelType, type VideoCategoryModel } from '../../core/models/records';
import { ApiUrl } from '../../core/utils/api/ApiUrl';
import { setShowLoader } from '../../redux/config/configActions';
import type { AppThunk } from '../../redux/store/types';
import { fetchAllVideos, updateVideoCategoryList } from './videoActions';

/** A new category as the order screen adds it: its order is the number of categories before it. */
export function newCategory(name: string, before: number): VideoCategoryModel {
  return { category: name, displayOrder: before };
}

/**
 * Moves the category at position o to the place t reported in the "insert before" sense (t counts
 * positions before the row was taken out), then numbers all categories 1 … n in the new order.
 */
export function moveCategory(
  list: readonly VideoCategoryModel[],
  o: number,
  t: number,
): VideoCategoryModel[] {
  const moved = [...list];
  const [taken] = moved.splice(o, 1);
  if (taken === undefined) return renumber(moved);
  moved.splice(o < t ? t - 1 : t, 0, taken);
  return renumber(moved);
}

/** The "insert before" place of a drop that the list reports as the final index of the row. */
export function insertBefore(from: number, to: number): number {
  return from < to ? to + 1 : to;
}

function renumber(list: readonly VideoCategoryModel[]): VideoCategoryModel[] {
  return list.map((category, position) => ({ ...category, displayOrder: position + 1 }));
}

/** How a save ended, and what the service held after a failed one. */
export interface CategorySave {
  saved: boolean;
  /** After a failure: the service's categories then, so that a retry sends only what is still unsaved. */
  known?: readonly VideoCategoryModel[];
}

const orderOf = (c: VideoCategoryModel) => c.displayOrder ?? 0;

/** Whether the service already holds the category as the list has it. */
function isSaved(category: VideoCategoryModel, known: readonly VideoCategoryModel[]): boolean {
  return (
    category.id !== undefined &&
    known.some(
      (k) => k.id === category.id && k.category === category.category && orderOf(k) === orderOf(category),
    )
  );
}

/**
 * The list with the ids the service gave its new categories: a category without an id takes that
 * of a stored one of the same name that no other category of the list holds (its creation went
 * through though its answer never came back).
 */
export function withServiceIds(
  list: readonly VideoCategoryModel[],
  stored: readonly VideoCategoryModel[],
): VideoCategoryModel[] {
  const taken = new Set(list.flatMap((c) => (c.id === undefined ? [] : [c.id])));
  return list.map((category) => {
    if (category.id !== undefined) return category;
    const match = stored.find(
      (s) => s.id !== undefined && !taken.has(s.id) && s.category === category.category,
    );
    if (match?.id === undefined) return category;
    taken.add(match.id);
    return { ...category, id: match.id, catId: match.catId };
  });
}

function isCategory(value: unknown): value is VideoCategoryModel {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Saves the categories in list order, one request after another: a new one with POST, a stored
 * one with PATCH by its `id`; with `known` (the service's categories after an earlier failure) only
 * those still unsaved are sent. Stops at the first refused request (the request layer shows its
 * message), then reads the service's categories again and keeps the ids it learned, so a retry
 * never creates a category twice. When all were saved, the video list is fetched again.
 */
export function saveCategories(
  categories: readonly VideoCategoryModel[],
  known?: readonly VideoCategoryModel[],
): AppThunk<Promise<CategorySave>> {
  return async (dispatch, _getState, { api }) => {
    dispatch(setShowLoader(true));
    const list = [...categories];
    let failed = false;
    for (const [index, category] of list.entries()) {
      if (known !== undefined && isSaved(category, known)) continue;
      const body = JSON.stringify({
        category: category.category ?? null,
        displayOrder: category.displayOrder ?? null,
      });
      const result =
        category.id === undefined
          ? await api.post(ModelType.VideoCategoryModel, ApiUrl.ytCategory, body)
          : await api.patch(ModelType.VideoCategoryModel, ApiUrl.ytCategoryId, category.id, body);
      if (!result.ok) {
        failed = true;
        break;
      }
      const reply = result.value;
      if (category.id === undefined && isCategory(reply) && reply.id !== undefined)
        list[index] = { ...category, id: reply.id, catId: reply.catId };
    }
    if (!failed) {
      dispatch(setShowLoader(false));
      void dispatch(fetchAllVideos());
      return { saved: true };
    }
    const stored = await api.get(ModelType.VideoCategoryModel, ApiUrl.ytCategory);
    dispatch(setShowLoader(false));
    const storedList = stored.ok && Array.isArray(stored.value) ? stored.value : undefined;
    dispatch(updateVideoCategoryList(storedList ? withServiceIds(list, storedList) : list));
    return { saved: false, known: storedList };
  };
}
