import type { ModelType } from '../core/models/records';
import type { EndpointReply, ReplyData } from '../core/utils/api/ApiUrl';
import type { AppStateActions } from './AppStateActions';
import { ApiActionData, type ApiActionDataInit } from './middleware/ApiActionData';

/** The three types of one service call: the stem followed by "Api", "Success" and "Failure". */
export type CallTypes<C extends string> = `${C}Api` | `${C}Success` | `${C}Failure`;

/** The reply each success type carries, by type, as the endpoint table declares it (`replyOf`). */
export type ReplyDeclarations<T extends string> = Readonly<Partial<Record<T, EndpointReply>>>;

/** The data of an action of type `X`: its declared reply, or anything for a type without one. */
export type DataOf<R, X extends string> = X extends keyof R
  ? [NonNullable<R[X]>] extends [never]
    ? unknown
    : ReplyData<NonNullable<R[X]>>
  : unknown;

export interface ActionTableInit<P extends string, C extends string, R> {
  /** Types of plain actions. */
  readonly plain: readonly P[];
  /** Stems of service calls: each names three types (`CallTypes`). */
  readonly calls: readonly C[];
  /**
   * Stems of calls whose success template is itself a call (a chained call): the API middleware
   * dispatches that template first, as built, then its copy with the reply.
   */
  readonly chained?: readonly C[];
  /**
   * The reply a success type carries (`replyOf(ApiUrl.feeds, 'get')`): the reducer then takes a list
   * of records for a list endpoint, and a record (or a list) for a one-record endpoint.
   */
  readonly replies?: R;
}

/** A feature's action types and the builders of its actions, all addressed to `module`. */
export interface ActionTable<M extends string, T extends string, C extends string, R = unknown> {
  readonly module: M;
  /** Every type of the table. */
  readonly types: readonly T[];
  /** The "…Api" types of the chained calls. */
  readonly chainedApiTypes: readonly `${C}Api`[];
  /** The declared replies of the success types. */
  readonly replies: R;
  /**
   * Whether the action's data is of the kind its type declares: a type declared a list carries a
   * list or nothing. An action brought by a stray dispatch may not; its reducer then changes nothing.
   */
  carriesDeclaredData(action: { type: string; data?: unknown }): boolean;
  /** A plain action of this module. */
  action<D = unknown>(type: T, data?: D, extra?: Readonly<Record<string, unknown>>): AppStateActions<D, T>;
  /** The success and failure templates of a call stem; `extra` travels with the success. */
  outcomes(
    stem: C,
    extra?: Readonly<Record<string, unknown>>,
  ): { successAction: AppStateActions<unknown, T>; failureAction: AppStateActions<unknown, T> };
  /** The action of type "…Api" that carries a service call. */
  api<K extends ModelType>(type: `${C}Api`, init: ApiActionDataInit<K>): AppStateActions<ApiActionData, T>;
}

/** Every type of an action table. */
export type ActionTypeOf<A> = A extends ActionTable<string, infer T, string, unknown> ? T : never;

/**
 * The actions of an action table, what its slice's reducer takes: one member per type, so a case
 * of a success type with a declared reply sees that reply's data (a list endpoint's `Model[]`).
 */
export type ActionOf<A> =
  A extends ActionTable<string, infer T, string, infer R>
    ? { [X in T]: AppStateActions<DataOf<R, X>, X> }[T]
    : never;

/**
 * One feature's action types, from one `as const` table of plain types and call stems, with the
 * builders of its actions. A misspelt type fails to compile wherever it is built or switched on.
 */
export function actionTable<
  M extends string,
  P extends string = never,
  C extends string = never,
  R extends ReplyDeclarations<P | CallTypes<C>> = Readonly<Partial<Record<P | CallTypes<C>, never>>>,
>(module: M, init: ActionTableInit<P, C, R>): ActionTable<M, P | CallTypes<C>, C, R> {
  type T = P | CallTypes<C>;
  const types: T[] = [
    ...init.plain,
    ...init.calls.flatMap((stem) => [`${stem}Api`, `${stem}Success`, `${stem}Failure`] as CallTypes<C>[]),
  ];
  const action = <D>(type: T, data?: D, extra?: Readonly<Record<string, unknown>>): AppStateActions<D, T> => {
    const built: { type: T; module: M; data?: D; extra?: Readonly<Record<string, unknown>> } = {
      type,
      module,
    };
    if (data !== undefined) built.data = data;
    if (extra !== undefined) built.extra = extra;
    // The registry names every table's module (featureSlices), so `module` is a ReduxActionModule.
    return built as unknown as AppStateActions<D, T>;
  };
  const replies = (init.replies ?? {}) as R;
  const listTypes: ReadonlySet<string> = new Set(
    Object.entries(replies as Readonly<Record<string, EndpointReply | undefined>>)
      .filter(([, reply]) => reply?.list === true)
      .map(([type]) => type),
  );
  return {
    module,
    types,
    chainedApiTypes: (init.chained ?? []).map((stem) => `${stem}Api` as const),
    replies,
    carriesDeclaredData: ({ type, data }) =>
      !listTypes.has(type) || data === undefined || Array.isArray(data),
    action,
    outcomes: (stem, extra) => ({
      successAction: action(`${stem}Success`, undefined, extra),
      failureAction: action(`${stem}Failure`),
    }),
    api: (type, init) => action(type, new ApiActionData(init) as ApiActionData),
  };
}
