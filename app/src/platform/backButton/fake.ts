import type { BackButtonPort } from './types';

export interface FakeBackButton extends BackButtonPort {
  /**
   * Presses back: the handlers run newest first until one takes the press.
   * Returns true when one did; false means the press would leave the app.
   */
  press(): boolean;
  readonly handlerCount: number;
}

export function createFakeBackButton(): FakeBackButton {
  const handlers: Array<() => boolean> = [];
  return {
    addListener: (handler) => {
      const entry = () => handler();
      handlers.push(entry);
      return () => {
        const index = handlers.indexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    press: () => {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
    get handlerCount() {
      return handlers.length;
    },
  };
}
