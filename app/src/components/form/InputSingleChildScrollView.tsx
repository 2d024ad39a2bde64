import { type ReactNode, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/**
 * A vertical scroll view anchored at the bottom: when the content (or the room left by the
 * on-screen keyboard) changes, it shows the end, so the form's buttons stay in view.
 */
export function InputSingleChildScrollView({ children }: { children: ReactNode }) {
  const ref = useRef<ScrollView>(null);
  const toEnd = () => ref.current?.scrollToEnd({ animated: false });
  return (
    <ScrollView
      ref={ref}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      onContentSizeChange={toEnd}
      onLayout={toEnd}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end' },
});
