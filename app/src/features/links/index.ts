/* What other parts of the app use of item links. */
export {
  itemAddressOf,
  itemAppAddress,
  itemWebAddress,
  type ItemAddress,
  type ItemKind,
} from './itemAddress';
