import type { ApiReply, ModelType } from '../../models/records';
import type { ApiUrl } from './ApiUrl';

/** Every call completes with a value or an error text; nothing is thrown to the caller. */
export type ApiResult<T> = { ok: true; value: T } | { ok: false; error: string };

export type PathId = number | string;
export type QueryMap = Readonly<Record<string, string>>;

/** How a GET of an endpoint that a service may lack ended: its JSON value, no value, or no connection. */
export type OptionalReply =
  { kind: 'value'; value: unknown } | { kind: 'absent'; status: number } | { kind: 'unreachable' };

/** The request layer as the API middleware and a few self-paging screens see it. */
export interface ApiClient {
  get<K extends ModelType>(
    model: K,
    url: ApiUrl,
    query?: QueryMap,
    id?: PathId,
    id2?: string,
  ): Promise<ApiResult<ApiReply<K>>>;
  post<K extends ModelType>(
    model: K,
    url: ApiUrl,
    body: string,
    id?: PathId,
    query?: QueryMap,
  ): Promise<ApiResult<ApiReply<K>>>;
  /** `id` may be absent only for an endpoint without "{id}" (the own account). */
  patch<K extends ModelType>(
    model: K,
    url: ApiUrl,
    id: PathId | undefined,
    body: string,
  ): Promise<ApiResult<ApiReply<K>>>;
  delete<K extends ModelType>(model: K, url: ApiUrl, id: number): Promise<ApiResult<ApiReply<K>>>;
  /**
   * A GET of public data from an endpoint the service may not have (`path` below the base URL):
   * no token is sent, and nothing reaches the user or the session (no alert, no sign-out, no
   * offline mark). An error status, a body that is not JSON or a missing endpoint is `absent`.
   */
  getOptional?(path: string): Promise<OptionalReply>;
}
