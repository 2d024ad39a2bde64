import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushPayload, PushPort } from './types';

/** The data payload of a message; a message without data has an empty payload. */
function payloadOf(message: RemoteMessage | null | undefined): PushPayload {
  return message?.data ?? {};
}

/** Android 13 and later ask for the notification permission at run time. */
async function requestAndroidPermission(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

/** Alerts, badges and sounds (no provisional, critical, announcement or car-display permission). */
async function requestAllowed(): Promise<boolean> {
  const status = await requestPermission(getMessaging(), {
    alert: true,
    badge: true,
    sound: true,
    provisional: false,
    criticalAlert: false,
    announcement: false,
    carPlay: false,
  });
  const allowed = status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  return allowed && (await requestAndroidPermission());
}

/**
 * Firebase Cloud Messaging; the default app comes from the native configuration files. How a message
 * in front is shown on iOS is fixed in app/firebase.json (banner and list: alert on, badge and sound off).
 */
export const push = {
  initialize: async () => {
    // Throws when the default app is not configured, which ends start-up.
    getApp();
  },
  getToken: () => getToken(getMessaging()),
  getInitialMessage: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? payloadOf(message) : undefined;
  },
  setForegroundPresentation: async () => {},
  requestPermission: requestAllowed,
  // Phones are asked at start.
  canAskPermission: () => false,
  askPermission: requestAllowed,
  // The service replaces a phone's token at its next sign-in.
  deleteToken: async () => {},
  setBackgroundMessageHandler: (handler) => {
    setBackgroundMessageHandler(getMessaging(), async (message) => {
      await handler(payloadOf(message));
    });
  },
  onMessage: (handler) => onMessage(getMessaging(), (message) => handler(payloadOf(message))),
  onMessageOpened: (handler) =>
    onNotificationOpenedApp(getMessaging(), (message) => handler(payloadOf(message))),
} satisfies PushPort;
