import { Icon } from '../../../components/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, appThemePoppins, Shades } from '../../../theme';
import { Amenities, amenityNumber, getAmenityString, type Amenity } from './Amenities';

/** The turf's facilities: a check box per amenity in two columns; a tap ticks or unticks it. */
export function AmenityGrid({
  amenityIds,
  onToggle,
}: {
  amenityIds: readonly number[] | undefined;
  onToggle: (amenity: Amenity) => void;
}) {
  return (
    <View style={styles.area}>
      {Amenities.map((amenity) => {
        const ticked = amenityIds?.includes(amenityNumber(amenity)) ?? false;
        return (
          <Pressable
            key={amenity}
            accessibilityRole="checkbox"
            accessibilityLabel={getAmenityString(amenity)}
            aria-checked={ticked}
            onPress={() => onToggle(amenity)}
            style={styles.cell}
          >
            <Icon
              name={ticked ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={ticked ? AppColors.primary : Shades.grey600}
            />
            <Text style={[appThemePoppins.text.bodyMedium, styles.label]}>{getAmenityString(amenity)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 150, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center' },
  // Two columns; each cell three times as wide as high.
  cell: { width: '50%', aspectRatio: 3, flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8, flexShrink: 1 },
});
