import { accountSideEffects } from './accountSideEffects';
import type { SideEffectTable } from './sideEffects';

/** Every feature's side effects by action type; each feature adds its own table here. */
export const sideEffectTable: SideEffectTable = {
  ...accountSideEffects,
};
