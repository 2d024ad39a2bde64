import { createListenerSet } from '../listenerSet';
import type { ForegroundPresentation, PushHandler, PushPayload, PushPort } from './types';

export interface FakePush extends PushPort {
  /** The next `getToken` calls resolve with the token, or reject with the error. */
  setToken(token: string | Error): void;
  /** The message that "started the app", handed out by `getInitialMessage`. */
  setInitialMessage(payload: PushPayload | undefined): void;
  /** Whether the user allows notifications (true unless set). */
  setPermission(allowed: boolean): void;
  /** Whether the user may still be asked on a tap (false unless set), as a browser not asked yet. */
  setCanAsk(canAsk: boolean): void;
  /** A message arriving in front: runs every foreground handler and waits for them. */
  deliverForeground(payload: PushPayload): Promise<void>;
  /** A message arriving in the background: runs the registered background handler. */
  deliverBackground(payload: PushPayload): Promise<void>;
  /** A tap on a message while the app runs. */
  openMessage(payload: PushPayload): Promise<void>;
  readonly initializeCalls: number;
  readonly getTokenCalls: number;
  readonly presentation: ForegroundPresentation | undefined;
  readonly permissionRequests: number;
  /** Permission requests made on a tap (`askPermission`). */
  readonly askedOnTap: number;
  readonly deleteTokenCalls: number;
  readonly backgroundHandler: PushHandler | undefined;
  readonly foregroundHandlers: number;
  readonly openedHandlers: number;
}

export function createFakePush(token: string | Error = 'fake-push-token'): FakePush {
  let current = token;
  let initial: PushPayload | undefined;
  let allowed = true;
  let initializeCalls = 0;
  let getTokenCalls = 0;
  let presentation: ForegroundPresentation | undefined;
  let permissionRequests = 0;
  let canAsk = false;
  let askedOnTap = 0;
  let deleteTokenCalls = 0;
  let background: PushHandler | undefined;
  const foreground = createListenerSet<[PushPayload, Promise<unknown>[]]>();
  const opened = createListenerSet<[PushPayload, Promise<unknown>[]]>();
  const collect =
    (handler: PushHandler) =>
    (payload: PushPayload, running: Promise<unknown>[]): void => {
      running.push(Promise.resolve(handler(payload)));
    };
  const run = async (set: typeof foreground, payload: PushPayload) => {
    const running: Promise<unknown>[] = [];
    set.emit(payload, running);
    await Promise.all(running);
  };
  return {
    setToken: (next) => {
      current = next;
    },
    setInitialMessage: (payload) => {
      initial = payload;
    },
    setPermission: (next) => {
      allowed = next;
    },
    setCanAsk: (next) => {
      canAsk = next;
    },
    initialize: async () => {
      initializeCalls += 1;
    },
    getToken: async () => {
      getTokenCalls += 1;
      if (current instanceof Error) throw current;
      return current;
    },
    getInitialMessage: async () => {
      // Like the real client, the starting message is handed out once.
      const found = initial;
      initial = undefined;
      return found;
    },
    setForegroundPresentation: async (options) => {
      presentation = options;
    },
    requestPermission: async () => {
      permissionRequests += 1;
      return allowed;
    },
    canAskPermission: () => canAsk,
    askPermission: async () => {
      askedOnTap += 1;
      canAsk = false;
      return allowed;
    },
    deleteToken: async () => {
      deleteTokenCalls += 1;
    },
    setBackgroundMessageHandler: (handler) => {
      background = handler;
    },
    onMessage: (handler) => foreground.add(collect(handler)),
    onMessageOpened: (handler) => opened.add(collect(handler)),
    deliverForeground: (payload) => run(foreground, payload),
    deliverBackground: async (payload) => {
      await background?.(payload);
    },
    openMessage: (payload) => run(opened, payload),
    get initializeCalls() {
      return initializeCalls;
    },
    get getTokenCalls() {
      return getTokenCalls;
    },
    get presentation() {
      return presentation;
    },
    get permissionRequests() {
      return permissionRequests;
    },
    get askedOnTap() {
      return askedOnTap;
    },
    get deleteTokenCalls() {
      return deleteTokenCalls;
    },
    get backgroundHandler() {
      return background;
    },
    get foregroundHandlers() {
      return foreground.size;
    },
    get openedHandlers() {
      return opened.size;
    },
  };
}
