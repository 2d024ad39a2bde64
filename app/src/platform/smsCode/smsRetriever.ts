import { logDebug } from '../../core/utils/logger';
import { codeFromMessage } from './codeFromMessage';
import type { SmsCodePort } from './types';

/** What the adapter needs of react-native-otp-verify. */
export interface OtpVerifyLibrary {
  getHash(): Promise<string[]>;
  startOtpListener(handler: (message: string) => void): Promise<{ remove(): void }>;
}

/**
 * SMS code auto-fill through Android's SMS retriever. iOS offers codes in its own keyboard
 * suggestion, so elsewhere the signature is "" and no listener is started.
 */
export function createSmsRetriever(os: string, lib: OtpVerifyLibrary): SmsCodePort {
  const isAndroid = os === 'android';
  return {
    getAppSignature: async () => {
      if (!isAndroid) return '';
      try {
        const hashes = await lib.getHash();
        return hashes[0] ?? '';
      } catch {
        logDebug('SMS retriever: no app signature');
        return '';
      }
    },
    listen: (onCode) => {
      if (!isAndroid) return () => {};
      let stopped = false;
      let subscription: { remove(): void } | undefined;
      lib
        .startOtpListener((message) => {
          const code = codeFromMessage(message);
          if (!stopped && code !== null) onCode(code);
        })
        .then((sub) => {
          subscription = sub;
          if (stopped) sub.remove();
        })
        .catch(() => {
          // No SMS retriever here (no Play services): codes are typed by hand.
          logDebug('SMS retriever did not start');
        });
      return () => {
        stopped = true;
        subscription?.remove();
      };
    },
  };
}
