import { ModelType, type VideoCategoryModel } from '../../core/models/records';
import { ApiUrl } from '../../core/utils/api/ApiUrl';
import { setShowLoader } from '../../redux/config/configActions';
import type { AppThunk } from '../../redux/store/types';
import { fetchAllVideos } from './videoActions';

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

/**
 * Saves every category in list order, one request after another: a new one with POST, a stored
 * one with PATCH by its `id`. Stops at the first refused request (the request layer shows its
 * message); resolves true when all were saved, then the video list is fetched again.
 */
export function saveCategories(categories: readonly VideoCategoryModel[]): AppThunk<Promise<boolean>> {
  return async (dispatch, _getState, { api }) => {
    dispatch(setShowLoader(true));
    let saved = true;
    for (const category of categories) {
      const body = JSON.stringify({
        category: category.category ?? null,
        displayOrder: category.displayOrder ?? null,
      });
      const result =
        category.id === undefined
          ? await api.post(ModelType.VideoCategoryModel, ApiUrl.ytCategory, body)
          : await api.patch(ModelType.VideoCategoryModel, ApiUrl.ytCategoryId, category.id, body);
      if (!result.ok) {
        saved = false;
        break;
      }
    }
    dispatch(setShowLoader(false));
    if (saved) void dispatch(fetchAllVideos());
    return saved;
  };
}
