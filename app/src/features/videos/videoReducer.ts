import type { AppStateActions } from '../../redux/AppStateActions';
import type { VideoState } from './VideoState';

/** The video slice's reducer; its action types arrive with the video feature. */
export function videoReducer(state: VideoState, _action: AppStateActions): VideoState {
  return state;
}
