import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appThemePoppins, NewsImages, Shades } from '../../theme';

export const LIKED_COLOUR = Shades.red600;
export const NOT_LIKED_COLOUR = Shades.grey600;

export interface ActionRowProps {
  liked: boolean;
  onLike: () => void;
  onShare: () => void;
}

/** The like and share controls of a card, between two grey dividers, spread across the width. */
export function ActionRow({ liked, onLike, onShare }: ActionRowProps) {
  const likeSize = appThemePoppins.text.titleLarge.fontSize ?? 18;
  const shareSize = appThemePoppins.text.headlineSmall.fontSize ?? 22;
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          aria-pressed={liked}
          onPress={onLike}
          hitSlop={8}
          style={styles.control}
        >
          <Image
            source={liked ? NewsImages.thumbUp : NewsImages.thumbUpOutline}
            tintColor={liked ? LIKED_COLOUR : NOT_LIKED_COLOUR}
            style={{ width: likeSize, height: likeSize, tintColor: liked ? LIKED_COLOUR : NOT_LIKED_COLOUR }}
            testID={liked ? 'liked-icon' : 'not-liked-icon'}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          onPress={onShare}
          hitSlop={8}
          style={styles.control}
        >
          <Image source={NewsImages.link} style={{ width: shareSize, height: shareSize }} />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Shades.grey, marginHorizontal: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 4 },
  control: { padding: 4, alignItems: 'center', justifyContent: 'center' },
});
