/** Push messaging (device token and start-up). Message handlers are added with the push feature. */
export interface PushPort {
  initialize(): Promise<void>;
  /** This device's push token; rejects where the device has no push service. */
  getToken(): Promise<string>;
}
