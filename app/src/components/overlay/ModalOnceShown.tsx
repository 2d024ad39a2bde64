import { useState } from 'react';
import { Modal, type ModalProps } from 'react-native';

/**
 * A modal that is rendered only once it has been shown, so an overlay that is never opened costs
 * the screen nothing (no modal, portal or focus trap in the tree). After that it stays mounted, so
 * it can animate out and keep its state.
 */
export function ModalOnceShown(props: ModalProps) {
  const visible = props.visible ?? true;
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible ? <Modal {...props} /> : null;
}
