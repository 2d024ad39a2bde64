import type { AnalyticsPort } from '../../platform/analytics/types';
import type { AppThunk } from '../../redux/store/types';
import { AnalyticEvent, analyticEventNames, type EventAnalyticEvent } from './AnalyticEvent';

/**
 * The usage reports of the run: reading events to the platform analytics client, and the memory
 * that reports a news item's view once per run and each interest in an event once per session.
 */
export class Analytics {
  private static shared: Analytics | undefined;

  /** The one instance of the run, made on first use. */
  static get instance(): Analytics {
    Analytics.shared ??= new Analytics();
    return Analytics.shared;
  }

  private readonly reportedViews = new Set<string>();
  private readonly reportedInterests = new Set<string>();

  /** Reports a reading event; a news item's view only the first time. */
  logEvent(port: AnalyticsPort, userId: string | undefined, event: AnalyticEvent, text: string): void {
    if (event === AnalyticEvent.feedView) {
      const key = `AnalyticEvent.feedView ${text}`;
      if (this.reportedViews.has(key)) return;
      this.reportedViews.add(key);
    }
    void port.logEvent(analyticEventNames[event], {
      userId: userId === undefined || userId === '' ? 'NA' : userId,
      url: text,
    });
  }

  /** True the first time a kind of interest in an event is seen since the last reset; it is then remembered. */
  firstEventInterest(kind: EventAnalyticEvent, eventId: string): boolean {
    const key = `${kind} ${eventId}`;
    if (this.reportedInterests.has(key)) return false;
    this.reportedInterests.add(key);
    return true;
  }

  /** Forgets the reported event interests (at sign-out). */
  resetEventAnalytics(): void {
    this.reportedInterests.clear();
  }
}

/** Reports a reading event for the signed-in user ("NA" without one); `text` is the item's id or address. */
export function logEvent(event: AnalyticEvent, text: string): AppThunk {
  return (_dispatch, getState, services) => {
    Analytics.instance.logEvent(services.platform.analytics, getState().login.user?.userId, event, text);
  };
}
