import type { AppThunk } from '../../redux/store/types';
import { Analytics, type EventAnalyticEvent, eventAnalyticWords } from '../engagement';
import { postAnalytics } from './connectActions';

/**
 * Reports interest in a Connect event to the service, once per kind and event until the next
 * sign-out (`Analytics.instance.resetEventAnalytics`).
 */
export function eventAnalytics(kind: EventAnalyticEvent, eventId: string): AppThunk {
  return (dispatch) => {
    if (!Analytics.instance.firstEventInterest(kind, eventId)) return;
    void dispatch(postAnalytics(eventAnalyticWords[kind], eventId));
  };
}
