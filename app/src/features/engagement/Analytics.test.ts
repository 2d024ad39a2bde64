import { createFakeAnalytics } from '../../platform/analytics/fake';
import { createTestStore, stateWith } from '../../testing/renderWithApp';
import { AnalyticEvent, EventAnalyticEvent } from './AnalyticEvent';
import { Analytics, logEvent } from './Analytics';

describe('Analytics', () => {
  it('reports a news view once per item, and clicks and video events every time', () => {
    const port = createFakeAnalytics();
    const analytics = new Analytics();
    analytics.logEvent(port, 'u1', AnalyticEvent.feedView, '7');
    analytics.logEvent(port, 'u1', AnalyticEvent.feedView, '7');
    analytics.logEvent(port, 'u1', AnalyticEvent.feedView, '8');
    analytics.logEvent(port, 'u1', AnalyticEvent.feedClick, '7');
    analytics.logEvent(port, 'u1', AnalyticEvent.feedClick, '7');
    analytics.logEvent(port, undefined, AnalyticEvent.videoPlay, 'https://v.example/1');
    expect(port.events).toEqual([
      { name: 'Feed_Viewed', params: { userId: 'u1', url: '7' } },
      { name: 'Feed_Viewed', params: { userId: 'u1', url: '8' } },
      { name: 'Feed_Clicked', params: { userId: 'u1', url: '7' } },
      { name: 'Feed_Clicked', params: { userId: 'u1', url: '7' } },
      { name: 'Video_Play', params: { userId: 'NA', url: 'https://v.example/1' } },
    ]);
  });

  it('remembers each kind of event interest until it is reset', () => {
    const analytics = new Analytics();
    expect(analytics.firstEventInterest(EventAnalyticEvent.liked, '3')).toBe(true);
    expect(analytics.firstEventInterest(EventAnalyticEvent.unliked, '3')).toBe(true);
    expect(analytics.firstEventInterest(EventAnalyticEvent.liked, '3')).toBe(false);
    analytics.resetEventAnalytics();
    expect(analytics.firstEventInterest(EventAnalyticEvent.liked, '3')).toBe(true);
  });

  it('the thunk reports with the signed-in user, "NA" without one', () => {
    const signedIn = createTestStore({ initialState: stateWith({ login: { user: { userId: 'u9' } } }) });
    signedIn.store.dispatch(logEvent(AnalyticEvent.feedClick, 'https://a.example/x'));
    expect(signedIn.platform.fakes.analytics.events).toEqual([
      { name: 'Feed_Clicked', params: { userId: 'u9', url: 'https://a.example/x' } },
    ]);
    const signedOut = createTestStore();
    signedOut.store.dispatch(logEvent(AnalyticEvent.videoList, ''));
    expect(signedOut.platform.fakes.analytics.events).toEqual([
      { name: 'Video_List', params: { userId: 'NA', url: '' } },
    ]);
  });
});
