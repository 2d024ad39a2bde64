/*
 * Draws a single onboarding card from its props and keeps no page state of its own. The parent
 * supplies the texts and page index, and a press on "NEXT" goes straight back to it through the
 * callback. The index picks the dark dot and goes into the card's test ID.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appThemePoppins, Shades } from '../../../theme';

export interface OnboardingItemProps {
  title: string;
  description: string;
  /** Which of the three pages this card is (0, 1, 2); marks the matching dot. */
  index: number;
  /**
   * Runs on every press, on the last card too; the parent decides whether that means the next page
   * or closing.
   */
  onNext: () => void;
}

/**
 * Has to equal the number of titles in OnboardingScreen: an index of 3 or more would match no dot.
 */
const PAGE_COUNT = 3;

/** One onboarding card: title, scrolling description, page dots and "NEXT". */
export function OnboardingItem({ title, description, index, onNext }: OnboardingItemProps) {
  // The hook renders again when the window changes size, so a rotation resizes the card; a window
  // 900 high gives a card 500 high.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.card, { height: height / 1.8 }]} testID={`onboarding-page-${index}`}>
      <Text style={appThemePoppins.text.displaySmall}>{title}</Text>
      <ScrollView style={styles.description}>
        <Text style={appThemePoppins.text.bodyLarge}>{description}</Text>
      </ScrollView>
      <View style={styles.dots}>
        {Array.from({ length: PAGE_COUNT }, (_unused, dot) => (
          <View
            key={dot}
            testID={dot === index ? 'onboarding-dot-current' : 'onboarding-dot'}
            style={[styles.dot, dot === index ? styles.dotCurrent : styles.dotFaded]}
          />
        ))}
      </View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={onNext} style={styles.next}>
        <Text style={appThemePoppins.text.bodyLarge}>NEXT</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card's height is fixed, so the description's flex of 1 takes what the other rows leave; long
 * text scrolls instead of pushing the dots and "NEXT" out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(255,255,255,0.5)', borderRadius: 12, padding: 16, alignSelf: 'stretch' },
  description: { flex: 1, marginVertical: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotCurrent: { backgroundColor: Shades.black },
  dotFaded: { backgroundColor: 'rgba(0,0,0,0.25)' },
  divider: { height: 1, backgroundColor: Shades.black },
  next: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 24 },
});
