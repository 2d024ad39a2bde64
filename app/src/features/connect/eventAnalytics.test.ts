import { recordingStore } from '../../testing/recordingStore';
import { Analytics, EventAnalyticEvent } from '../engagement';
import { eventAnalytics } from './eventAnalytics';

beforeEach(() => Analytics.instance.resetEventAnalytics());

describe('eventAnalytics', () => {
  it('reports each kind once per event until the next sign-out', () => {
    const rec = recordingStore();
    const report = (kind: EventAnalyticEvent, id: string) => rec.store.dispatch(eventAnalytics(kind, id));
    report(EventAnalyticEvent.liked, '7');
    report(EventAnalyticEvent.unliked, '7');
    report(EventAnalyticEvent.liked, '7');
    report(EventAnalyticEvent.liked, '8');
    report(EventAnalyticEvent.impressions, '7');
    expect(rec.calls.map((c) => [c.method, c.args[3]])).toEqual([
      ['post', 'like'],
      ['post', 'unlike'],
      ['post', 'like'],
      ['post', 'impressions'],
    ]);
    expect(JSON.parse(rec.calls[3].args[2] as string)).toEqual({
      trackingType: 'Event',
      trackingEvent: 'Post',
      trackingSubEvent: 'post',
      eventId: '7',
    });

    Analytics.instance.resetEventAnalytics();
    report(EventAnalyticEvent.impressions, '7');
    expect(rec.calls).toHaveLength(5);
  });
});
