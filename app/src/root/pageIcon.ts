/** Phones have no page icon. */
export function showPageIconLater(): void {}
