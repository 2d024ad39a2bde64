import { isSafeUrl } from '../../core/utils/urlGuard';
import type { AppThunk } from '../../redux/store/types';
import { dislikeTheEvent, fetchEventDetail, likeTheEvent, showConnectLike } from './connectActions';
import { openRoute } from './connectNavigation';

export const DETAIL_LOAD_FAILED = 'This post could not be loaded';

/**
 * Loads the event of the detail screen; answers undefined when it arrived, else the text to show:
 * the service's message when it sent one (the alert shows it too), or a plain failure text.
 */
export function loadEventDetail(eventId: number): AppThunk<Promise<string | undefined>> {
  return async (dispatch, getState) => {
    const shownBefore = getState().config.alertMessage;
    await dispatch(fetchEventDetail(eventId));
    const state = getState();
    if (state.connect.eventDetail !== undefined) return undefined;
    const message = state.config.alertMessage;
    return message && message !== shownBefore ? message : DETAIL_LOAD_FAILED;
  };
}

/** A like on the detail screen: the card shows it at once, and its success refetches the event. */
export function likeDetail(eventId: number, liked: boolean): AppThunk {
  return (dispatch) => {
    dispatch(showConnectLike(`e${eventId}`, !liked));
    void dispatch(liked ? dislikeTheEvent('detail', eventId) : likeTheEvent('detail', eventId));
  };
}

/** The phone number as a "tel:" address, dialled only when it is a phone number (the URL guard). */
export function callContact(contact: string): AppThunk<Promise<boolean>> {
  return (_dispatch, _getState, services) => services.platform.urlLauncher.open(`tel:${contact.trim()}`);
}

/** The registration page in the in-app browser, only for an address the URL guard lets pass. */
export function openRegisterLink(title: string, link: string): AppThunk<boolean> {
  return (dispatch) =>
    isSafeUrl(link) ? dispatch(openRoute('webview', { title, link, source: '' })) : false;
}
