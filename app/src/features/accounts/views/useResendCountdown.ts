import { useEffect, useState } from 'react';

/** Seconds to wait after a code was sent before another one may be asked for. */
export const RESEND_WAIT_SECONDS = 30;

/** Whole seconds left until `sentAt + RESEND_WAIT_SECONDS`; 0 when the wait is over or nothing was sent. */
export function useResendCountdown(sentAt: number | undefined): number {
  const left = () =>
    sentAt === undefined
      ? 0
      : Math.max(0, Math.ceil((sentAt + RESEND_WAIT_SECONDS * 1000 - Date.now()) / 1000));
  const [seconds, setSeconds] = useState(left);
  useEffect(() => {
    setSeconds(left());
    if (sentAt === undefined) return undefined;
    const timer = setInterval(() => {
      const now = left();
      setSeconds(now);
      if (now === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
    // `left` reads only `sentAt`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sentAt]);
  return seconds;
}
