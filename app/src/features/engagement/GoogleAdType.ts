import { AD_SLOTS, getSettings } from '../../core/settings';
import type { Settings } from '../../core/settingsTypes';

/** An ad slot's name; each slot has its own ad unit id (the setting `adUnitIds`, by slot name). */
export type GoogleAdType = (typeof AD_SLOTS)[number];

/** The ad slots by name: `GoogleAdType.bannerNews` is "bannerNews". */
export const GoogleAdType = Object.freeze(
  Object.fromEntries(AD_SLOTS.map((slot) => [slot, slot])) as { readonly [S in GoogleAdType]: S },
);

/** The slot's ad unit id ("" when the deployment gives none: no ad is requested then). */
export function adUnitId(slot: GoogleAdType, settings: Settings = getSettings()): string {
  return settings.adUnitIds[slot] ?? '';
}
