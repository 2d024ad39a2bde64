import { logDebug } from '../../core/utils/logger';
import type { RouteName, RouteParamList } from '../../navigation/routes';
import type { AppThunk } from '../../redux/store/types';
import { errorText } from '../../core/utils/errorText';

/**
 * Opens a route of the board; a route whose screen has not landed (the navigator refuses it with
 * "this route does not exist") is left alone. Answers whether the route was pushed.
 */
export function openRoute<R extends RouteName>(name: R, params: RouteParamList[R]): AppThunk<boolean> {
  return (_dispatch, _getState, services) => {
    try {
      services.navigator.push(name, params);
      return true;
    } catch (error) {
      logDebug('route not opened:', name, errorText(error));
      return false;
    }
  };
}
