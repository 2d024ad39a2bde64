/** The facilities a turf offers, in their fixed order. */
export const Amenities = ['parking', 'water', 'changingRoom', 'floodlights'] as const;
export type Amenity = (typeof Amenities)[number];

const labels: Readonly<Record<Amenity, string>> = {
  parking: 'Parking',
  water: 'Water',
  changingRoom: 'Changing Room',
  floodlights: 'Floodlights',
};

export function getAmenityString(amenity: Amenity): string {
  return labels[amenity];
}

/** The number the service knows an amenity by: its position plus 1 (parking 1 … floodlights 4). */
export function amenityNumber(amenity: Amenity): number {
  return Amenities.indexOf(amenity) + 1;
}

/** The chosen numbers after a tap: a missing number is added at the end, a present one removed. */
export function toggleAmenity(ids: readonly number[] | undefined, amenity: Amenity): number[] {
  const number = amenityNumber(amenity);
  const current = ids ?? [];
  return current.includes(number) ? current.filter((id) => id !== number) : [...current, number];
}
