import { withNotices } from './sideEffectTable';
import type { SideEffectContext } from './middleware/sideEffects';
import { appAction, ReduxActionModule } from './AppStateActions';

describe('notices after side effects', () => {
  test("a notice follows the type's own side effect, and types without one get only the notice", () => {
    const order: string[] = [];
    const table = withNotices(
      { createNewEventSuccess: () => void order.push('effect'), other: () => void order.push('other') },
      { createNewEventSuccess: 'Published', deleteEventSuccess: 'Deleted' },
      (text) => void order.push(text),
    );
    const ctx = {} as SideEffectContext;
    table.createNewEventSuccess?.(appAction('createNewEventSuccess', ReduxActionModule.connect), ctx);
    table.deleteEventSuccess?.(appAction('deleteEventSuccess', ReduxActionModule.connect), ctx);
    table.other?.(appAction('other', ReduxActionModule.connect), ctx);
    expect(order).toEqual(['effect', 'Published', 'Deleted', 'other']);
  });
});
