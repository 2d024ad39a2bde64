import type { LocationModel, SearchModel } from '../../core/models/records';
import { getPostTypeString } from '../../core/models/PostType';
import { DateUtil } from '../../core/utils/DateUtil';
import { StringUtility } from '../../core/utils/StringUtility';

/** Whether a result or message stands for a news item: its "type" is the word feed in any letter case. */
export function isFeedType(type: unknown): boolean {
  return typeof type === 'string' && type.toLowerCase() === 'feed';
}

/**
 * The kind of a row as the app names it: "News" for a news item, "Trial", "Tournament", "Turf" or
 * "Post" for an event; any other word as it came.
 */
export function resultTypeLabel(type: string | undefined): string {
  if (isFeedType(type)) return 'News';
  const postType = StringUtility.getPostTypeFromString(type);
  return postType ? getPostTypeString(postType) : (type ?? '');
}

/** A decimal integer read from text ("42", "+42", "-3", blanks around allowed); anything else gives none. */
export function decimalId(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The city prefix of a row: the name of the first city of `locationList` whose id is `location`
 * read as a decimal integer, followed by ", "; "" when there is no such id, city or name.
 */
export function getLocationName(
  location: string | undefined,
  locationList: readonly LocationModel[] | undefined,
): string {
  const id = decimalId(location ?? '');
  if (id === undefined || !locationList) return '';
  const name = locationList.find((city) => city.locId === id)?.locName;
  return name ? `${name}, ` : '';
}

/** The second line of a row: the city prefix, then the date ("" without a date). */
export function resultSubtitle(
  result: Pick<SearchModel, 'location' | 'date'>,
  locationList: readonly LocationModel[] | undefined,
): string {
  const date = result.date instanceof Date ? result.date : undefined;
  return getLocationName(result.location, locationList) + DateUtil.getStringFromDate(date);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function date(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return DateUtil.getDateFromStr(value);
  } catch {
    // A payload is kept as it came; a date that cannot be read is shown as none.
    return undefined;
  }
}

/** A stored message's payload read as a result; keys of another kind than text read as absent. */
export function readSearchModel(payload: Readonly<Record<string, unknown>>): SearchModel {
  const model: SearchModel = {};
  const fields = ['id', 'name', 'type', 'image', 'link', 'location'] as const;
  for (const key of fields) {
    const value = text(payload[key]);
    if (value !== undefined) model[key] = value;
  }
  const when = date(payload.date);
  if (when) model.date = when;
  return model;
}
