import type { ModelType } from '../../models/records';
import { logDebug } from '../logger';
import type { SessionCallbacks } from '../sessionCallbacks';
import type { TokenStore } from '../tokenTypes';
import { answersList, apiPath, ApiUrl, type CallMethod, type ReplyOf } from './ApiUrl';
import { handleReply } from './replyHandling';
import { decodeUtf8 } from './utf8';
import { buildPath, buildQueryString, type PathIdRule } from './requestUrl';
import { CONNECTION_ERROR, sendRequest, type TransportRequest } from './transport';
import type { ApiClient, ApiResult, OptionalReply, PathId, QueryMap } from './types';
import { errorText } from '../errorText';

export const DEFAULT_TIMEOUT_MS = 20_000;

export const OFFLINE_CHANGE_MESSAGE = 'You are offline: this was not sent. Try again when you are connected.';

/** The user's reactions: likes, dislikes and shares of news items and events. */
const REACTION_URLS: ReadonlySet<ApiUrl> = new Set([
  ApiUrl.feedLike,
  ApiUrl.feedDislike,
  ApiUrl.feedShare,
  ApiUrl.likeEventId,
  ApiUrl.dislikeEventId,
]);

const SIGN_IN_URLS: ReadonlySet<ApiUrl> = new Set([
  ApiUrl.login,
  ApiUrl.googleValidate,
  ApiUrl.appleValidate,
]);

export interface ApiRequestOptions {
  /** The service base URL (host + "/VantorApp"), read for every request. */
  baseUrl: () => string;
  tokens: TokenStore;
  /** Shows the service's error message to the user. */
  showMessage: SessionCallbacks['showMessage'];
  /** Told after every call whether the service could be reached. */
  reachable?: SessionCallbacks['reachable'];
  fetch?: typeof fetch;
  /** Time-out of one call; a function is read for every request. */
  timeoutMs?: number | (() => number);
  /** Calls wait for this before they go out (the web build's settings, read while the first screen draws). */
  ready?: Promise<unknown>;
}

const METHOD_NAMES: Readonly<Record<TransportRequest['method'], CallMethod>> = {
  GET: 'get',
  POST: 'post',
  PATCH: 'patch',
  DELETE: 'delete',
};

interface CallPlan<K extends ModelType> {
  model: K;
  url: ApiUrl;
  method: TransportRequest['method'];
  path: string;
  query: string;
  body?: string;
  /** GET and POST send "Authorization" only with a token; PATCH and DELETE always. */
  alwaysAuthorize: boolean;
}

/**
 * The one way to the service's JSON API. Every call completes with the parsed record
 * (or list) or an error text; nothing is thrown to the caller.
 */
export class ApiRequest implements ApiClient {
  private readonly options: ApiRequestOptions;

  constructor(options: ApiRequestOptions) {
    this.options = options;
  }

  get<K extends ModelType, U extends ApiUrl>(
    model: K,
    url: U,
    query?: QueryMap,
    id?: PathId,
    id2?: string,
  ): Promise<ApiResult<ReplyOf<K, U, 'get'>>> {
    return this.call(() => this.plan(model, url, 'GET', 'getIds', { id, id2, query }));
  }

  post<K extends ModelType, U extends ApiUrl>(
    model: K,
    url: U,
    body: string,
    id?: PathId,
    query?: QueryMap,
  ): Promise<ApiResult<ReplyOf<K, U, 'post'>>> {
    return this.call(() => this.plan(model, url, 'POST', 'postId', { id, query, body }));
  }

  patch<K extends ModelType, U extends ApiUrl>(
    model: K,
    url: U,
    id: PathId | undefined,
    body: string,
  ): Promise<ApiResult<ReplyOf<K, U, 'patch'>>> {
    return this.call(() => this.plan(model, url, 'PATCH', 'alwaysId', { id, body }));
  }

  delete<K extends ModelType, U extends ApiUrl>(
    model: K,
    url: U,
    id: number,
  ): Promise<ApiResult<ReplyOf<K, U, 'delete'>>> {
    return this.call(() => this.plan(model, url, 'DELETE', 'alwaysId', { id }));
  }

  async getOptional(path: string): Promise<OptionalReply> {
    try {
      if (this.options.ready) await this.options.ready;
      const reply = await sendRequest(this.options.fetch ?? globalThis.fetch, {
        method: 'GET',
        url: this.options.baseUrl() + path,
        headers: { Accept: 'application/json' },
        timeoutMs: this.timeoutMs(),
      });
      if (!reply.ok) return { kind: 'unreachable' };
      if (reply.status < 200 || reply.status >= 300) return { kind: 'absent', status: reply.status };
      return { kind: 'value', value: JSON.parse(decodeUtf8(reply.body)) as unknown };
    } catch {
      return { kind: 'absent', status: 0 };
    }
  }

  private plan<K extends ModelType>(
    model: K,
    url: ApiUrl,
    method: TransportRequest['method'],
    rule: PathIdRule,
    parts: { id?: PathId; id2?: string; query?: QueryMap; body?: string },
  ): CallPlan<K> {
    return {
      model,
      url,
      method,
      path: buildPath(url, rule, parts.id, parts.id2),
      query: method === 'GET' || method === 'POST' ? buildQueryString(parts.query) : '',
      body: parts.body,
      alwaysAuthorize: method === 'PATCH' || method === 'DELETE',
    };
  }

  private timeoutMs(): number {
    const { timeoutMs } = this.options;
    return (typeof timeoutMs === 'function' ? timeoutMs() : timeoutMs) ?? DEFAULT_TIMEOUT_MS;
  }

  private headers(token: string | undefined, alwaysAuthorize: boolean): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    else if (alwaysAuthorize) headers.Authorization = 'Bearer null';
    return headers;
  }

  /** The reply is a list exactly when the plan's endpoint answers one (`handleReply` checks it). */
  private async call<K extends ModelType, R>(makePlan: () => CallPlan<K>): Promise<ApiResult<R>> {
    let endpoint = 'unknown endpoint';
    try {
      if (this.options.ready) await this.options.ready;
      const plan = makePlan();
      endpoint = `${plan.method} ${ApiUrl[plan.url] ?? plan.url}`;
      const fetchImpl = this.options.fetch ?? globalThis.fetch;
      const requestUrl = this.options.baseUrl() + plan.path + plan.query;
      const sentToken = this.options.tokens.getToken();
      const reply = await sendRequest(fetchImpl, {
        method: plan.method,
        url: requestUrl,
        headers: this.headers(sentToken, plan.alwaysAuthorize),
        body: plan.body,
        timeoutMs: this.timeoutMs(),
      });
      if (!reply.ok) {
        logDebug('Request failed:', endpoint, reply.error);
        if (reply.error === CONNECTION_ERROR) {
          this.options.reachable?.(false);
          // A reaction is never kept to be sent later: say it was not sent. (Background calls such
          // as impressions or the device token fail quietly.)
          if (REACTION_URLS.has(plan.url)) this.options.showMessage(OFFLINE_CHANGE_MESSAGE);
        }
        return reply;
      }
      this.options.reachable?.(true);
      const { tokens, showMessage } = this.options;
      const result = handleReply(reply, {
        model: plan.model,
        list: answersList(plan.url, METHOD_NAMES[plan.method]),
        endpointPath: apiPath(plan.url),
        earlierSession: tokens.getToken() !== sentToken,
        deletesAccount: plan.url === ApiUrl.account && plan.method === 'DELETE',
        signsIn: SIGN_IN_URLS.has(plan.url),
        deleteToken: () => tokens.deleteToken(),
        storeToken: (token) => tokens.storeToken(token),
        showAlert: (message) => showMessage(message),
      });
      if (!result.ok) logDebug('Request failed:', endpoint, reply.status);
      return result as ApiResult<R>;
    } catch (error) {
      // A fault in a collaborator (token store, message callback): still an error text, never a throw.
      logDebug('Request failed unexpectedly:', endpoint);
      return { ok: false, error: errorText(error) };
    }
  }
}
