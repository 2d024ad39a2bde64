/** A stored device token that may be a Web Push subscription (its JSON text), with its user. */
export interface StoredDeviceToken {
  userId: number;
  token: string;
}

/**
 * The device tokens that are Web Push subscriptions: a browser registers its subscription's JSON
 * through the device-token call, in the column a phone's push token goes to.
 */
export interface WebPushSubscriptionStore {
  /** Every stored token that looks like a subscription's JSON (the sender checks each). */
  all(): Promise<StoredDeviceToken[]>;
  /** Forgets a subscription the push service no longer knows, unless the user registered another since. */
  drop(entry: StoredDeviceToken): Promise<boolean>;
}
