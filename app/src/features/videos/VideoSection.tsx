import { Icon } from '../../components/icons';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PopupMenu } from '../../components/overlay/PopupMenu';
import type { InfoClass } from '../../components/tabs/InfoClass';
import type { YoutubeModel } from '../../core/models/records';
import { Constants } from '../../core/utils/Constants';
import { AppColors, appThemePoppins, Shades } from '../../theme';
import { MediaPlayer } from './MediaPlayer';
import { useIsAdmin } from './views/useIsAdmin';

export const CATEGORY_MENU: readonly InfoClass[] = [
  { id: 0, title: 'Edit Category' },
  { id: 1, title: 'Edit Category Sequence' },
  { id: 2, title: 'Delete Category' },
];

export interface VideoSectionProps {
  title: string;
  onViewAll?: () => void;
  onEditCategory?: () => void;
  onEditSequence?: () => void;
  onDeleteCategory?: () => void;
  /** The page handed to every player of the row ("list" or "play"). */
  page: string;
  onVideoTap: (video: YoutubeModel) => void;
  videos: readonly YoutubeModel[];
  /** Whether "VIEW ALL" and the category menu may be shown. */
  showControls: boolean;
}

/** A titled horizontal row of videos, with "VIEW ALL" and, for administrators, the category menu. */
export function VideoSection({
  title,
  onViewAll,
  onEditCategory,
  onEditSequence,
  onDeleteCategory,
  page,
  onVideoTap,
  videos,
  showControls,
}: VideoSectionProps) {
  const isAdmin = useIsAdmin();
  const { width } = useWindowDimensions();
  const itemWidth = 0.4 * width;

  const onMenu = (id: number) => {
    if (id === 0) onEditCategory?.();
    else if (id === 1) onEditSequence?.();
    else if (id === 2) onDeleteCategory?.();
  };

  return (
    <View style={styles.section} accessibilityLabel={title}>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        {showControls && videos.length > 0 ? (
          <Pressable accessibilityRole="button" onPress={onViewAll} hitSlop={6} style={styles.viewAll}>
            <Text style={styles.viewAllText}>VIEW ALL</Text>
          </Pressable>
        ) : null}
        {showControls && isAdmin ? (
          <PopupMenu entries={CATEGORY_MENU} onSelected={onMenu} accessibilityLabel={`${title} menu`}>
            <Icon name="more-vert" size={Constants.iconSize} color={Shades.grey600} />
          </PopupMenu>
        ) : null}
      </View>
      <FlatList
        horizontal
        style={styles.row}
        data={videos}
        keyExtractor={(video, index) => `${video.id ?? 'new'}-${index}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <View style={[styles.item, { width: itemWidth }]}>
            <MediaPlayer
              video={item}
              width={itemWidth}
              hideKeywords
              playMode={false}
              page={page}
              // A video without a link opens nothing.
              onOpen={item.link === undefined ? undefined : () => onVideoTap(item)}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flex: 1, paddingHorizontal: 2, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 6 },
  title: { ...appThemePoppins.text.bodyLarge, flex: 1 },
  viewAll: { paddingHorizontal: 4, paddingVertical: 4 },
  viewAllText: { ...appThemePoppins.text.bodySmall, color: AppColors.primary },
  row: { flex: 1 },
  item: { marginTop: 4, marginRight: 8 },
});
