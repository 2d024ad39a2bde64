import { useEffect, useRef, useState } from 'react';

import { usePlatform } from '../../../platform/PlatformContext';
import type { AppThunk } from '../../../redux/store/types';
import type { SentOtp } from '../LoginState';
import { useResendCountdown } from '../views/useResendCountdown';
import { useAppDispatch, useLoginState } from './accountHooks';

export interface CodeRequest {
  /** Asks for a code; a press while a request is still under way sends nothing more. */
  request: () => void;
  /** "Resend OTP": asks again unless the wait after a resend is still on. */
  resend: () => void;
  /** The code the service confirmed sending during this visit (where it went, when). */
  sent: SentOtp | undefined;
  /** A resend was confirmed: the service sent a newer code than the one before the press. */
  resendConfirmed: boolean;
  /** Seconds until "Resend OTP" may be pressed again after a confirmed resend; 0 when it may. */
  waitSeconds: number;
}

/**
 * Asking the service for a one-time code. `ask` makes the request from the app signature that the
 * SMS will carry ("" where the platform has none, or it could not be read); it is the one of the
 * latest render, so a press sends what the fields hold then. With `onCode`, each request listens for
 * the code arriving by SMS, until the screen goes.
 */
export function useCodeRequest(
  ask: (signature: string) => AppThunk<Promise<void>>,
  onCode?: (code: string) => void,
): CodeRequest {
  const dispatch = useAppDispatch();
  const { smsCode } = usePlatform();
  const { lastOtp } = useLoginState();
  const [visitStart] = useState(() => Date.now());
  const sent = lastOtp !== undefined && lastOtp.at >= visitStart ? lastOtp : undefined;
  // When "Resend OTP" was pressed, the time of the code sent before it (0: none).
  const [resentAfter, setResentAfter] = useState<number | undefined>(undefined);
  const requesting = useRef(false);
  const listeners = useRef<(() => void)[]>([]);

  useEffect(() => () => listeners.current.forEach((stop) => stop()), []);

  const request = async () => {
    if (requesting.current) return;
    requesting.current = true;
    try {
      if (onCode) listeners.current.push(smsCode.listen(onCode));
      const signature = await smsCode.getAppSignature().catch(() => '');
      await dispatch(ask(signature));
    } finally {
      requesting.current = false;
    }
  };

  const resendConfirmed = resentAfter !== undefined && sent !== undefined && sent.at > resentAfter;
  const waitSeconds = useResendCountdown(resendConfirmed ? sent.at : undefined);

  return {
    request: () => void request(),
    resend: () => {
      if (waitSeconds > 0) return;
      setResentAfter(sent?.at ?? 0);
      void request();
    },
    sent,
    resendConfirmed,
    waitSeconds,
  };
}
