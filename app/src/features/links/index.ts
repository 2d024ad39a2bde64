/* What other parts of the app use of item links. */
export {
  itemAddressOf,
  itemAppAddress,
  itemWebAddress,
  shareHost,
  type ItemAddress,
  type ItemKind,
} from './itemAddress';
