import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appThemePoppins } from '../../../theme';
import { KeywordTags } from './KeywordTags';

/**
 * A card's title ("NA" when absent; at most 4 lines, uncut in play mode) and its keyword tags.
 * When the card opens its video, this is the card's button.
 */
export function CardText({
  title,
  keywords,
  playMode,
  onOpen,
}: {
  title: string | undefined;
  /** Absent hides the tags. */
  keywords: string | undefined;
  playMode: boolean;
  onOpen: (() => void) | undefined;
}) {
  const text = (
    <>
      <Text style={styles.title} numberOfLines={playMode ? undefined : 4}>
        {title ?? 'NA'}
      </Text>
      <KeywordTags keywords={keywords} />
    </>
  );
  if (!onOpen) return <View>{text}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onOpen}>
      {text}
    </Pressable>
  );
}

/** The picture area of a card: taps on it open the video too (the card's button is its text). */
export function CardPicture({ onOpen, children }: { onOpen: (() => void) | undefined; children: ReactNode }) {
  if (!onOpen) return <>{children}</>;
  return (
    <Pressable onPress={onOpen} tabIndex={-1} accessible={false} aria-hidden>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { ...appThemePoppins.text.bodySmall, paddingTop: 4 },
});
