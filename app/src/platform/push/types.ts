/** The data payload of a push message, as the push service delivered it (values are normally text). */
export type PushPayload = Readonly<Record<string, unknown>>;

/** Receives one message's data payload. */
export type PushHandler = (payload: PushPayload) => void | Promise<void>;

/** How a message received while the app is in front is presented by the system. */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Push messaging: device token, permission, and the message handlers. */
export interface PushPort {
  initialize(): Promise<void>;
  /** This device's push token; rejects where the device has no push service. */
  getToken(): Promise<string>;
  /** The payload of the message whose tap started the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushPayload | undefined>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /**
   * Asks to show alerts, badges and sounds at start; resolves whether the user allowed it. A browser
   * is not asked at start (it asks on a tap, `askPermission`): there this only reports whether
   * notifications are allowed already.
   */
  requestPermission(): Promise<boolean>;
  /** Whether the user could still be asked, on a tap, to allow notifications (a browser not asked yet). */
  canAskPermission(): boolean;
  /** Asks to allow notifications, after a tap of the user's; resolves whether they allowed it. */
  askPermission(): Promise<boolean>;
  /** Forgets this device's push subscription (signing out); phones keep their token. */
  deleteToken(): Promise<void>;
  /**
   * The handler of messages that arrive while the app is in the background or not running. It may
   * run without any view of the app; the last one registered wins.
   */
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** Messages received while the app is in front; returns the unsubscribe function. */
  onMessage(handler: PushHandler): () => void;
  /** Taps on a message while the app runs (in front or in the background); returns the unsubscribe function. */
  onMessageOpened(handler: PushHandler): () => void;
}
