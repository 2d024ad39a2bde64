import { Image, StyleSheet } from 'react-native';

import { VendorIcons } from '../../theme';

/** The vendor's small logo over a card's picture (24 high); a vendor without a logo draws nothing. */
export function VendorIcon({ vendorName }: { vendorName: string }) {
  const icon = Object.prototype.hasOwnProperty.call(VendorIcons, vendorName)
    ? VendorIcons[vendorName]
    : undefined;
  if (icon === undefined) return null;
  return <Image source={icon} style={styles.icon} accessibilityLabel={vendorName} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  icon: { position: 'absolute', top: 6, left: 6, width: 24, height: 24 },
});
