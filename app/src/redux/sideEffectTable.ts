import { accountSideEffects } from '../features/accounts/accountSideEffects';
import { videoSideEffects } from '../features/videos/videoSideEffects';
import { linkSideEffects } from '../features/links/linkActions';
import { offlineSideEffects } from '../features/offline/offlineFeed';
import { connectSideEffects } from '../features/connect/connectSideEffects';
import { noticeBoard } from '../components/common/noticeBoard';
import { connectNotices } from '../features/connect/connectNotices';
import { videoNotices } from '../features/videos/videoNotices';
import type { AppActionType } from './AppStateActions';
import type { NoticeTable, SideEffect, SideEffectTable } from './middleware/sideEffects';

/**
 * Merges the features' side-effect tables into one. Two features claiming the same action type is a
 * programming error: it throws at start-up instead of letting one silently win.
 */
export function mergeSideEffectTables(tables: Readonly<Record<string, SideEffectTable>>): SideEffectTable {
  const merged: Record<string, SideEffect | undefined> = {};
  const owner: Record<string, string> = {};
  for (const [feature, table] of Object.entries(tables)) {
    // Each effect keeps the type it was declared for: merged under that type, it only meets its actions.
    for (const [type, effect] of Object.entries(table) as [string, SideEffect | undefined][]) {
      if (Object.prototype.hasOwnProperty.call(owner, type)) {
        throw new Error(`The side effect of "${type}" is claimed by both ${owner[type]} and ${feature}`);
      }
      owner[type] = feature;
      merged[type] = effect;
    }
  }
  return merged;
}

/**
 * The table with a short notice announced after each action type of `notices` ("Published" once an
 * event is created), besides that type's own side effect.
 */
export function withNotices(
  table: SideEffectTable,
  notices: NoticeTable,
  announce: (text: string) => void,
): SideEffectTable {
  // Each effect stays under the type it was declared for, so it still meets only its own actions.
  const effects = table as Readonly<Record<string, SideEffect | undefined>>;
  const merged: Record<string, SideEffect | undefined> = { ...effects };
  for (const type of Object.keys(notices) as AppActionType[]) {
    const text = notices[type];
    if (text === undefined) continue;
    const effect = effects[type];
    merged[type] = (action, ctx) => {
      effect?.(action, ctx);
      announce(text);
    };
  }
  return merged;
}

/** Every feature's side effects by action type: add a feature's table here, one line each. */
export const sideEffectTable: SideEffectTable = withNotices(
  mergeSideEffectTables({
    accounts: accountSideEffects,
    videos: videoSideEffects,
    links: linkSideEffects,
    offline: offlineSideEffects,
    connect: connectSideEffects,
  }),
  { ...connectNotices, ...videoNotices },
  (text) => noticeBoard.announce(text),
);
