/*
 * Records analytics events in memory in call order, copying each params object so that later
 * changes by the caller leave the record intact.
 */
import type { AnalyticsPort } from './types';

export interface LoggedEvent {
  name: string;
  params: Readonly<Record<string, string>>;
}

export interface FakeAnalytics extends AnalyticsPort {
  readonly events: LoggedEvent[];
}

export function createFakeAnalytics(): FakeAnalytics {
  const events: LoggedEvent[] = [];
  return {
    events,
    logEvent: async (name, params) => {
      events.push({ name, params: { ...params } });
    },
  };
}
