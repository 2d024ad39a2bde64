import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { Constants } from '../../core/utils/Constants';
import { appThemePoppins, Shades } from '../../theme';
import type { InfoClass } from '../tabs/InfoClass';
import { ModalOnceShown } from './ModalOnceShown';
import { Surroundings } from './Surroundings';
import { useCloseOnBack } from './useCloseOnBack';
import { spaceActivates, webKeyDown } from '../common/webKeys';

export interface PopupMenuProps {
  entries: readonly InfoClass[];
  onSelected: (id: number) => void;
  /** The label of the button that opens the menu. */
  accessibilityLabel: string;
  /** What the button shows. */
  children: ReactNode;
  testID?: string;
}

interface Anchor {
  top: number;
  right: number;
}

/**
 * A button that opens a menu of entries below it, aligned to its right edge. With no entries the
 * button opens nothing. Tapping outside, Escape or the system back closes it; by keyboard the first
 * entry takes focus and the arrow keys, Home and End move through the entries.
 */
export function PopupMenu({ entries, onSelected, accessibilityLabel, children, testID }: PopupMenuProps) {
  const size = useRef({ width: 0, height: 0 });
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { width } = useWindowDimensions();

  const onLayout = (event: LayoutChangeEvent) => {
    size.current = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
  };
  const open = (event?: GestureResponderEvent) => {
    if (entries.length === 0) return;
    // The button's place on screen, from where the touch landed on it.
    const touch = event?.nativeEvent;
    const left = touch ? touch.pageX - touch.locationX : NaN;
    const top = touch ? touch.pageY - touch.locationY : NaN;
    if (Number.isFinite(left) && Number.isFinite(top)) {
      setAnchor({ top: top + size.current.height, right: Math.max(8, width - (left + size.current.width)) });
    } else {
      setAnchor({ top: 56, right: 8 });
    }
  };
  const close = () => setAnchor(null);
  useCloseOnBack(anchor !== null, close);

  // Keyboard: the first entry takes focus when the menu opens; the arrows, Home and End move.
  const entryRefs = useRef<Array<View | null>>([]);
  const focusedEntry = useRef(0);
  const focusEntry = (index: number) => {
    const count = entries.length;
    if (count === 0) return;
    const next = ((index % count) + count) % count;
    entryRefs.current[next]?.focus();
  };
  const onMenuKey = webKeyDown((event) => {
    const moves: Record<string, number> = {
      ArrowDown: focusedEntry.current + 1,
      ArrowUp: focusedEntry.current - 1,
      Home: 0,
      End: entries.length - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    focusEntry(target);
  });
  const choose = (id: number) => {
    setAnchor(null);
    onSelected(id);
  };

  return (
    <>
      <Pressable
        onLayout={onLayout}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={anchor !== null}
        onPress={open}
        hitSlop={8}
        testID={testID}
        style={styles.button}
      >
        {children}
      </Pressable>
      <ModalOnceShown
        visible={anchor !== null}
        transparent
        animationType="none"
        onRequestClose={close}
        onShow={() => focusEntry(0)}
        aria-label={accessibilityLabel}
      >
        {anchor ? (
          <View
            accessibilityRole="menu"
            style={[styles.menu, { top: anchor.top, right: anchor.right }]}
            {...onMenuKey}
          >
            {entries.map((entry, index) => (
              <Pressable
                key={entry.id}
                ref={(view) => {
                  entryRefs.current[index] = view;
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.title}
                onFocus={() => {
                  focusedEntry.current = index;
                }}
                onPress={() => choose(entry.id)}
                {...spaceActivates(() => choose(entry.id))}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                {entry.icon ? (
                  <Image
                    source={entry.icon}
                    style={{ width: Constants.iconSize, height: Constants.iconSize }}
                    resizeMode="contain"
                  />
                ) : null}
                <Text style={appThemePoppins.text.bodyMedium}>{entry.title}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {/* After the menu, so focus lands on the menu; a tap on the surroundings closes it, keyboards
            use Escape, screen readers the back gesture. */}
        <Surroundings testID="popup-menu-backdrop" onTap={close} />
      </ModalOnceShown>
    </>
  );
}

const styles = StyleSheet.create({
  // At least 44 × 44 to touch, whatever the button shows.
  button: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  menu: {
    position: 'absolute',
    zIndex: 1,
    minWidth: 160,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: Shades.white,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  pressed: { backgroundColor: Shades.grey200 },
});
