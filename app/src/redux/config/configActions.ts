import type { AppThunk } from '../store/types';
import type { AppStateActions } from '../AppStateActions';
import { configActionTypes } from './configActionTypes';

const { action } = configActionTypes;

/** Plain actions of the config slice, for code that holds only a plain dispatch (token store, request layer). */
export const configAction = {
  changeTab: (tab: number | undefined): AppStateActions<number> => action('changeTab', tab),
  setLoginState: (loggedIn: boolean | undefined): AppStateActions<boolean> =>
    action('setLoginState', loggedIn),
  setLoader: (show: boolean | undefined): AppStateActions<boolean> => action('setLoader', show),
  setAlertMessage: (message: string | undefined): AppStateActions<string> =>
    action('setAlertMessage', message),
  setOffline: (offline: boolean): AppStateActions<boolean> => action('setOffline', offline),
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
