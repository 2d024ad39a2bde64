import { type ReactNode, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { DashLine } from '../../../components/form';
import { FloatingLabel } from '../../../components/form/FloatingLabel';
import { appThemePoppins, Shades } from '../../../theme';

export interface PostInputFieldProps {
  hint: string;
  initialValue?: string;
  minLines?: number;
  maxLines?: number;
  keyboardType?: KeyboardTypeOptions;
  onChanged: (text: string) => void;
  prefixIcon?: ReactNode;
}

const LINE_HEIGHT = 22;

/** The composer's plain text field: no border, an optional icon before the text, a dashed rule under it. */
export function PostInputField({
  hint,
  initialValue,
  minLines,
  maxLines,
  keyboardType = 'default',
  onChanged,
  prefixIcon,
}: PostInputFieldProps) {
  const multiline = (minLines ?? 1) > 1 || (maxLines ?? 1) > 1;
  const [filled, setFilled] = useState((initialValue ?? '') !== '');
  return (
    <View style={styles.field}>
      <FloatingLabel text={hint} shown={filled} style={styles.label} />
      <View style={styles.row}>
        {prefixIcon ? <View style={styles.icon}>{prefixIcon}</View> : null}
        <TextInput
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={Shades.grey600}
          defaultValue={initialValue}
          keyboardType={keyboardType}
          autoCapitalize={keyboardType === 'url' ? 'none' : 'sentences'}
          multiline={multiline}
          onChangeText={(text) => {
            setFilled(text !== '');
            onChanged(text);
          }}
          style={[
            styles.input,
            multiline && {
              minHeight: (minLines ?? 1) * LINE_HEIGHT + 16,
              maxHeight: maxLines === undefined ? undefined : maxLines * LINE_HEIGHT + 16,
            },
          ]}
        />
      </View>
      <View style={styles.rule}>
        <DashLine height={1} color={Shades.grey600} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The top padding holds the label of a filled field.
  field: { paddingHorizontal: 16, paddingTop: 12 },
  label: { top: 0, left: 24, right: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8 },
  icon: { paddingTop: 10, marginRight: 8 },
  input: {
    ...appThemePoppins.text.bodyMedium,
    flex: 1,
    lineHeight: LINE_HEIGHT,
    paddingVertical: 8,
    textAlignVertical: 'top',
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  rule: { paddingHorizontal: 6 },
});
