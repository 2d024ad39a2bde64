import { accountSideEffects } from '../features/accounts/accountSideEffects';
import type { SideEffectTable } from './middleware/sideEffects';

/** Every feature's side effects by action type; each feature adds its own table here. */
export const sideEffectTable: SideEffectTable = {
  ...accountSideEffects,
};
