import { errorText } from '../../core/utils/errorText';
import { logDebug } from '../../core/utils/logger';
import { clearConnectData } from '../connect';
import { AppRouter } from '../../navigation/AppRouter';
import type { RouteName, RouteParamList } from '../../navigation/routes';
import type { AppThunk } from '../../redux/store/types';
import { Analytics } from '../engagement';
import { clearNotifications } from '../notifications';

/** Opens a route of the main bar; a route whose screen has not landed yet is left alone. */
export function openShellRoute<R extends RouteName>(name: R, params?: RouteParamList[R]): AppThunk {
  return (_dispatch, _getState, services) => {
    if (!AppRouter.has(name)) {
      logDebug('route has no page yet:', name);
      return;
    }
    services.navigator.push(name, params);
  };
}

/** The feedback form in the in-app browser. */
export function openFeedback(): AppThunk {
  return (dispatch, _getState, services) => {
    dispatch(
      openShellRoute('webview', { title: 'Feedback', link: services.settings.feedbackFormUrl, source: '' }),
    );
  };
}

/**
 * Signs out from the main menu: forgets the reported event interests, the Connect data and the
 * received notifications with their count, then the token (which marks the user signed out and
 * selects News). A browser also ends its push subscription, so the signed-out device gets no more
 * messages.
 */
export function logoutUser(): AppThunk {
  return (dispatch, _getState, services) => {
    Analytics.instance.resetEventAnalytics();
    dispatch(clearConnectData());
    void dispatch(clearNotifications());
    services.tokens.deleteToken();
    void services.platform.push
      .deleteToken()
      .catch((error: unknown) => logDebug('The push subscription was not ended:', errorText(error)));
  };
}
