import { useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useLayoutEffect, useState } from 'react';
import { Freeze } from 'react-freeze';

import { ModalPresenceContext } from '../components/overlay/ModalOnceShown';

/** The web stack has no freezing of its own: `blurredScreenLayout` does it. */
export const blurredScreenOptions: NativeStackNavigationOptions = {};

/**
 * Freezes its screen once it is covered. The commit that covers the screen still goes through, and
 * so does the closing of a menu or dialog of the screen (the tap that pushed the next page closed it,
 * and a frozen modal would stay over that page); then nothing in the screen renders until it is shown
 * again.
 */
function FrozenWhileCovered({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  const [covered, setCovered] = useState(false);
  const [modals, setModals] = useState(0);
  const reportModal = useCallback((change: 1 | -1) => setModals((n) => n + change), []);
  useLayoutEffect(() => setCovered(!focused), [focused]);
  return (
    <ModalPresenceContext.Provider value={reportModal}>
      <Freeze freeze={covered && !focused && modals === 0}>{children}</Freeze>
    </ModalPresenceContext.Provider>
  );
}

/**
 * The web stack hides a covered screen with `display: none`: a list inside it then sees a 0×0
 * viewport and would draw every item it holds. Covered screens are frozen instead, so nothing in
 * them renders until they are shown again (the store keeps changing; they catch up on return).
 */
export function blurredScreenLayout({ children }: { children: ReactElement }) {
  return <FrozenWhileCovered>{children}</FrozenWhileCovered>;
}
