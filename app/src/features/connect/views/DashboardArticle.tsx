import { Image as ExpoImage } from 'expo-image';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appThemePoppins, bold, Shades } from '../../../theme';
import { ConnectImages } from '../connectImages';

export interface DashboardArticleProps {
  width: number;
  imageHeight: number;
  imageUrl?: string;
  dateText: string;
  title: string;
  vendorName: string;
  signedIn: boolean;
  liked: boolean;
  onLike: () => void;
  onShare: () => void;
  onTap: () => void;
  testID?: string;
}

/** The vendor's icon name: "…_dark_icon.png" for names holding "90", else "…_icon.png". */
export function vendorIconName(vendorName: string): string {
  return vendorName.includes('90') ? `${vendorName}_dark_icon.png` : `${vendorName}_icon.png`;
}

/** A news item on the Connect board: a source line above a column-style news card. */
export const DashboardArticle = memo(function DashboardArticle(props: DashboardArticleProps) {
  return (
    <View style={styles.box} testID={props.testID}>
      <View style={styles.source}>
        <VendorIcon vendorName={props.vendorName} />
        <View>
          <Text style={bold(appThemePoppins.text.bodyMedium)}>{props.vendorName}</Text>
          <Text style={appThemePoppins.text.bodySmall}>{props.dateText}</Text>
        </View>
      </View>
      <Pressable
        style={styles.card}
        onPress={props.onTap}
        accessibilityRole="link"
        accessibilityLabel={props.title === '' ? 'News' : props.title}
      >
        <ExpoImage
          source={props.imageUrl ? { uri: props.imageUrl } : ConnectImages.placeholder}
          placeholder={ConnectImages.placeholder}
          contentFit="cover"
          style={{ width: '100%', height: props.imageHeight }}
          accessibilityLabel=""
        />
        <Text style={[bold(appThemePoppins.text.bodyLarge), styles.title]} numberOfLines={3}>
          {props.title}
        </Text>
        <View style={styles.actions}>
          {props.signedIn ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={props.liked ? 'Unlike' : 'Like'}
              aria-pressed={props.liked}
              onPress={props.onLike}
              hitSlop={10}
            >
              <Image source={props.liked ? ConnectImages.liked : ConnectImages.like} style={styles.icon} />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={props.onShare}
            hitSlop={10}
          >
            <Image source={ConnectImages.share} style={styles.icon} />
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
});

/** The vendor's icon, 40 high; a vendor without a picture of its own gets its initials. */
function VendorIcon({ vendorName }: { vendorName: string }) {
  const picture = ConnectImages.vendors[vendorIconName(vendorName)];
  if (picture) return <Image source={picture} style={styles.vendorPicture} accessibilityLabel={vendorName} />;
  const dark = vendorName.includes('90');
  return (
    <View
      style={[styles.vendorIcon, dark && styles.vendorIconDark]}
      role="img"
      accessibilityLabel={vendorName}
    >
      <Text style={[styles.vendorInitial, dark && styles.vendorInitialDark]}>
        {vendorName.slice(0, 2).toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  vendorPicture: { width: 40, height: 40, borderRadius: 8 },
  box: { marginBottom: 24 },
  source: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  vendorIcon: {
    height: 40,
    width: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Shades.white,
    borderWidth: 1,
    borderColor: Shades.grey300,
  },
  vendorIconDark: { backgroundColor: Shades.black, borderColor: Shades.black },
  vendorInitial: { ...bold(appThemePoppins.text.bodySmall) },
  vendorInitialDark: { color: Shades.white },
  card: { marginHorizontal: 8, borderRadius: 12, overflow: 'hidden', backgroundColor: Shades.white },
  title: { paddingHorizontal: 12, paddingTop: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 18, padding: 12 },
  icon: { width: 20, height: 20 },
});
