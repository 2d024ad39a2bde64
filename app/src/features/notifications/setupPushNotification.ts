import { logDebug } from '../../core/utils/logger';
import type { AppPlatform } from '../../platform/types';
import type { PushPayload } from '../../platform/push/types';
import type { AppStore } from '../../redux/store/types';
import { createMessageStore, isStorablePayload, type MessageStore } from './messageStore';
import { openTarget, resultTarget, whenNavigatorReady } from './openResult';
import { isFeedType, readSearchModel } from './searchResult';
import { errorText } from '../../core/utils/errorText';

/** One message store per platform, shared by the background handler and the foreground handlers. */
const messageStores = new WeakMap<AppPlatform, MessageStore>();

function messageStoreOf(platform: AppPlatform): MessageStore {
  let store = messageStores.get(platform);
  if (!store) {
    store = createMessageStore(platform.boxes);
    messageStores.set(platform, store);
  }
  return store;
}

/**
 * Registers the handler of messages that arrive while the app is in the background or not running.
 * `main` calls this before anything else is awaited: when a message wakes an app that is not
 * running, the push client runs the app's script without views and hands the message to the
 * handler registered by then.
 */
export function registerBackgroundPushHandler(platform: AppPlatform): void {
  const messages = messageStoreOf(platform);
  platform.push.setBackgroundMessageHandler(async (payload) => {
    try {
      await messages.store(payload, 'background');
    } catch (error) {
      logDebug('A background message could not be stored:', errorText(error));
    }
  });
}

/**
 * The opened-message handler: a news message opens its article in the browser, any other message
 * the detail of its event (an "id" that is no decimal integer opens nothing). Both go on top of what
 * is shown, once the navigator is ready, so a message that started the app opens over the main screen.
 */
export async function openPushMessage(store: AppStore, payload: PushPayload): Promise<void> {
  if (!isStorablePayload(payload)) return;
  const result = readSearchModel(payload);
  if (isFeedType(payload.type)) {
    // Reported for the notification itself, not for the signed-in user.
    void store.services.platform.analytics.logEvent('Feed_Clicked', {
      userId: 'Notification',
      url: result.link ?? '',
    });
  }
  const target = resultTarget(result);
  if (!target) return;
  const { navigator } = store.services;
  if (!(await whenNavigatorReady(navigator))) {
    logDebug('The navigator was not ready: a message was not opened.');
    return;
  }
  openTarget(navigator, target);
}

/** Runs once per store: the subscriptions last for the whole run. */
const setUpStores = new WeakSet<AppStore>();

/**
 * Sets up push handling and resolves with this device's push token (undefined without one). Errors
 * of the push client are only logged: a refused permission means no messages, nothing more.
 */
export async function setupPushNotification(store: AppStore): Promise<string | undefined> {
  const { platform } = store.services;
  const { push } = platform;
  if (setUpStores.has(store)) return push.getToken().catch(() => undefined);
  setUpStores.add(store);
  const messages = messageStoreOf(platform);
  const step = async <T>(name: string, run: () => Promise<T>): Promise<T | undefined> => {
    try {
      return await run();
    } catch (error) {
      logDebug(`Push set-up, ${name}:`, errorText(error));
      return undefined;
    }
  };

  const initial = await step('starting message', () => push.getInitialMessage());
  await step('foreground alerts', () =>
    push.setForegroundPresentation({ alert: true, badge: false, sound: false }),
  );
  const allowed = await step('permission', () => push.requestPermission());
  if (allowed === false) logDebug('Notifications are not allowed: no messages will be shown.');
  registerBackgroundPushHandler(platform);
  const open = (payload: PushPayload) => openPushMessage(store, payload);
  push.onMessageOpened(open);
  push.onMessage(async (payload) => {
    try {
      await messages.store(payload, 'foreground');
    } catch (error) {
      logDebug('A message could not be stored:', errorText(error));
    }
  });
  if (initial !== undefined) void open(initial);
  return step('token', () => push.getToken());
}
