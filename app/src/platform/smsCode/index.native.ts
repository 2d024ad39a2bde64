import { Platform } from 'react-native';
import { getHash, startOtpListener } from 'react-native-otp-verify';

import { createSmsRetriever } from './smsRetriever';
import type { SmsCodePort } from './types';

/** SMS code auto-fill with react-native-otp-verify (Android's SMS retriever). */
export const smsCode = createSmsRetriever(Platform.OS, { getHash, startOtpListener }) satisfies SmsCodePort;
