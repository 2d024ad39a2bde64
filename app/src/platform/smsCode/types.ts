/** SMS one-time code auto-fill. */
export interface SmsCodePort {
  /** The app signature the service puts in the SMS; "" where the platform has none. */
  getAppSignature(): Promise<string>;
  /** Listens for an incoming code; returns the stop function. */
  listen(onCode: (code: string) => void): () => void;
}
