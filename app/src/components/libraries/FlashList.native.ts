// Phones load the app as one bundle: the list is imported as it is.
export { FlashList } from '@shopify/flash-list';
