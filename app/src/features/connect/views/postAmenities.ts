import type { NameModel } from '../../../core/models/records';
import { Amenities, getAmenityString } from '../editor/Amenities';

/** The label of an amenity number 1 to 4 (the amenity at that position less 1); undefined for any other. */
export function amenityLabel(id: number | undefined): string | undefined {
  if (id === undefined || !Number.isInteger(id) || id < 1 || id > Amenities.length) return undefined;
  return getAmenityString(Amenities[id - 1]);
}

/**
 * The facility rows of a card: the first two entries, then (when there are more) the third and
 * fourth; further entries are not shown, nor entries whose number is not 1 to 4.
 */
export function amenityRows(amenities: readonly NameModel[] | undefined): number[][] {
  const list = amenities ?? [];
  const known = (entries: readonly NameModel[]) =>
    entries.map((entry) => entry.id).filter((id): id is number => amenityLabel(id) !== undefined);
  const rows = [known(list.slice(0, 2))];
  if (list.length > 2) rows.push(known(list.slice(2, 4)));
  return rows.filter((row) => row.length > 0);
}
