import { useRef, useState } from 'react';
import { type KeyboardTypeOptions, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, appThemePoppins, Shades } from '../../theme';
import { FLOATING_LABEL_HEIGHT, FloatingLabel } from './FloatingLabel';
import { useFormField } from './FormScope';
import { FIELD_BOX_SHADOW, ShadedBox, textFieldShadeEnd } from './ShadedBox';

export interface InputTextFieldProps {
  hint: string;
  /** The least number of lines shown (1 when absent); the field grows past it. */
  lines?: number;
  enabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  initialValue?: string;
  /** An error message for the text, or undefined when it is fine. */
  validator?: (text: string) => string | undefined;
  onChanged: (text: string) => void;
  /** Hidden text (passwords). */
  secureTextEntry?: boolean;
  /** Colour of the validation message (light on the account screens' dark background). */
  messageColor?: string;
  /** What the keyboard's return key reads and does. */
  returnKeyType?: 'done' | 'next' | 'go' | 'send';
  onSubmitEditing?: () => void;
  /** Takes focus when shown (the first field of a step the flow has just moved to). */
  autoFocus?: boolean;
  testID?: string;
}

const RADIUS = 8;
const LINE_HEIGHT = 22;
const PADDING_V = 10;
/** How far the text of a filled field moves down to make room for its label. */
const FILLED_SHIFT = FLOATING_LABEL_HEIGHT / 2 - 1;

/**
 * A text field in a rounded box with a shaded top band. Its validator runs on every change once
 * the user has typed in it (or the form has been validated), and its message shows under the box.
 */
export function InputTextField({
  hint,
  lines,
  enabled = true,
  keyboardType = 'default',
  initialValue,
  validator,
  onChanged,
  secureTextEntry = false,
  messageColor = Shades.red,
  returnKeyType,
  onSubmitEditing,
  autoFocus = false,
  testID,
}: InputTextFieldProps) {
  const [text, setText] = useState(initialValue ?? '');
  const [focused, setFocused] = useState(false);
  const [interacted, setInteracted] = useState(false);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const textRef = useRef(text);
  const minLines = lines !== undefined && lines > 1 ? lines : 1;
  const multiline = !secureTextEntry && minLines > 1;
  const minHeight = minLines * LINE_HEIGHT + 2 * PADDING_V;

  useFormField(() => {
    setInteracted(true);
    return validator?.(textRef.current) === undefined;
  });

  const message = interacted ? validator?.(text) : undefined;
  // Once filled, the hint moves to a small label at the top; the text moves down by as much as
  // the padding allows, so the box keeps its height.
  const filled = text !== '';

  return (
    <View style={styles.wrapper}>
      <ShadedBox end={textFieldShadeEnd(lines)} style={[styles.box, focused && styles.focused]}>
        <FloatingLabel text={hint} shown={filled} style={styles.label} />
        <TextInput
          testID={testID}
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={Shades.grey600}
          value={text}
          editable={enabled}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          multiline={multiline}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // On the web Enter keeps focus in the field, so a dialog the submit opens hands focus
          // back here when it closes.
          blurOnSubmit={Platform.OS === 'web' ? false : undefined}
          autoFocus={autoFocus}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onContentSizeChange={
            multiline
              ? (event) => {
                  // The web reports the text area's scroll height, which holds the padding already
                  // and never falls below the box: adding the padding there grew the box forever.
                  const content = event.nativeEvent.contentSize.height;
                  const next = Platform.OS === 'web' ? content : content + 2 * PADDING_V;
                  setHeight((current) =>
                    current !== undefined && Math.abs(current - next) < 1 ? current : next,
                  );
                }
              : undefined
          }
          onChangeText={(value) => {
            textRef.current = value;
            setText(value);
            setInteracted(true);
            onChanged(value);
          }}
          style={[
            styles.input,
            {
              minHeight,
              height: multiline && height !== undefined ? Math.max(minHeight, height) : undefined,
            },
            filled && styles.filled,
            multiline && styles.multiline,
            !enabled && styles.disabled,
          ]}
        />
      </ShadedBox>
      {message !== undefined ? (
        <Text accessibilityRole="alert" style={[styles.message, { color: messageColor }]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginVertical: 6 },
  box: { borderRadius: RADIUS, borderWidth: 2, borderColor: 'transparent', ...FIELD_BOX_SHADOW },
  // The focus ring: the box's frame in the theme's primary colour while the field has focus.
  focused: { borderColor: AppColors.primary },
  input: {
    ...appThemePoppins.text.bodyMedium,
    paddingHorizontal: 12,
    paddingVertical: PADDING_V,
    lineHeight: LINE_HEIGHT,
    borderWidth: 0,
    backgroundColor: 'transparent',
    // The box draws the focus ring (below), not the browser's outline inside it.
    outlineStyle: 'none',
  } as object,
  label: { left: 12, right: 12 },
  filled: { paddingTop: PADDING_V + FILLED_SHIFT, paddingBottom: PADDING_V - FILLED_SHIFT },
  multiline: { textAlignVertical: 'top' },
  disabled: { color: Shades.grey600 },
  message: { ...appThemePoppins.text.bodySmall, marginTop: 4, marginLeft: 4 },
});
