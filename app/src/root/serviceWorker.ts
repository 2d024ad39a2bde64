/** Phones have no service worker. */
export function registerServiceWorkerLater(): void {}
