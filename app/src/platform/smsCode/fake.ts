import { createListenerSet } from '../listenerSet';
import type { SmsCodePort } from './types';

export interface FakeSmsCode extends SmsCodePort {
  /** Delivers a code to every listener. */
  receive(code: string): void;
}

export function createFakeSmsCode(signature = ''): FakeSmsCode {
  const listeners = createListenerSet<[string]>();
  return {
    getAppSignature: async () => signature,
    listen: (onCode) => listeners.add(onCode),
    receive: (code) => listeners.emit(code),
  };
}
