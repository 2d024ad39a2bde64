import { ModelType } from '../../core/models/records';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import { untypedAction } from '../../testing/untypedAction';
import { scriptedApi } from '../../testing/recordingStore';
import { ApiActionData, type ApiActionDataInit } from './ApiActionData';

const templates = {
  successAction: untypedAction('doSuccess', 'connect'),
  failureAction: untypedAction('doFailure', 'connect'),
};

function data(init: Partial<ApiActionDataInit<ModelType.StatusModel>>) {
  return new ApiActionData({
    model: ModelType.StatusModel,
    url: ApiUrl.eventId,
    method: ApiMethod.get,
    ...templates,
    ...init,
  });
}

describe('ApiActionData.request', () => {
  it.each([
    [
      'get',
      { method: ApiMethod.get, id: 7, id2: '1234', query: { a: 'b' } },
      ['StatusModel', ApiUrl.eventId, { a: 'b' }, 7, '1234'],
    ],
    [
      'post',
      { method: ApiMethod.post, body: { name: 'Cup' }, id: 3, query: { q: 'x' } },
      ['StatusModel', ApiUrl.eventId, '{"name":"Cup"}', 3, { q: 'x' }],
    ],
    ['post', { method: ApiMethod.post }, ['StatusModel', ApiUrl.eventId, 'null', undefined, undefined]],
    [
      'patch',
      { method: ApiMethod.patch, id: '5', body: [1, 2] },
      ['StatusModel', ApiUrl.eventId, '5', '[1,2]'],
    ],
    [
      'patch',
      { method: ApiMethod.patch, url: ApiUrl.account, body: { firstName: 'Ada' } },
      ['StatusModel', ApiUrl.account, undefined, '{"firstName":"Ada"}'],
    ],
    ['delete', { method: ApiMethod.delete, id: 9 }, ['StatusModel', ApiUrl.eventId, 9]],
  ] as const)('makes a %s call with the described parts', async (method, init, args) => {
    const { api, calls, reply } = scriptedApi(() => 0);
    reply({ ok: true, value: { status: 'OK' } });
    await expect(data(init).request(api)).resolves.toEqual({ ok: true, value: { status: 'OK' } });
    expect(calls).toEqual([{ method, args: [...args], reducedBefore: 0 }]);
  });

  it('makes no call for the method without a request', () => {
    const { api, calls } = scriptedApi(() => 0);
    expect(data({ method: ApiMethod.none }).request(api)).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it.each([
    [
      'a DELETE without an integer id',
      { method: ApiMethod.delete, id: '9' },
      'A DELETE request needs an integer path id.',
    ],
    [
      'a PATCH of "/event/{id}" without an id',
      { method: ApiMethod.patch },
      'A PATCH request needs a path id.',
    ],
    [
      'a body that JSON cannot hold',
      { method: ApiMethod.post, body: { n: BigInt(1) } },
      'The request body cannot be sent as JSON.',
    ],
  ])('completes %s with an error text and makes no call', async (_name, init, error) => {
    const { api, calls } = scriptedApi(() => 0);
    await expect(data(init).request(api)).resolves.toEqual({ ok: false, error });
    expect(calls).toEqual([]);
  });

  it('shows no loader unless asked', () => {
    expect(data({}).withLoader).toBe(false);
    expect(data({ withLoader: true }).withLoader).toBe(true);
  });
});
