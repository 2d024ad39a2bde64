import { createContext, useCallback, useContext, useLayoutEffect, useState } from 'react';
import { Modal, type ModalProps } from 'react-native';

/**
 * Told when a modal below it comes on screen (+1) and when it has gone again (−1), once its closing
 * has finished. A screen that is about to be frozen waits for its modals: a frozen modal could not
 * finish closing and would stay over the next page.
 */
export const ModalPresenceContext = createContext<((change: 1 | -1) => void) | undefined>(undefined);

/**
 * A modal that is rendered only once it has been shown, so an overlay that is never opened costs
 * the screen nothing (no modal, portal or focus trap in the tree). After that it stays mounted, so
 * it can animate out and keep its state.
 */
export function ModalOnceShown(props: ModalProps) {
  const visible = props.visible ?? true;
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const [dismissed, setDismissed] = useState(!visible);
  if (visible && dismissed) setDismissed(false);
  const { onDismiss } = props;
  const dismiss = useCallback(() => {
    setDismissed(true);
    onDismiss?.();
  }, [onDismiss]);
  useModalPresence(visible || !dismissed);
  return shown || visible ? <Modal {...props} onDismiss={dismiss} /> : null;
}

function useModalPresence(present: boolean) {
  const report = useContext(ModalPresenceContext);
  useLayoutEffect(() => {
    if (!present || !report) return;
    report(1);
    return () => report(-1);
  }, [present, report]);
}
