import type { AppStateActions } from '../action/AppStateActions';
import type { VideoState } from '../state/VideoState';

/** The video slice's reducer; its action types arrive with the video feature. */
export function videoReducer(state: VideoState, _action: AppStateActions): VideoState {
  return state;
}
