import type { ApiReply, ModelType } from '../../core/models/records';
import { ApiMethod, apiPath, type ApiUrl } from '../../core/utils/api/ApiUrl';
import type { ApiClient, ApiResult, PathId, QueryMap } from '../../core/utils/api/types';
import type { AppStateActions } from '../AppStateActions';

export interface ApiActionDataInit<K extends ModelType> {
  /** The record type the reply is parsed into. */
  model: K;
  url: ApiUrl;
  method: ApiMethod;
  /** First path id. */
  id?: PathId;
  /** Second path id (GET only). */
  id2?: string;
  /** Request body (POST, PATCH); sent as its JSON encoding. */
  body?: unknown;
  /** Query values (GET, POST). */
  query?: QueryMap;
  /** Dispatched with the reply as data (its extra kept). */
  successAction: AppStateActions;
  /** Dispatched with the error text as data, unless it carries data of its own (its extra kept). */
  failureAction: AppStateActions;
  /** Show the global loader overlay during the call. */
  withLoader?: boolean;
}

/**
 * One service call as a thunk describes it. A thunk dispatches it as the data of an
 * action whose type ends in "Api"; the API middleware performs it.
 */
export class ApiActionData<K extends ModelType = ModelType> {
  readonly model: K;
  readonly url: ApiUrl;
  readonly method: ApiMethod;
  readonly id?: PathId;
  readonly id2?: string;
  readonly body?: unknown;
  readonly query?: QueryMap;
  readonly successAction: AppStateActions;
  readonly failureAction: AppStateActions;
  readonly withLoader: boolean;

  constructor(init: ApiActionDataInit<K>) {
    this.model = init.model;
    this.url = init.url;
    this.method = init.method;
    this.id = init.id;
    this.id2 = init.id2;
    this.body = init.body;
    this.query = init.query;
    this.successAction = init.successAction;
    this.failureAction = init.failureAction;
    this.withLoader = init.withLoader ?? false;
  }

  /** Starts the call; undefined for `ApiMethod.none`. The promise never rejects. */
  request(api: ApiClient): Promise<ApiResult<ApiReply<K>>> | undefined {
    switch (this.method) {
      case ApiMethod.get:
        return api.get(this.model, this.url, this.query, this.id, this.id2);
      case ApiMethod.post:
        return this.withBody((body) => api.post(this.model, this.url, body, this.id, this.query));
      case ApiMethod.patch: {
        const id = this.id;
        // "/account" names no id; every other PATCH endpoint does.
        if (id === undefined && apiPath(this.url).includes('{id}')) {
          return failed('A PATCH request needs a path id.');
        }
        return this.withBody((body) => api.patch(this.model, this.url, id, body));
      }
      case ApiMethod.delete: {
        const id = this.id;
        if (typeof id !== 'number' || !Number.isInteger(id)) {
          return failed('A DELETE request needs an integer path id.');
        }
        return api.delete(this.model, this.url, id);
      }
      default:
        return undefined;
    }
  }

  private withBody(send: (body: string) => Promise<ApiResult<ApiReply<K>>>): Promise<ApiResult<ApiReply<K>>> {
    const body = encodeBody(this.body);
    return body.ok ? send(body.value) : failed(body.error);
  }
}

/** The JSON encoding of a body; an absent body is the text null. */
function encodeBody(body: unknown): ApiResult<string> {
  try {
    const text = JSON.stringify(body ?? null);
    // JSON.stringify answers undefined for functions and symbols.
    return typeof text === 'string'
      ? { ok: true, value: text }
      : { ok: false, error: 'The request body cannot be sent as JSON.' };
  } catch {
    return { ok: false, error: 'The request body cannot be sent as JSON.' };
  }
}

function failed<T>(error: string): Promise<ApiResult<T>> {
  return Promise.resolve({ ok: false, error });
}
