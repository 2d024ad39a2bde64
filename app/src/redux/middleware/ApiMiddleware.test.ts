import { ModelType } from '../../core/models/records';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import { type AppStateActions } from '../AppStateActions';
import { untypedAction } from '../../testing/untypedAction';
import { recordingStore } from '../../testing/recordingStore';
import { ApiActionData, type ApiActionDataInit } from './ApiActionData';
import { dispatchApiAction } from './ApiMiddleware';
import { chainedApiTypes } from '../featureSlices';

const success = untypedAction('fetchEventDetailSuccess', 'connect', undefined, {
  eventId: 4,
  type: 'detail',
});
const failure = untypedAction('fetchEventDetailFailure', 'connect', undefined, { eventId: 4 });

function apiAction(type: string, init: Partial<ApiActionDataInit<ModelType>> = {}): AppStateActions {
  return untypedAction(
    type,
    'connect',
    new ApiActionData({
      model: ModelType.EventModel,
      url: ApiUrl.eventId,
      method: ApiMethod.get,
      id: 4,
      successAction: success,
      failureAction: failure,
      ...init,
    }),
  );
}

function run(store: ReturnType<typeof recordingStore>['store'], action: AppStateActions) {
  return dispatchApiAction(store.dispatch, action as AppStateActions<ApiActionData>);
}

describe('ApiMiddleware', () => {
  it.each([
    ['a plain action', untypedAction('changeTab', 'config', 1)],
    [
      'an "Api" type whose data is not an ApiActionData',
      untypedAction('fetchEventDetailApi', 'connect', { url: 7 }),
    ],
  ])('passes %s on unchanged', (_name, action) => {
    const h = recordingStore();
    h.store.dispatch(action);
    expect(h.reduced).toEqual([action]);
    expect(h.calls).toEqual([]);
  });

  it('consumes the API action and dispatches the success copy with the reply and the same extra', async () => {
    const h = recordingStore();
    h.reply({ ok: true, value: { eventId: 4 } });
    await run(h.store, apiAction('fetchEventDetailApi'));
    expect(h.reduced).toEqual([
      {
        type: 'fetchEventDetailSuccess',
        module: 'connect',
        data: { eventId: 4 },
        extra: { eventId: 4, type: 'detail' },
      },
    ]);
    expect(h.calls.map((c) => c.method)).toEqual(['get']);
  });

  it.each([
    ['success', { ok: true, value: { eventId: 4 } }, 'fetchEventDetailSuccess', { eventId: 4 }],
    ['failure', { ok: false, error: 'Event not found' }, 'fetchEventDetailFailure', 'Event not found'],
  ] as const)(
    'shows the loader before the request and hides it after the %s action',
    async (_name, result, type, data) => {
      const h = recordingStore();
      h.reply(result);
      await run(h.store, apiAction('fetchEventDetailApi', { withLoader: true }));
      expect(h.trace()).toEqual([
        ['setLoader', true],
        [type, data],
        ['setLoader', false],
      ]);
      expect(h.calls[0].reducedBefore).toBe(1);
      expect(h.store.getState().config.showLoader).toBe(false);
    },
  );

  it('gives the failure action the error text and the template extra', async () => {
    const h = recordingStore();
    h.reply({ ok: false, error: '500 Internal Server Error' });
    await run(h.store, apiAction('fetchEventDetailApi'));
    expect(h.reduced).toEqual([
      {
        type: 'fetchEventDetailFailure',
        module: 'connect',
        data: '500 Internal Server Error',
        extra: { eventId: 4 },
      },
    ]);
  });

  it('keeps the failure template data of its own, which then ends in the alert', async () => {
    const h = recordingStore();
    h.reply({ ok: false, error: 'Wrong code' });
    await run(
      h.store,
      apiAction('validateUserApi', {
        failureAction: untypedAction('setAlertMessage', 'config', 'OTP validation failed'),
      }),
    );
    expect(h.trace()).toEqual([['setAlertMessage', 'OTP validation failed']]);
    expect(h.store.getState().config.alertMessage).toBe('OTP validation failed');
  });

  it('makes no call and changes nothing for the method without a request, even with the loader asked for', async () => {
    const h = recordingStore();
    await run(h.store, apiAction('doNothingApi', { method: ApiMethod.none, withLoader: true }));
    expect(h.reduced).toEqual([]);
    expect(h.calls).toEqual([]);
  });

  it('chains exactly the calls the feature tables declare as chained', () => {
    expect([...chainedApiTypes].sort()).toEqual(['likeFeedApi', 'setLocationApi', 'validateUserApi']);
  });

  it.each(['likeFeedApi', 'setLocationApi', 'validateUserApi'])(
    '%s first dispatches the success template as built, then its copy',
    async (type) => {
      const h = recordingStore();
      const refetch = untypedAction(
        'fetchFeedListApi',
        'news',
        new ApiActionData({
          model: ModelType.FeedModel,
          url: ApiUrl.feeds,
          method: ApiMethod.get,
          successAction: untypedAction('fetchFeedListSuccess', 'news'),
          failureAction: untypedAction('fetchFeedListFailure', 'news'),
        }),
        { page: 0 },
      );
      h.reply({ ok: true, value: { feedId: 1, liked: true } }, { ok: true, value: [{ feedId: 1 }] });
      await run(
        h.store,
        apiAction(type, {
          method: ApiMethod.post,
          url: ApiUrl.feedLike,
          id: 1,
          successAction: refetch,
          withLoader: true,
        }),
      );
      expect(h.calls.map((c) => [c.method, c.args[1]])).toEqual([
        ['post', ApiUrl.feedLike],
        ['get', ApiUrl.feeds],
      ]);
      // The second call starts when the template is dispatched, before the copy reaches the reducers.
      expect(h.calls[1].reducedBefore).toBe(1);
      expect(h.reduced).toEqual([
        { type: 'setLoader', module: 'config', data: true },
        { type: 'fetchFeedListApi', module: 'news', data: { feedId: 1, liked: true }, extra: { page: 0 } },
        { type: 'setLoader', module: 'config', data: false },
        { type: 'fetchFeedListSuccess', module: 'news', data: [{ feedId: 1 }] },
      ]);
    },
  );

  it('does not dispatch the template first for other types', async () => {
    const h = recordingStore();
    const plain = untypedAction('changeForgotPasswordScreen', 'login', 'password');
    h.reply({ ok: true, value: { status: 'OK' } });
    await run(h.store, apiAction('checkCodeApi', { successAction: plain }));
    expect(h.trace()).toEqual([['changeForgotPasswordScreen', { status: 'OK' }]]);
  });

  it('turns an error while the success action is handled into the failure action, and hides the loader', async () => {
    const h = recordingStore({ throwOn: 'fetchEventDetailSuccess' });
    h.reply({ ok: true, value: { eventId: 4 } });
    await run(h.store, apiAction('fetchEventDetailApi', { withLoader: true }));
    expect(h.trace()).toEqual([
      ['setLoader', true],
      ['fetchEventDetailSuccess', { eventId: 4 }],
      ['fetchEventDetailFailure', 'reducer refused fetchEventDetailSuccess'],
      ['setLoader', false],
    ]);
  });

  it('completes a call whose request cannot be made with the failure action', async () => {
    const h = recordingStore();
    await run(h.store, apiAction('deleteEventApi', { method: ApiMethod.delete, id: 'x', withLoader: true }));
    expect(h.trace()).toEqual([
      ['setLoader', true],
      ['fetchEventDetailFailure', 'A DELETE request needs an integer path id.'],
      ['setLoader', false],
    ]);
    expect(h.calls).toEqual([]);
  });

  it('handles concurrent calls independently, in completion order', async () => {
    const h = recordingStore();
    h.reply({ ok: true, value: { eventId: 1 } }, { ok: false, error: 'down' });
    await Promise.all([run(h.store, apiAction('aApi')), run(h.store, apiAction('bApi'))]);
    expect(h.trace()).toEqual([
      ['fetchEventDetailSuccess', { eventId: 1 }],
      ['fetchEventDetailFailure', 'down'],
    ]);
  });
});
