import type { Store } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AppStateActions } from '../AppStateActions';
import type { MyAppState } from '../MyAppState';
import type { AppServices } from './AppServices';

/** A thunk: run by the thunk middleware with the services as its extra argument; returns R. */
export type AppThunk<R = void> = ThunkAction<R, MyAppState, AppServices, AppStateActions>;

export type AppDispatch = ThunkDispatch<MyAppState, AppServices, AppStateActions>;

export interface AppStore extends Store<MyAppState, AppStateActions> {
  dispatch: AppDispatch;
  services: AppServices;
}
