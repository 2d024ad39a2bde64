import type { LocationModel } from '../../core/models/records';

/** The name of the city whose id the text holds; "NA" when there is none, or it has no name. */
export function getLocationName(
  location: string | undefined,
  locationList: readonly LocationModel[] | undefined,
): string {
  const id = readInteger(location);
  if (id === undefined || locationList === undefined) return 'NA';
  const city = locationList.find((entry) => entry.locId === id);
  return city?.locName ?? 'NA';
}

/** A decimal integer text as a number; undefined for anything else. */
export function readInteger(text: string | number | undefined | null): number | undefined {
  if (typeof text === 'number') return Number.isInteger(text) ? text : undefined;
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
