import { Platform } from 'react-native';
import { getHash, startOtpListener } from 'react-native-otp-verify';

import { logDebug } from '../../core/utils/logger';
import { codeFromMessage } from './codeFromMessage';
import type { SmsCodePort } from './types';

const isAndroid = Platform.OS === 'android';

/**
 * SMS code auto-fill through Android's SMS retriever (react-native-otp-verify). iOS fills codes
 * from its own keyboard suggestion, so there the signature is "" and no listener is needed.
 */
export const smsCode = {
  getAppSignature: async () => {
    if (!isAndroid) return '';
    try {
      const hashes = await getHash();
      return hashes[0] ?? '';
    } catch {
      logDebug('SMS retriever: no app signature');
      return '';
    }
  },
  listen: (onCode) => {
    if (!isAndroid) return () => {};
    let stopped = false;
    const onMessage = (message: string) => {
      const code = codeFromMessage(message);
      if (!stopped && code !== null) onCode(code);
    };
    let subscription: { remove(): void } | undefined;
    startOtpListener(onMessage)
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
} satisfies SmsCodePort;
