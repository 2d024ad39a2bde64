/** Phones load their bundle whole: there is no shared chunk to wait for. */
export function loadSharedChunkLater(): void {}
