/*
 * Drives `ApiRequest` over HTTP against a local server and checks both what arrives there and what
 * the caller gets back. `setUp` wires a client to an in-memory store, a `TokenUtil` and a recorder
 * of session events. A test sets the server's reply with `server.handle`, makes a call, then reads
 * the last request, the result, the token and the recorded events. The server is shared by the
 * tests, so a reply has to be set before the call that should receive it.
 */
import type { SecureStoragePort } from '../../../platform/secureStorage/types';
import { recordSession, type SessionEvent } from '../../../testing/sessionRecorder';
import { ModelType } from '../../models/records';
import { TokenUtil } from '../TokenUtil';
import type { TokenStore } from '../tokenTypes';
import { ApiRequest, OFFLINE_CHANGE_MESSAGE } from './ApiRequest';
import { ApiUrl } from './ApiUrl';
import { httpFetch, startLocalServer, useLocalServer } from '../../../testing/localServer';
import { EMPTY_PATH_SEGMENT } from './requestUrl';
import { CONNECTION_ERROR, TIMEOUT_ERROR } from './transport';
import { setDebugLog } from '../logger';

/** What the debug log writes from now on in this test. */
function logLines() {
  // Without the flag the failure details checked below would not reach `console.log`. `afterEach`
  // turns it off again.
  setDebugLog(true);
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The calls are read when `lines()` runs, not when the spy is made, so ask for them after the
  // request has completed. The arguments of one call are joined with blanks into one line.
  return { lines: () => spy.mock.calls.map((call) => call.map(String).join(' ')) };
}

// Restoring the mocks does not touch the debug flag, which is set separately, so both have to be
// undone here or a later test would write to the real console.
afterEach(() => {
  jest.restoreAllMocks();
  setDebugLog(false);
});

const TOKEN = 'tok-3f9a-secret';

/**
 * The map is handed out beside the port so that a test can look at what was really persisted,
 * apart from the token `TokenUtil` holds in memory.
 */
function memoryStorage(
  initial: Record<string, string> = {},
): SecureStoragePort & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // A `Map` gives `undefined` for a missing key; this turns it into the port's `null`.
    getItem: async (key) => values.get(key) ?? null,
    // `void` drops the map that `set` returns, so the promise resolves to nothing.
    setItem: async (key, value) => void values.set(key, value),
    deleteItem: async (key) => void values.delete(key),
  };
}

/**
 * This reply serves the tests that set none of their own. Its body is a valid status record, so a
 * header or URL test needs only to look at the request.
 */
const server = useLocalServer(() => ({ status: 200, body: '{"status":"OK"}' }));

/**
 * Gives each test its own client, token and storage. `reachable` is not passed to the client, so
 * the recorded actions hold only sign-outs and messages.
 */
function setUp(options: { token?: string; timeoutMs?: number; baseUrl?: string } = {}) {
  const { callbacks, events: actions } = recordSession();
  const storage = memoryStorage();
  const tokens = new TokenUtil(storage, callbacks);
  // Not awaited: `getToken` returns the new token at once, while the write to storage may finish
  // later. Tests that look into `storage` have to allow for that.
  if (options.token) tokens.storeToken(options.token);
  const api = new ApiRequest({
    // `server.origin` is read inside the function, at request time, as `ApiRequest` asks for the
    // base URL on every call.
    baseUrl: () => options.baseUrl ?? `${server.origin}/VantorApp`,
    tokens,
    showMessage: callbacks.showMessage,
    fetch: httpFetch,
    timeoutMs: options.timeoutMs,
  });
  // Drops whatever storing the token recorded. The array is emptied in place because the callbacks
  // keep adding to this same array; a new one would stay empty.
  actions.length = 0;
  return { api, tokens, actions, storage };
}

/**
 * Gives `undefined` when no request has arrived, so a call that failed before sending shows up as
 * a type error in the test.
 */
const last = () => server.requests[server.requests.length - 1];
/**
 * An event is a tuple with its name first; for `showMessage` the text follows at index 1.
 */
const alerts = (events: SessionEvent[]) => events.filter((e) => e[0] === 'showMessage');

describe('headers', () => {
  // GET and POST leave the header out without a token, while PATCH and DELETE send the literal
  // text "Bearer null". The service sees that difference, so it is pinned for each method.
  it.each([
    ['GET without a token', undefined, 'get', undefined],
    ['GET with a token', TOKEN, 'get', `Bearer ${TOKEN}`],
    ['POST without a token', undefined, 'post', undefined],
    ['POST with a token', TOKEN, 'post', `Bearer ${TOKEN}`],
    ['PATCH without a token', undefined, 'patch', 'Bearer null'],
    ['PATCH with a token', TOKEN, 'patch', `Bearer ${TOKEN}`],
    ['DELETE without a token', undefined, 'delete', 'Bearer null'],
  ] as const)('%s', async (_name, token, method, authorization) => {
    const { api } = setUp({ token });
    if (method === 'get') await api.get(ModelType.StatusModel, ApiUrl.feeds);
    if (method === 'post') await api.post(ModelType.StatusModel, ApiUrl.feedShare, '{}', 3);
    // PATCH and DELETE need the id here: `/event/{id}` without one is refused before anything is
    // sent.
    if (method === 'patch') await api.patch(ModelType.StatusModel, ApiUrl.eventId, 3, '{}');
    if (method === 'delete') await api.delete(ModelType.StatusModel, ApiUrl.eventId, 3);
    // The content type goes out with GET and DELETE as well, though they carry no body.
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers.authorization).toBe(authorization);
    expect(last().method).toBe(method.toUpperCase());
  });
});

describe('request URL', () => {
  // A row holds the call and the exact target expected at the server. With GET and POST a missing
  // id leaves the placeholder in the path, its braces percent-encoded, so `{id}` arrives as
  // `%7Bid%7D`. A slash in an id stays a separator, while `?` and `=` are encoded: `a/b?x=1`
  // becomes `a/b%3Fx%3D1`.
  it.each([
    [
      'GET with both ids in order',
      (api: ApiRequest) => api.get(ModelType.StatusModel, ApiUrl.validateOTP, undefined, 7, '4821'),
      '/VantorApp/users/7/otp/4821',
    ],
    [
      'GET without an id keeps the template',
      (api: ApiRequest) => api.get(ModelType.EventModel, ApiUrl.eventId),
      '/VantorApp/event/%7Bid%7D',
    ],
    [
      'GET with a query in map order',
      (api: ApiRequest) => api.get(ModelType.FeedModel, ApiUrl.feeds, { start: '0', end: '10' }),
      '/VantorApp/feeds?start=0&end=10',
    ],
    [
      'GET with an empty query',
      (api: ApiRequest) => api.get(ModelType.FeedModel, ApiUrl.feeds, {}),
      '/VantorApp/feeds',
    ],
    [
      'POST with an id and a query',
      (api: ApiRequest) => api.post(ModelType.StatusModel, ApiUrl.analyticsTrack, '{}', 5, { kind: 'view' }),
      '/VantorApp/track/5?kind=view',
    ],
    [
      'POST without an id',
      (api: ApiRequest) => api.post(ModelType.StatusModel, ApiUrl.likeEventId, '{}'),
      '/VantorApp/event/like/%7Bid%7D',
    ],
    [
      'PATCH with a text id',
      (api: ApiRequest) => api.patch(ModelType.StatusModel, ApiUrl.youtubeId, '12', '{}'),
      '/VantorApp/youtube/12',
    ],
    [
      'DELETE',
      (api: ApiRequest) => api.delete(ModelType.StatusModel, ApiUrl.ytCategoryId, 4),
      '/VantorApp/youtube/category/4',
    ],
    [
      'an id keeps "?" and "=" inside its segments',
      (api: ApiRequest) => api.get(ModelType.UserModel, ApiUrl.sendOTP, undefined, 'a/b?x=1'),
      '/VantorApp/users/a/b%3Fx%3D1/otp',
    ],
  ])('%s', async (_name, call, target) => {
    const { api } = setUp();
    await call(api);
    expect(last().url).toBe(target);
  });

  // The path is built inside the `try` of `call`, ahead of the request. A refused id therefore
  // comes back as an ordinary failed result, and the server's list stays empty.
  it('sends nothing for an id that would climb the path, and fails with a clear text', async () => {
    const { api } = setUp();
    const result = await api.get(ModelType.UserModel, ApiUrl.sendOTP, undefined, '../account?x=1');
    expect(result).toEqual({ ok: false, error: EMPTY_PATH_SEGMENT });
    expect(server.requests).toHaveLength(0);
  });

  it('keeps "&", "=", "?", "#" and blanks inside a query value', async () => {
    const { api } = setUp();
    const query = { searchString: 'cup & trials = fun? #1', type: 'type==trial' };
    await api.get(ModelType.SearchModel, ApiUrl.search, query);
    // The recorded URL is only a path, so `URL` needs a base. Parsing it decodes the values again,
    // which shows that an `&` or `#` did not split or cut the query.
    const params = new URL(last().url, server.origin).searchParams;
    expect(Object.fromEntries(params)).toEqual(query);
  });

  it('sends the body text as it is, and no body with DELETE', async () => {
    const { api } = setUp();
    await api.post(ModelType.StatusModel, ApiUrl.event, '{"name":"Cup ⚽"}');
    expect(last().body).toBe('{"name":"Cup ⚽"}');
    await api.delete(ModelType.StatusModel, ApiUrl.eventId, 1);
    // The server records a request without a body as an empty string.
    expect(last().body).toBe('');
  });
});

describe('replies', () => {
  it('parses an object into the record type', async () => {
    server.handle(() => ({ body: '{"feedId":3,"title":"Derby","date":"2024-01-05T10:00:00Z"}' }));
    const { api } = setUp();
    // The date text becomes a `Date`. Months count from zero in `Date.UTC`, so `(2024, 0, 5, 10)`
    // is 5 January, 10:00 UTC.
    expect(await api.get(ModelType.FeedModel, ApiUrl.feedsId, undefined, 3)).toEqual({
      ok: true,
      value: { feedId: 3, title: 'Derby', date: new Date(Date.UTC(2024, 0, 5, 10)) },
    });
  });

  // `/users/info` is declared as one record, yet an array is passed on as a list of parsed
  // records. Callers of one-record endpoints have to expect both shapes.
  it('returns a JSON array as a list, even where one record is expected', async () => {
    server.handle(() => ({ body: '[{"status":"a"},{"status":"b"}]' }));
    const { api } = setUp();
    expect(await api.get(ModelType.StatusModel, ApiUrl.user)).toEqual({
      ok: true,
      value: [{ status: 'a' }, { status: 'b' }],
    });
  });

  it('decodes the body as UTF-8 whatever charset the reply declares', async () => {
    // The bytes are UTF-8 while the header names another charset. Decoding by the header would
    // turn "São" into "SÃ£o".
    server.handle(() => ({
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
      body: Buffer.from('[{"locName":"São Paulo ⚽"}]', 'utf8'),
    }));
    const { api } = setUp();
    expect(await api.get(ModelType.LocationModel, ApiUrl.location)).toEqual({
      ok: true,
      value: [{ locName: 'São Paulo ⚽' }],
    });
  });

  // The last column is the wording expected in the debug log. A JSON string or `null` is valid
  // JSON but still no object, so it fails like an empty body.
  it.each([
    ['an empty body', '', 'an empty body'],
    ['a text that is not JSON', 'OK', 'a body that is not JSON'],
    ['a JSON string', '"OK"', 'a string'],
    ['JSON null', 'null', 'null'],
  ])('fails on a successful reply with %s', async (_name, body, found) => {
    server.handle(() => ({ body }));
    const { api, actions } = setUp();
    // Has to come before the call, since the log line is written while the reply is handled.
    const log = logLines();
    expect(await api.get(ModelType.StatusModel, ApiUrl.user)).toEqual({
      ok: false,
      error: 'Something went wrong. Please try again.',
    });
    // An unreadable reply is left to the caller to report: it raises no alert and does not sign
    // the user out.
    expect(actions).toEqual([]);
    expect(log.lines().join('\n')).toContain(
      `The Vantor service answered with ${found} where a JSON object was expected.`,
    );
  });

  // The same object that a one-record endpoint accepts is refused here, because GET `/feeds` is
  // declared as a list in `ENDPOINT_REPLIES`.
  it.each([
    ['an object', '{"feedId":3}', 'an object'],
    ['an empty body', '', 'an empty body'],
    ['a text that is not JSON', 'OK', 'a body that is not JSON'],
    ['JSON null', 'null', 'null'],
  ])('a list endpoint that answers %s fails as unreadable, showing nothing', async (_name, body, found) => {
    server.handle(() => ({ body }));
    const { api, actions } = setUp();
    const log = logLines();
    expect(await api.get(ModelType.FeedModel, ApiUrl.feeds)).toEqual({
      ok: false,
      error: 'Something went wrong. Please try again.',
    });
    expect(actions).toEqual([]);
    expect(log.lines().join('\n')).toContain(
      `The Vantor service answered with ${found} where a JSON array was expected.`,
    );
  });

  // The first two calls are declared as lists, the last two as single records; an array gives the
  // same result for both. The model passed by the caller decides how the items are parsed, not the
  // one in the endpoint table.
  it.each([
    ['GET "/feeds"', ApiUrl.feeds, 'get'],
    ['GET "/youtube"', ApiUrl.youtube, 'get'],
    ['POST "/youtube" (one video)', ApiUrl.youtube, 'post'],
    ['GET "/event/{id}"', ApiUrl.eventId, 'get'],
  ] as const)('%s answers a JSON array with the list', async (_name, url, method) => {
    server.handle(() => ({ body: '[{"id":4},{"id":5}]' }));
    const { api } = setUp();
    const result =
      method === 'get'
        ? await api.get(ModelType.YoutubeModel, url, undefined, 1)
        : await api.post(ModelType.YoutubeModel, url, '{}');
    expect(result).toEqual({ ok: true, value: [{ id: 4 }, { id: 5 }] });
  });

  // Whether a list is required depends on endpoint and method together: GET `/youtube` demands an
  // array, POST `/youtube` takes one record.
  it('a list endpoint called with a method it answers one record to takes an object', async () => {
    server.handle(() => ({ body: '{"id":4,"title":"Goal"}' }));
    const { api } = setUp();
    expect(await api.post(ModelType.YoutubeModel, ApiUrl.youtube, '{}')).toEqual({
      ok: true,
      value: { id: 4, title: 'Goal' },
    });
  });

  // The parse error names the model and the field, with a zero-based index inside an array field:
  // in `[1,"2"]` the faulty item is `bannerIds[1]`. For a list of records the position of the
  // record is not given.
  it.each([
    [
      'a record',
      '{"eventId":1,"bannerIds":[1,"2"]}',
      'EventModel: "bannerIds[1]" must be an integer, but the reply has a string',
    ],
    ['a list', '[{"eventId":"1"}]', 'EventModel: "eventId" must be an integer, but the reply has a string'],
  ])(
    'a reply of the wrong shape for %s fails in plain words, its parse error to the debug log',
    async (_name, body, detail) => {
      server.handle(() => ({ body }));
      const { api } = setUp();
      const log = logLines();
      const result = await api.get(ModelType.EventModel, ApiUrl.eventId, undefined, 1);
      // The caller gets the general text only; the field names stay in the log.
      expect(result).toEqual({ ok: false, error: 'Something went wrong. Please try again.' });
      expect(log.lines().join('\n')).toContain(detail);
    },
  );
});

describe('error replies', () => {
  // The columns are status, reason phrase, body, expected error and whether the user is alerted.
  // Only a readable JSON error object alerts; `{}` does so with a default text. Anything else,
  // such as a numeric `message` or an array, falls back to the status line without an alert, and a
  // missing reason phrase is filled in, so 503 gives "503 Service Unavailable".
  it.each([
    [
      'a JSON message',
      500,
      'Internal Server Error',
      '{"status":500,"message":"Event not found"}',
      'Event not found',
      true,
    ],
    ['an empty JSON object', 500, 'Internal Server Error', '{}', 'Unknown error occured', true],
    ['an empty body', 500, 'Internal Server Error', '', '500 Internal Server Error', false],
    ['a plain text', 404, 'Not Found', 'nothing here', '404 Not Found', false],
    [
      'an HTML page with braces in its style',
      502,
      'Bad Gateway',
      '<html><style>body { color: red }</style></html>',
      '502 Bad Gateway',
      false,
    ],
    ['an error body of the wrong shape', 400, 'Bad Request', '{"message": 42}', '400 Bad Request', false],
    ['a JSON array', 400, 'Bad Request', '[{"message":"x"}]', '400 Bad Request', false],
    ['no reason phrase', 503, '', '', '503 Service Unavailable', false],
  ])('%s', async (_name, status, reason, body, error, alerted) => {
    server.handle(() => ({ status, reason, body }));
    const { api, actions } = setUp({ token: TOKEN });
    expect(await api.get(ModelType.FeedModel, ApiUrl.feeds)).toEqual({ ok: false, error });
    expect(alerts(actions).map((e) => e[1])).toEqual(alerted ? [error] : []);
  });

  // A 403 normally ends the session. At `/users/login` it means that the sign-in itself was
  // refused, so a token already held is kept.
  it.each([
    ['/feeds', true, ApiUrl.feeds],
    ['/users/login', false, ApiUrl.login],
  ])('403 on %s: token deleted %p', async (_path, deleted, url) => {
    server.handle(() => ({ status: 403, reason: 'Forbidden', body: '' }));
    const { api, tokens, actions, storage } = setUp({ token: TOKEN });
    // Lets the storage write begun in `setUp` finish first, so that it cannot land after the
    // deletion checked below.
    await new Promise((r) => setImmediate(r));
    const call =
      url === ApiUrl.login ? api.post(ModelType.UserModel, url, '{}') : api.get(ModelType.FeedModel, url);
    expect(await call).toEqual({ ok: false, error: '403 Forbidden' });
    expect(tokens.getToken()).toBe(deleted ? undefined : TOKEN);
    // The token in memory is gone as soon as the call completes, but its removal from storage is
    // asynchronous and needs another turn of the event loop.
    await new Promise((r) => setImmediate(r));
    expect(storage.values.has('token')).toBe(!deleted);
    expect(actions).toEqual(deleted ? [['signedOut']] : []);
  });

  // The exemption for sign-in goes by the endpoint's path template, not by the full URL.
  // `/search?searchString=login` contains the word but still counts as an ordinary endpoint.
  it('a search for the word login that is refused still signs out', async () => {
    server.handle(() => ({ status: 403, reason: 'Forbidden', body: '' }));
    const { api, tokens } = setUp({ token: TOKEN, baseUrl: `${server.origin}/VantorApp` });
    await api.get(ModelType.SearchModel, ApiUrl.search, { searchString: 'login' });
    expect(tokens.getToken()).toBeUndefined();
  });

  it('a 403 with a JSON message signs out and shows the message', async () => {
    server.handle(() => ({ status: 403, reason: 'Forbidden', body: '{"message":"Session expired"}' }));
    const { api, tokens, actions } = setUp({ token: TOKEN });
    expect(await api.get(ModelType.UserModel, ApiUrl.user)).toEqual({ ok: false, error: 'Session expired' });
    expect(tokens.getToken()).toBeUndefined();
    // The order matters: the sign-out is reported first and the message after it.
    expect(actions.map((e) => e[0])).toEqual(['signedOut', 'showMessage']);
  });

  // The client compares the token it sent with the one held when the reply arrives. If they
  // differ, the 403 concerns a session that is already over and must not end the present one.
  it.each([
    ['signed out', (tokens: TokenUtil) => tokens.deleteToken(), undefined],
    ['signed in as someone else', (tokens: TokenUtil) => tokens.storeToken('tok-other'), 'tok-other'],
  ])(
    'a 403 to a request of an earlier session (the user %s meanwhile) neither signs out nor alerts',
    async (_case, change, tokenAfter) => {
      const { api, tokens, actions } = setUp({ token: TOKEN });
      // The session is changed inside the server's handler: after the client has read the token
      // for the request, before it sees the reply.
      server.handle(() => {
        change(tokens);
        return { status: 403, reason: 'Forbidden', body: '{"message":"Session expired"}' };
      });
      // The service's own message is dropped too, so the caller gets the status line instead of
      // "Session expired".
      expect(await api.get(ModelType.FeedModel, ApiUrl.feeds)).toEqual({ ok: false, error: '403 Forbidden' });
      expect(tokens.getToken()).toBe(tokenAfter);
      expect(alerts(actions)).toEqual([]);
    },
  );
});

describe('the token', () => {
  // These three endpoints make up `SIGN_IN_URLS`. Their token is stored while the reply is
  // handled, so a caller that goes on to make another request is already signed in.
  it.each([
    ['password sign-in', ApiUrl.login],
    ['Google sign-in', ApiUrl.googleValidate],
    ['Apple sign-in', ApiUrl.appleValidate],
  ])('%s stores the returned token before the caller sees the user', async (_name, url) => {
    server.handle(() => ({ body: `{"userId":"u1","token":"${TOKEN}"}` }));
    const { api, tokens, storage } = setUp();
    const result = await api.post(ModelType.UserModel, url, '{}');
    expect(tokens.getToken()).toBe(TOKEN);
    expect(result).toEqual({ ok: true, value: { userId: 'u1', token: TOKEN } });
    expect(storage.values.get('token')).toBe(TOKEN);
  });

  it('a sign-in reply without a token stores nothing', async () => {
    server.handle(() => ({ body: '{"userId":"u1"}' }));
    const { api, tokens } = setUp();
    await api.post(ModelType.UserModel, ApiUrl.login, '{}');
    expect(tokens.getToken()).toBeUndefined();
  });

  // The reply has the same record type as a sign-in, but GET `/users/info` is not a sign-in
  // endpoint, so its token stays a plain field of the record.
  it('a token in any other reply is not stored', async () => {
    server.handle(() => ({ body: `{"userId":"u1","token":"other"}` }));
    const { api, tokens } = setUp();
    await api.get(ModelType.UserModel, ApiUrl.user);
    expect(tokens.getToken()).toBeUndefined();
  });

  // The deletion of the token hangs on the successful status, not on a readable body: the account
  // counts as deleted even when the result is an error.
  it.each([
    ['a status record', '{"status":"deleted"}', true],
    ['a body that cannot be parsed', 'deleted', false],
  ])('DELETE of the account deletes the token after %s', async (_name, body, ok) => {
    server.handle(() => ({ body }));
    const { api, tokens, actions } = setUp({ token: TOKEN });
    // `delete` requires a number, but `/account` has no placeholder, so the 0 has nowhere to go.
    const result = await api.delete(ModelType.StatusModel, ApiUrl.account, 0);
    expect(result.ok).toBe(ok);
    expect(tokens.getToken()).toBeUndefined();
    expect(actions).toEqual([['signedOut']]);
  });

  // Only DELETE on this endpoint ends the session. A missing id is no error here because the path
  // has no `{id}`.
  it('PATCH of the account, which names no id, keeps the token', async () => {
    const { api, tokens } = setUp({ token: TOKEN });
    await api.patch(ModelType.UserModel, ApiUrl.account, undefined, '{}');
    expect(last().url).toBe('/VantorApp/account');
    expect(tokens.getToken()).toBe(TOKEN);
  });

  // Unlike GET and POST, which send the placeholder as it stands, PATCH fails when its template
  // names an id and none is given.
  it('PATCH without the id its path names makes no request', async () => {
    const { api } = setUp({ token: TOKEN });
    expect(await api.patch(ModelType.EventModel, ApiUrl.eventId, undefined, '{}')).toEqual({
      ok: false,
      error: '/event/{id} needs a path id.',
    });
    expect(server.requests).toEqual([]);
  });
});

describe('transport failures', () => {
  it('a refused connection completes with a clear error text', async () => {
    // A server that was started and closed again leaves an origin where nothing listens, which
    // gives a refused connection without a fixed port number.
    const closed = await startLocalServer();
    const origin = closed.origin;
    await closed.close();
    const { api } = setUp({ baseUrl: `${origin}/VantorApp`, token: TOKEN });
    expect(await api.get(ModelType.FeedModel, ApiUrl.feeds)).toEqual({ ok: false, error: CONNECTION_ERROR });
  });

  // Builds its own clients because `setUp` leaves out `reachable`. The expected events show the
  // order: reachability is reported first, then the message.
  it('tells whether the service could be reached, and says a reaction found no connection', async () => {
    const closed = await startLocalServer();
    const offline = `${closed.origin}/VantorApp`;
    await closed.close();
    const { callbacks, events } = recordSession();
    const client = (baseUrl: string) =>
      new ApiRequest({
        baseUrl: () => baseUrl,
        tokens: new TokenUtil(memoryStorage(), callbacks),
        showMessage: callbacks.showMessage,
        reachable: callbacks.reachable,
        fetch: httpFetch,
      });
    await client(offline).get(ModelType.FeedModel, ApiUrl.feeds);
    await client(offline).post(ModelType.StatusModel, ApiUrl.feedLike, '{}', 3);
    // Registering a device is no reaction by the user, so being offline is reported but no message
    // is shown.
    await client(offline).post(ModelType.StatusModel, ApiUrl.updateDevice, '{}');
    expect(events).toEqual([
      ['reachable', false],
      ['reachable', false],
      ['showMessage', OFFLINE_CHANGE_MESSAGE],
      ['reachable', false],
    ]);
    // Clears the recorder in place, so that the next check sees only the successful call.
    events.length = 0;
    await client(`${server.origin}/VantorApp`).get(ModelType.FeedModel, ApiUrl.feeds);
    expect(events).toEqual([['reachable', true]]);
  });

  it('a dropped connection completes with a clear error text', async () => {
    server.handle(() => ({ drop: true }));
    const { api } = setUp();
    // A connection broken off after it was accepted gives the same text as a refused one.
    expect(await api.get(ModelType.FeedModel, ApiUrl.feeds)).toEqual({ ok: false, error: CONNECTION_ERROR });
  });

  it('a reply slower than the time-out completes with the time-out text', async () => {
    // The delay of 5,000 ms is far beyond the client's limit of 50 ms, so the time-out wins even
    // on a slow machine.
    server.handle(() => ({ delayMs: 5_000, body: '{}' }));
    const { api } = setUp({ timeoutMs: 50 });
    expect(await api.get(ModelType.FeedModel, ApiUrl.feeds)).toEqual({ ok: false, error: TIMEOUT_ERROR });
  });

  it('a fault in the token store still completes with an error text', async () => {
    const brokenTokens: TokenStore = {
      getTokenfromStorage: async () => {},
      getToken: () => {
        // Thrown while `call` reads the token, before anything is sent. The `catch` there turns it
        // into a failed result with the error's own text, so the promise does not reject.
        throw new Error('store broke');
      },
      storeToken: () => {},
      deleteToken: () => {},
    };
    const broken = new ApiRequest({
      baseUrl: () => `${server.origin}/VantorApp`,
      tokens: brokenTokens,
      showMessage: () => {},
      fetch: httpFetch,
    });
    expect(await broken.get(ModelType.FeedModel, ApiUrl.feeds)).toEqual({ ok: false, error: 'store broke' });
  });
});
