import type { SmsCodePort } from './types';

interface OtpCredential {
  code?: string;
}

type OtpCredentialRequest = CredentialRequestOptions & { otp: { transport: string[] } };

function hasWebOtp(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials;
}

/**
 * SMS code auto-fill on web through the WebOTP API where the browser has it (Chrome on Android).
 * Web apps have no app signature, so it is "".
 */
export const smsCode = {
  getAppSignature: async () => '',
  listen: (onCode) => {
    if (!hasWebOtp()) return () => {};
    const abort = new AbortController();
    const request: OtpCredentialRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
    navigator.credentials
      .get(request)
      .then((credential) => {
        const code = (credential as OtpCredential | null)?.code;
        if (code && !abort.signal.aborted) onCode(code);
      })
      .catch(() => {
        // Cancelled, timed out or refused: the code is typed by hand.
      });
    return () => abort.abort();
  },
} satisfies SmsCodePort;
