/**
 * An action with any type text and module, as a stray dispatch can bring one: tests of reducers and
 * middleware send types no action table declares. Typed `never`, so every reducer and dispatch
 * takes it.
 */
export function untypedAction(
  type: string,
  module: string,
  data?: unknown,
  extra?: Readonly<Record<string, unknown>>,
): never {
  const action: Record<string, unknown> = { type, module };
  if (data !== undefined) action.data = data;
  if (extra !== undefined) action.extra = extra;
  return action as never;
}
