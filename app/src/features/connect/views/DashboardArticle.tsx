import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ColumnArticle } from '../../../components/feed';
import { appThemePoppins, bold, Shades, VendorIcons } from '../../../theme';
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

const INSET = 8;

/** A news item on the Connect board: a source line above a column-style news card. */
export const DashboardArticle = memo(function DashboardArticle(props: DashboardArticleProps) {
  return (
    <View style={styles.box} testID={props.testID}>
      <View style={styles.source}>
        <SourceIcon vendorName={props.vendorName} />
        <View>
          <Text style={bold(appThemePoppins.text.bodyMedium)}>{props.vendorName}</Text>
          <Text style={appThemePoppins.text.bodySmall}>{props.dateText}</Text>
        </View>
      </View>
      <View style={styles.card}>
        <ColumnArticle
          width={props.width - 2 * INSET}
          imageHeight={props.imageHeight}
          imageUrl={props.imageUrl}
          title={props.title}
          vendorName="90min"
          signedIn={props.signedIn}
          liked={props.liked}
          hideVendorIcon
          onLike={props.onLike}
          onShare={props.onShare}
          onOpen={props.onTap}
        />
      </View>
    </View>
  );
});

/** The vendor's icon of the source line, 40 high; a vendor without a picture gets its initials. */
function SourceIcon({ vendorName }: { vendorName: string }) {
  const picture =
    vendorIconName(vendorName) === '90min_dark_icon.png'
      ? ConnectImages.vendor90minDark
      : Object.prototype.hasOwnProperty.call(VendorIcons, vendorName)
        ? VendorIcons[vendorName]
        : undefined;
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
  box: { marginBottom: 24 },
  source: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  card: { paddingHorizontal: INSET },
  vendorPicture: { width: 40, height: 40, borderRadius: 8 },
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
});
