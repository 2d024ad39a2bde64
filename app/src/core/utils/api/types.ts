import type { ModelType } from '../../models/records';
import type { ApiUrl, ReplyOf } from './ApiUrl';

/** Every call completes with a value or an error text; nothing is thrown to the caller. */
export type ApiResult<T> = { ok: true; value: T } | { ok: false; error: string };

export type PathId = number | string;
export type QueryMap = Readonly<Record<string, string>>;

/** How a GET of an endpoint that a service may lack ended: its JSON value, no value, or no connection. */
export type OptionalReply =
  { kind: 'value'; value: unknown } | { kind: 'absent'; status: number } | { kind: 'unreachable' };

/**
 * The request layer as the API middleware and a few self-paging screens see it. The reply of a
 * list endpoint (`ENDPOINT_REPLIES`) is a list; any other reply is the record, or a list when the
 * service sent an array.
 */
export interface ApiClient {
  get<K extends ModelType, U extends ApiUrl>(
    model: K,
    url: U,
    query?: QueryMap,
    id?: PathId,
    id2?: string,
  ): Promise<ApiResult<ReplyOf<K, U, 'get'>>>;
  post<K extends ModelType, U extends ApiUrl>(
    model: K,
    url: U,
    body: string,
    id?: PathId,
    query?: QueryMap,
  ): Promise<ApiResult<ReplyOf<K, U, 'post'>>>;
  /** `id` may be absent only for an endpoint without "{id}" (the own account). */
  patch<K extends ModelType, U extends ApiUrl>(
    model: K,
    url: U,
    id: PathId | undefined,
    body: string,
  ): Promise<ApiResult<ReplyOf<K, U, 'patch'>>>;
  delete<K extends ModelType, U extends ApiUrl>(
    model: K,
    url: U,
    id: number,
  ): Promise<ApiResult<ReplyOf<K, U, 'delete'>>>;
  /**
   * A GET of public data from an endpoint the service may not have (`path` below the base URL):
   * no token is sent, and nothing reaches the user or the session (no alert, no sign-out, no
   * offline mark). An error status, a body that is not JSON or a missing endpoint is `absent`.
   */
  getOptional?(path: string): Promise<OptionalReply>;
}
