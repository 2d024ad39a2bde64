import type { AppThunk } from '../store/types';
import { appAction, type AppStateActions } from '../AppStateActions';

/** Plain actions of the config slice, for code that holds only a plain dispatch (token store, request layer). */
export const configAction = {
  changeTab: (tab: number | undefined): AppStateActions<number> => appAction('changeTab', 'config', tab),
  setLoginState: (loggedIn: boolean | undefined): AppStateActions<boolean> =>
    appAction('setLoginState', 'config', loggedIn),
  setLoader: (show: boolean | undefined): AppStateActions<boolean> => appAction('setLoader', 'config', show),
  setAlertMessage: (message: string | undefined): AppStateActions<string> =>
    appAction('setAlertMessage', 'config', message),
  setOffline: (offline: boolean): AppStateActions<boolean> => appAction('setOffline', 'config', offline),
} as const;

/** Selects the main tab: 0 Connect, 1 News. */
export function changeSelectedtab(tab: number | undefined): AppThunk {
  return (dispatch) => {
    dispatch(configAction.changeTab(tab));
  };
}

export function changeLoginState(loggedIn: boolean | undefined): AppThunk {
  return (dispatch) => {
    dispatch(configAction.setLoginState(loggedIn));
  };
}

/** Shows or hides the full-screen loader overlay. */
export function setShowLoader(show: boolean | undefined): AppThunk {
  return (dispatch) => {
    dispatch(configAction.setLoader(show));
  };
}

/** Shows the global alert with the message; no message (or "") clears it. */
export function setAlertMessage(message?: string): AppThunk {
  return (dispatch) => {
    dispatch(configAction.setAlertMessage(message));
  };
}
