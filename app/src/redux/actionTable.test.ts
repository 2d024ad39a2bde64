import { ModelType, type FeedModel, type UserModel } from '../core/models/records';
import { ApiUrl, ENDPOINT_REPLIES, replyOf } from '../core/utils/api/ApiUrl';
import type { ApiClient } from '../core/utils/api/types';
import { actionTable, type ActionOf } from './actionTable';

// A throwaway table: one list call, one one-record call, one call without a declared reply.
const scratch = actionTable('scratch', {
  plain: ['note'],
  calls: ['fetchPage', 'fetchOne', 'send'],
  replies: {
    fetchPageSuccess: replyOf(ApiUrl.feeds, 'get'),
    fetchOneSuccess: replyOf(ApiUrl.feedsId, 'get'),
  },
} as const);
type ScratchAction = ActionOf<typeof scratch>;
type DataOfType<T extends ScratchAction['type']> = Extract<ScratchAction, { type: T }>['data'];

describe('the replies an action table declares', () => {
  it.each<[string, string, unknown, boolean]>([
    ['a list for a list type', 'fetchPageSuccess', [{ feedId: 1 }], true],
    ['an empty list for a list type', 'fetchPageSuccess', [], true],
    ['nothing for a list type', 'fetchPageSuccess', undefined, true],
    ['a record for a list type', 'fetchPageSuccess', { feedId: 1 }, false],
    ['null for a list type', 'fetchPageSuccess', null, false],
    ['a text for a list type', 'fetchPageSuccess', 'oops', false],
    ['a record for a one-record type', 'fetchOneSuccess', { feedId: 1 }, true],
    ['a list for a one-record type (the service sent an array)', 'fetchOneSuccess', [{ feedId: 1 }], true],
    ['anything for a type without a declared reply', 'sendSuccess', 'text', true],
    ['anything for a plain type', 'note', 7, true],
  ])('%s: carried as declared %p', (_name, type, data, carried) => {
    expect(scratch.carriesDeclaredData({ type, data })).toBe(carried);
  });

  it('give each success its data type: a list endpoint a list, a one-record endpoint the record or a list', () => {
    const page: DataOfType<'fetchPageSuccess'> = [{ feedId: 1 }];
    // @ts-expect-error a list endpoint's success carries no single record
    const notPage: DataOfType<'fetchPageSuccess'> = { feedId: 1 };
    const one: DataOfType<'fetchOneSuccess'> = { feedId: 1 };
    const oneAsList: DataOfType<'fetchOneSuccess'> = [{ feedId: 1 }];
    // @ts-expect-error the model is the endpoint's: a feed call carries no event list
    const otherModel: DataOfType<'fetchPageSuccess'> = [{ eventId: 1, name: 'x' }];
    const free: DataOfType<'sendSuccess'> = 'anything';
    expect([page, notPage, one, oneAsList, otherModel, free]).toHaveLength(6);
  });

  it('come from the endpoint table', () => {
    expect(scratch.replies.fetchPageSuccess).toBe(ENDPOINT_REPLIES[ApiUrl.feeds].get);
    expect(scratch.replies.fetchPageSuccess).toEqual({ model: ModelType.FeedModel, list: true });
    expect(scratch.replies.fetchOneSuccess).toEqual({ model: ModelType.FeedModel, list: false });
    // @ts-expect-error the table names no GET of "/feeds/like/{id}"
    replyOf(ApiUrl.feedLike, 'get');
  });
});

describe('the request layer typed by the endpoint table', () => {
  // Only compiled: what the client's replies are, by endpoint.
  async function replies(api: ApiClient) {
    const page = await api.get(ModelType.FeedModel, ApiUrl.feeds);
    if (page.ok) {
      const list: FeedModel[] = page.value;
      // @ts-expect-error a list endpoint's reply is no single record
      const record: FeedModel = page.value;
      void [list, record];
    }
    const user = await api.get(ModelType.UserModel, ApiUrl.user);
    if (user.ok) {
      // @ts-expect-error a one-record endpoint may still answer a list
      const record: UserModel = user.value;
      const either: UserModel | UserModel[] = user.value;
      void [record, either];
    }
  }

  it('is checked by the compiler', () => {
    expect(typeof replies).toBe('function');
  });
});
