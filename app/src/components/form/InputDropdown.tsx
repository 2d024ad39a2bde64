import { type ReactNode, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appThemePoppins, Shades } from '../../theme';
import { Icon } from '../icons';
import { FloatingLabel } from './FloatingLabel';
import { useFormField } from './FormScope';
import { DROPDOWN_SHADE_END, FIELD_BOX_SHADOW, ShadedBox } from './ShadedBox';

export interface DropdownItem<T> {
  value: T;
  /** A text, or a view of its own. */
  label: ReactNode;
  /** Names the entry for accessibility and tests when `label` is a view. */
  name?: string;
}

export interface InputDropdownProps<T> {
  hint: string;
  value: T | undefined;
  items: readonly DropdownItem<T>[];
  onChanged: (value: T) => void;
  /** Runs when the form is validated; an error message or undefined. */
  validator?: (value: T | undefined) => string | undefined;
  testID?: string;
}

const RADIUS = 8;

function itemName<T>(item: DropdownItem<T>): string {
  return item.name ?? (typeof item.label === 'string' ? item.label : String(item.value));
}

function renderLabel(label: ReactNode, style: object) {
  return typeof label === 'string' ? <Text style={style}>{label}</Text> : label;
}

/** A drop-down field as wide as its box, with the shaded top band of the text fields. */
export function InputDropdown<T>({
  hint,
  value,
  items,
  onChanged,
  validator,
  testID,
}: InputDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const valueRef = useRef(value);
  valueRef.current = value;

  useFormField(() => {
    const error = validator?.(valueRef.current);
    setMessage(error);
    return error === undefined;
  });

  const selected = items.find((item) => Object.is(item.value, value));

  return (
    <View style={styles.wrapper}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The visible choice is part of the name, as screen readers and voice control expect.
        accessibilityLabel={selected ? `${hint}: ${itemName(selected)}` : hint}
        accessibilityValue={{ text: selected ? itemName(selected) : '' }}
        onPress={() => setOpen(true)}
        style={styles.pressable}
      >
        <ShadedBox end={DROPDOWN_SHADE_END} style={styles.box}>
          <View style={[styles.current, selected !== undefined && styles.chosen]}>
            {selected ? renderLabel(selected.label, styles.value) : <Text style={styles.hint}>{hint}</Text>}
          </View>
          <Icon name="arrow-drop-down" size={24} color={Shades.grey600} />
        </ShadedBox>
      </Pressable>
      {/* Beside the button rather than in it, so the button's name stays what it shows. */}
      <FloatingLabel text={hint} shown={selected !== undefined} style={styles.label} />
      {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} accessibilityLabel="Close" onPress={() => setOpen(false)}>
          <View style={styles.menu} accessibilityRole="menu">
            <FlatList
              data={items}
              keyExtractor={(_item, index) => String(index)}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={itemName(item)}
                  aria-selected={Object.is(item.value, value)}
                  style={styles.entry}
                  onPress={() => {
                    setOpen(false);
                    setMessage(validator?.(item.value));
                    onChanged(item.value);
                  }}
                >
                  {renderLabel(item.label, styles.value)}
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginVertical: 6 },
  pressable: { borderRadius: RADIUS, ...FIELD_BOX_SHADOW },
  box: {
    borderRadius: RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 48,
  },
  current: { flex: 1, paddingVertical: 10 },
  chosen: { paddingTop: 15, paddingBottom: 5 },
  label: { top: 3, left: 12, right: 36, pointerEvents: 'none' },
  hint: { ...appThemePoppins.text.titleSmall },
  value: { ...appThemePoppins.text.bodyMedium },
  message: { ...appThemePoppins.text.bodySmall, color: Shades.red, marginTop: 4, marginLeft: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 32 },
  menu: { backgroundColor: Shades.white, borderRadius: RADIUS, maxHeight: '70%', paddingVertical: 4 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
});
