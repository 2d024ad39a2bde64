/*
 * Feeds generated statuses, bodies, endpoints and record models to ApiRequest and checks that
 * every call ends in a usable result. One property injects a fetch that can also fail; the other
 * sends the calls over HTTP to a local server. Each run builds its own token store and message
 * list, makes one request through call, checks the general shape with expectWellFormed and, if a
 * reply was given, compares result, messages and token with expectOutcome. The expected values
 * come from the record parsers, so a parser error would show on both sides and go unnoticed here.
 */
import fc from 'fast-check';

import { isJsonObject, parseList, parseValue } from '../../models/ApiResponse';
import { ModelType } from '../../models/records';
import type { TokenStore } from '../tokenTypes';
import { ApiRequest, OFFLINE_CHANGE_MESSAGE } from './ApiRequest';
import { CONNECTION_ERROR } from './transport';
import { answersList, apiPath, ApiUrl, type CallMethod } from './ApiUrl';
import { httpFetch, useLocalServer } from '../../../testing/localServer';
import { UNKNOWN_ERROR } from './replyHandling';
import type { ApiResult } from './types';
import { decodeUtf8 } from './utf8';

/**
 * A distinctive text, so that finding it inside an error message can only mean the token leaked
 * into it.
 */
const TOKEN = 'tok-property-7c1e';

/**
 * Starts signed in and works synchronously, so the token can be read as soon as a call has
 * finished. An empty or absent token is ignored on store, as TokenUtil does.
 */
function memoryTokens(): TokenStore {
  let token: string | undefined = TOKEN;
  return {
    getTokenfromStorage: async () => {},
    getToken: () => token,
    storeToken: (t) => {
      if (t) token = t;
    },
    deleteToken: () => {
      token = undefined;
    },
  };
}

/** One exchange as the service answered it. */
interface Exchange {
  model: ModelType;
  url: ApiUrl;
  /**
   * In lower case, as the methods generator gives it; the account check compares it with 'delete'.
   */
  method: string;
  status: number;
  /** The body as the client received it. */
  body: string | Uint8Array;
}

/**
 * The wrapper object separates valid JSON null from text that is no JSON: "null" gives { json:
 * null }, while an empty text gives undefined.
 */
function jsonOf(text: string): { json: unknown } | undefined {
  try {
    return { json: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/**
 * What the status and body of a reply must lead to, worked out from the record parsers alone:
 * 400 and over is an error (with the ErrorModel's message shown, when the body is one), and 403 outside a
 * sign-in ends the session; a 2xx JSON object or array is exactly what the parser makes of it (a list
 * endpoint takes an array only), anything else an error; a successful sign-in keeps its new token and a deleted account loses it.
 */
function expectOutcome(
  result: ApiResult<unknown>,
  exchange: Exchange,
  tokenAfter: string | undefined,
  messages: readonly string[],
): void {
  const text = typeof exchange.body === 'string' ? exchange.body : decodeUtf8(exchange.body);
  const parsed = jsonOf(text);
  const json = parsed?.json;
  const path = apiPath(exchange.url);
  if (exchange.status >= 400) {
    expect(result.ok).toBe(false);
    const error = isJsonObject(json) ? parseValue(ModelType.ErrorModel, json) : undefined;
    // Only a body that parses as an ErrorModel leads to a shown message, with UNKNOWN_ERROR
    // filling in for an absent one. For an HTML body the list must stay empty, and the error text
    // is left to expectWellFormed.
    const shown = error?.ok ? [error.value.message ?? UNKNOWN_ERROR] : [];
    expect(messages).toEqual(shown);
    if (shown.length > 0) expect(result).toEqual({ ok: false, error: shown[0] });
    // For example, a 403 clears the token unless the endpoint's path contains "login"; a 404 or
    // 500 leaves it as it was.
    expect(tokenAfter).toBe(exchange.status === 403 && !path.includes('login') ? undefined : TOKEN);
    return;
  }
  // Replies from 300 to 399 have no fixed outcome here; for them only the general shape is
  // checked.
  if (exchange.status < 200 || exchange.status > 299) return;
  expect(messages).toEqual([]);
  // An array is accepted for any endpoint, an object only where no list is due. A bare value such
  // as 5, or text that is no JSON, leaves expected undefined, which must come back as an error.
  const expected =
    parsed && Array.isArray(json)
      ? parseList(exchange.model, json)
      : parsed && isJsonObject(json) && !answersList(exchange.url, exchange.method as CallMethod)
        ? parseValue(exchange.model, json)
        : undefined;
  expect(result.ok).toBe(expected?.ok ?? false);
  if (expected?.ok) expect(result).toEqual({ ok: true, value: expected.value });
  const signsIn = [ApiUrl.login, ApiUrl.googleValidate, ApiUrl.appleValidate].includes(exchange.url);
  // Read from the parsed record, not the raw JSON, so a sign-in reply that its model rejects
  // leaves the old token in place.
  const newToken = signsIn && expected?.ok && isJsonObject(expected.value) ? expected.value.token : undefined;
  // Does not depend on the body: deleting the account with a 204 and no text gives an error
  // result, yet the token must be gone.
  const deletesAccount = exchange.url === ApiUrl.account && exchange.method === 'delete';
  expect(tokenAfter).toBe(
    deletesAccount ? undefined : typeof newToken === 'string' && newToken !== '' ? newToken : TOKEN,
  );
}

/**
 * Models are drawn independently of endpoints, so most pairs do not belong together; the request
 * layer has to cope with any of them.
 */
const models = fc.constantFrom(...Object.values(ModelType));
const urls = fc.constantFrom(
  ApiUrl.login,
  ApiUrl.googleValidate,
  ApiUrl.account,
  ApiUrl.resetPassword,
  ApiUrl.feeds,
  ApiUrl.eventId,
  ApiUrl.validateOTP,
  99 as ApiUrl,
);
const methods = fc.constantFrom('get', 'post', 'patch', 'delete');
/**
 * Half of the draws come from the named statuses, so special cases such as 403 and 204 turn up far
 * more often than a range of 400 values would give.
 */
const statuses = fc.oneof(
  fc.constantFrom(200, 201, 204, 400, 403, 404, 500, 502),
  fc.integer({ min: 200, max: 599 }),
);
const reasons = fc.stringMatching(/^[A-Za-z ]{0,16}$/);
/**
 * Random JSON would hardly ever contain fields like token or message, so these fixed bodies make
 * sure the sign-in, list and error paths are reached.
 */
const recordJson = fc.oneof(
  fc.constant('{"userId":"u","token":"new-token","roles":[{"id":1,"name":"ADMIN"}]}'),
  fc.constant('[{"feedId":1,"date":"2024-01-05T10:00:00Z"},{"feedId":2}]'),
  fc.constant('{"message":"Refused","status":400}'),
  fc.constant('<html><style>p { margin: 0 }</style></html>'),
);
/**
 * The raw byte arrays can hold sequences that are not valid UTF-8, which the string generators do
 * not produce.
 */
const bodies = fc.oneof(
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string(),
  recordJson,
  fc.constant(''),
  fc.uint8Array({ maxLength: 64 }).map((bytes) => Buffer.from(bytes)),
);

/**
 * The methods take their arguments in different orders, hence the switch; the "&" in the query
 * value would split the query if it were not encoded.
 */
function call(api: ApiRequest, method: string, model: ModelType, url: ApiUrl): Promise<ApiResult<unknown>> {
  switch (method) {
    case 'get':
      return api.get(model, url, { q: 'a&b' }, 3, 'x');
    case 'post':
      return api.post(model, url, '{"a":1}', 3, { q: 'x' });
    case 'patch':
      return api.patch(model, url, 3, '{}');
    default:
      return api.delete(model, url, 3);
  }
}

/**
 * A status of undefined means no complete reply arrived. The numeric comparison below then fails
 * for any message except the offline one.
 */
function expectWellFormed(result: ApiResult<unknown>, messages: string[], status: number | undefined) {
  expect(typeof result.ok).toBe('boolean');
  if (result.ok) {
    expect(typeof result.value).toBe('object');
    // Needed besides the type check, because typeof null is also 'object'.
    expect(result.value).not.toBeNull();
  } else {
    expect(typeof result.error).toBe('string');
    expect(result.error.length).toBeGreaterThan(0);
    expect(result.error).not.toContain(TOKEN);
  }
  for (const message of messages) {
    // A reaction that found no connection says it was not sent.
    if (message === OFFLINE_CHANGE_MESSAGE) {
      // Here the shown message and the returned error differ; for other messages both must be the
      // same text.
      expect(result).toEqual({ ok: false, error: CONNECTION_ERROR });
      continue;
    }
    expect(status).toBeGreaterThanOrEqual(400);
    expect(result).toEqual({ ok: false, error: message });
  }
}

describe('the request layer under generated replies', () => {
  it('never throws and always completes with a record, a list or an error text (injected fetch)', async () => {
    await fc.assert(
      fc.asyncProperty(
        models,
        urls,
        methods,
        statuses,
        reasons,
        bodies,
        fc.constantFrom('reply', 'reply', 'reply', 'fetch throws', 'body fails'),
        async (model, url, method, status, reason, body, mode) => {
          const messages: string[] = [];
          const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
          // Stays false when ApiRequest finishes without calling fetch; such a call must fail and
          // keep the token, just like a broken connection.
          let sent = false;
          const fakeFetch = (async () => {
            sent = true;
            if (mode === 'fetch throws') throw new TypeError('Network request failed');
            return {
              status,
              statusText: reason,
              arrayBuffer: async () => {
                if (mode === 'body fails') throw new Error('connection reset');
                // A small Node Buffer can be a view into a larger shared block, so only its own
                // range is cut out; handing over bytes.buffer whole would add unrelated bytes to
                // the body.
                return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
              },
            };
          }) as unknown as typeof fetch;
          const tokens = memoryTokens();
          const api = new ApiRequest({
            baseUrl: () => 'http://vantor.test/VantorApp',
            tokens,
            showMessage: (m) => void messages.push(m),
            fetch: fakeFetch,
          });
          const result = await call(api, method, model, url);
          expectWellFormed(result, messages, mode === 'reply' ? status : undefined);
          if (sent && mode === 'reply') {
            expectOutcome(result, { model, url, method, status, body: bytes }, tokens.getToken(), messages);
          } else {
            expect(result.ok).toBe(false);
            expect(tokens.getToken()).toBe(TOKEN);
          }
        },
      ),
      { numRuns: 3000 },
    );
  });

  describe('over real HTTP', () => {
    const server = useLocalServer();

    it('never throws and always completes with a record, a list or an error text', async () => {
      await fc.assert(
        fc.asyncProperty(
          models,
          urls,
          methods,
          statuses,
          reasons,
          bodies,
          async (model, url, method, status, reason, body) => {
            let answered = false;
            // The server is shared by all runs, so each run replaces the handler before it makes
            // its call.
            server.handle(() => {
              answered = true;
              return { status, reason, body };
            });
            const messages: string[] = [];
            const tokens = memoryTokens();
            const api = new ApiRequest({
              baseUrl: () => `${server.origin}/VantorApp`,
              tokens,
              showMessage: (m) => void messages.push(m),
              fetch: httpFetch,
            });
            const result = await call(api, method, model, url);
            expectWellFormed(result, messages, status);
            if (answered) {
              // These statuses carry no body on the wire.
              const received = status === 204 || status === 304 ? '' : body;
              // Judged by what arrived, not by what was generated: a 204 drawn with a JSON object
              // is compared as an empty text and must be an error, whereas the injected fetch
              // above does deliver that object.
              expectOutcome(
                result,
                { model, url, method, status, body: received },
                tokens.getToken(),
                messages,
              );
            }
          },
        ),
        { numRuns: 400 },
      );
    });
  });
});
