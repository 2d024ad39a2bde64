/*
 * Checks what the types of the slice registry cannot enforce: where each table stands and that its
 * types are unique.
 */
import { featureSlices } from './featureSlices';

describe('the slice registry', () => {
  it('lists each action table under the slice its actions are addressed to', () => {
    const misplaced = Object.entries(featureSlices).flatMap(([module, slice]) =>
      slice.actions.filter((table) => table.module !== module).map((table) => [module, table.module]),
    );
    expect(misplaced).toEqual([]);
  });

  // Two tables may share one slice, as in config, so their types are joined before counting.
  it('declares every type once within a slice', () => {
    for (const slice of Object.values(featureSlices)) {
      const types = slice.actions.flatMap((table) => table.types);
      expect(types).toHaveLength(new Set(types).size);
    }
  });
});
