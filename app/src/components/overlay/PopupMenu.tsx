import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Constants } from '../../core/utils/Constants';
import { appThemePoppins, Shades } from '../../theme';
import { Icon } from '../icons';
import type { InfoClass } from '../tabs/InfoClass';
import { measureAnchor } from './measureAnchor';
import { MENU_MARGIN, menuPlacement, type MenuPlacement } from './menuPlacement';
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

const ENTRY_HEIGHT = 48;
const MENU_PADDING = 8;

/**
 * A button that opens a menu of entries 24 below its top, aligned to its right edge (upward when
 * there is no room below). With no entries the button opens nothing. Tapping outside, Escape or the
 * system back closes it; by keyboard the first entry takes focus and the arrow keys, Home and End
 * move through the entries.
 */
export function PopupMenu({ entries, onSelected, accessibilityLabel, children, testID }: PopupMenuProps) {
  const button = useRef<View>(null);
  const openingRef = useRef<symbol | null>(null);
  const [anchor, setAnchor] = useState<MenuPlacement | null>(null);
  const window = useWindowDimensions();

  const open = () => {
    if (entries.length === 0) return;
    const menuHeight = entries.length * ENTRY_HEIGHT + 2 * MENU_PADDING;
    // Measured when pressed, so the menu stands by the button wherever the list has scrolled it.
    // Where the measurement comes later, the menu opens at the window's top right until it comes.
    const opening = Symbol('opening');
    openingRef.current = opening;
    let placed = false;
    measureAnchor(button.current, (box) => {
      if (openingRef.current !== opening) return;
      placed = true;
      setAnchor(menuPlacement(box, menuHeight, window));
    });
    if (!placed) setAnchor({ top: 56, right: MENU_MARGIN });
  };
  const close = () => {
    openingRef.current = null;
    setAnchor(null);
  };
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
  // A choice is handed on once the menu has closed, so what it opens (a dialog) takes focus after
  // the menu has given focus back to its button.
  const chosen = useRef<number | null>(null);
  const choose = (id: number) => {
    chosen.current = id;
    close();
  };
  const latestOnSelected = useRef(onSelected);
  useEffect(() => {
    latestOnSelected.current = onSelected;
  });
  useEffect(() => {
    const id = chosen.current;
    if (anchor !== null || id === null) return;
    chosen.current = null;
    latestOnSelected.current(id);
  }, [anchor]);

  return (
    <>
      <Pressable
        ref={button}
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
          <View accessibilityRole="menu" style={[styles.menu, anchor]} {...onMenuKey}>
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
                {entry.glyph ? (
                  <Icon name={entry.glyph.name} size={Constants.iconSize} color={entry.glyph.color} />
                ) : null}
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
    paddingVertical: MENU_PADDING,
    borderRadius: 4,
    backgroundColor: Shades.white,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: { height: ENTRY_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  pressed: { backgroundColor: Shades.grey200 },
});
