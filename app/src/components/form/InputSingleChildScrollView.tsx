import { type ReactNode, useRef } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet } from 'react-native';

/**
 * A vertical scroll view for a form. It opens at the top, so a form taller than the screen shows
 * its beginning; when the room it has shrinks (the on-screen keyboard opens, the text grows) it
 * shows the end, so the form's buttons stay in view.
 */
export function InputSingleChildScrollView({ children }: { children: ReactNode }) {
  const ref = useRef<ScrollView>(null);
  const height = useRef<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    const before = height.current;
    height.current = next;
    if (before !== undefined && next < before) ref.current?.scrollToEnd({ animated: false });
  };
  return (
    <ScrollView
      ref={ref}
      testID="input-scroll-view"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      onLayout={onLayout}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end' },
});
