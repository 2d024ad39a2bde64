import { Platform } from 'react-native';

/** The part of a browser keyboard event the handlers below read. */
export interface WebKeyEvent {
  key: string;
  shiftKey?: boolean;
  preventDefault(): void;
}

/**
 * Props that give a view a key handler on the web (React Native for web passes `onKeyDown` to the
 * element); nothing on the phones, whose keyboards do not reach views this way.
 */
export function webKeyDown(handler: (event: WebKeyEvent) => void): object {
  return Platform.OS === 'web' ? { onKeyDown: handler } : {};
}

/**
 * Space presses a pressable whose role is not "button" (a tab, a menu entry): the web presses
 * those on Enter only. Buttons get Space from the browser already.
 */
export function spaceActivates(onPress: () => void): object {
  return webKeyDown((event) => {
    if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      onPress();
    }
  });
}
