import { useEffect, useState } from 'react';

import { usePlatform } from '../../../platform/PlatformContext';

/** Whether the on-screen keyboard is shown, from the keyboard port. */
export function useKeyboardVisible(): boolean {
  const { keyboard } = usePlatform();
  const [visible, setVisible] = useState(false);
  useEffect(() => keyboard.addListener(setVisible), [keyboard]);
  return visible;
}
