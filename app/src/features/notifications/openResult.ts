import type { SearchModel } from '../../core/models/records';
import { logDebug } from '../../core/utils/logger';
import type { AppNavigator } from '../../navigation/AppNavigator';
import type { BrowserArgs } from '../../navigation/routes';
import type { AppThunk } from '../../redux/store/types';
import { AnalyticEvent, logEvent } from '../engagement';
import { decimalId, isFeedType } from './searchResult';
import { errorText } from '../../core/utils/errorText';

/** Where a result or a message leads: the article in the in-app browser, or the event's detail. */
export type ResultTarget =
  { name: 'webview'; params: BrowserArgs } | { name: 'postDetail'; params: { eventId: number } };

/**
 * The target of a search result or a stored message: a news item ("type" feed in any letter case)
 * opens its link in the browser; anything else opens the event whose "id" is a decimal integer,
 * and without such an id nothing.
 */
export function resultTarget(
  result: Pick<SearchModel, 'type' | 'id' | 'name' | 'link'>,
): ResultTarget | undefined {
  if (isFeedType(result.type)) {
    return { name: 'webview', params: { title: result.name ?? '', link: result.link ?? '', source: '' } };
  }
  const eventId = decimalId(result.id);
  return eventId === undefined ? undefined : { name: 'postDetail', params: { eventId } };
}

/**
 * Opens a target: the browser goes on top of the current screen; the event detail goes on top, or
 * takes the current screen's place with `replaceScreen`, so that back leads to the screen below it.
 * A route whose screen is not in this build is left alone: the navigator refuses it (these screens sit
 * in the route table themselves, so they ask the navigator rather than the table).
 */
export function openTarget(
  navigator: AppNavigator,
  target: ResultTarget,
  options: { replaceScreen?: boolean } = {},
): void {
  try {
    if (target.name === 'webview') navigator.push('webview', target.params);
    else if (options.replaceScreen) navigator.replace('postDetail', target.params);
    else navigator.push('postDetail', target.params);
  } catch (error) {
    logDebug('route not opened:', target.name, errorText(error));
  }
}

/**
 * Opens a row of the search results or the notifications list: a news item is reported as clicked
 * and opens in the browser; an event's detail replaces the list.
 */
export function openSearchResult(result: SearchModel): AppThunk {
  return (dispatch, _getState, services) => {
    const target = resultTarget(result);
    if (!target) return;
    if (target.name === 'webview') dispatch(logEvent(AnalyticEvent.feedClick, result.id ?? ''));
    openTarget(services.navigator, target, { replaceScreen: true });
  };
}

/**
 * Resolves once the navigator is ready (true), or false after `timeoutMs`: a message that started
 * the app is opened while the first screen is still being built.
 */
export async function whenNavigatorReady(
  navigator: AppNavigator,
  { timeoutMs = 20_000, intervalMs = 50 }: { timeoutMs?: number; intervalMs?: number } = {},
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (!navigator.isReady()) {
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
  return true;
}
