import type { AppStateActions } from './AppStateActions';

/** An action of some action table, as the root reducer sees it before routing. */
type AnyTableAction = AppStateActions<unknown, string>;

/** One slice of the root state: its initial value and its reducer (which takes its table's actions). */
export interface SliceDefinition<S, A extends AnyTableAction = AnyTableAction> {
  initial(): S;
  /** Returns the very same slice when the action changes nothing. */
  reduce(state: S, action: A): S;
}

/** Slices by module name, in the order the root holds them. */
export type SliceRegistry = Readonly<
  Record<string, { initial(): unknown; reduce(state: never, action: AnyTableAction): unknown }>
>;

/** The state of every slice of a registry, by module name. */
export type SliceStates<R extends SliceRegistry> = {
  readonly [K in keyof R]: ReturnType<R[K]['initial']>;
};

/** A root record: one frozen field per slice, and `copyWith`. */
export type RootState<R extends SliceRegistry> = SliceStates<R> & {
  /** A new root in which each given slice replaces the current one; absent ones are taken over. */
  copyWith(slices?: Partial<SliceStates<R>>): RootState<R>;
};

export interface RootStateClass<R extends SliceRegistry> {
  readonly registry: R;
  new (slices: SliceStates<R>): RootState<R>;
  /** The root holding every slice's initial value. */
  initial(): RootState<R>;
}

/** The root record type of a registry: one field per registered slice, in the registry's order. */
export function rootStateOf<R extends SliceRegistry>(registry: R): RootStateClass<R> {
  const modules = Object.keys(registry) as (keyof R & string)[];
  class Root {
    static readonly registry = registry;

    constructor(slices: SliceStates<R>) {
      const fields = this as unknown as Record<string, unknown>;
      for (const module of modules) fields[module] = slices[module];
      Object.freeze(this);
    }

    static initial(): Root {
      const slices = Object.fromEntries(modules.map((module) => [module, registry[module].initial()]));
      return new Root(slices as SliceStates<R>);
    }

    copyWith(slices: Partial<SliceStates<R>> = {}): Root {
      const current = this as unknown as SliceStates<R>;
      const next = Object.fromEntries(modules.map((module) => [module, slices[module] ?? current[module]]));
      return new Root(next as SliceStates<R>);
    }
  }
  return Root as unknown as RootStateClass<R>;
}

/** An action as the root reducer routes it: by its module's name. */
export type RoutedAction = Omit<AnyTableAction, 'module'> & { readonly module: string };

/**
 * The root reducer of a root record type: hands the action to the reducer of its module only and
 * wraps a changed slice in a new root. An unknown module, or a slice its reducer left as it was,
 * returns the very same root.
 */
export function rootReducerOf<R extends SliceRegistry>(
  Root: RootStateClass<R>,
): (state: RootState<R> | undefined, action: RoutedAction) => RootState<R> {
  const registry: Readonly<Record<string, SliceDefinition<unknown>>> = Root.registry;
  return (state, action) => {
    const root = state ?? Root.initial();
    const { module } = action;
    if (!Object.prototype.hasOwnProperty.call(registry, module)) return root;
    const before = (root as unknown as Record<string, unknown>)[module];
    const after = registry[module].reduce(before, action as AnyTableAction);
    return after === before ? root : root.copyWith({ [module]: after } as Partial<SliceStates<R>>);
  };
}
