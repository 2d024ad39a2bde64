import { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppDispatch } from '../../redux/hooks';
import { AppImages, appThemePoppins, bold, Shades, withColor } from '../../theme';
import { rowPictureOf } from './rowPicture';

export interface NotificationRowProps {
  /** An address (contains "/"), a stored file id, or absent for the placeholder. */
  image?: string;
  type: string;
  title: string;
  subtitle: string;
}

/** One row of the notifications and search lists: the picture on the left quarter, three lines beside it. */
export function NotificationRow({ image, type, title, subtitle }: NotificationRowProps) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const picture = useMemo(() => dispatch(rowPictureOf(image)), [dispatch, image]);
  // A picture that cannot be loaded (a file id the service does not know) shows the placeholder.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = failed !== undefined && failed === image;
  return (
    <View style={[styles.card, { maxHeight: height / 6 }]}>
      <View style={styles.picture}>
        <Image
          testID="notification-row-picture"
          source={broken ? AppImages.placeholder : picture.source}
          resizeMode={broken ? 'stretch' : picture.fit}
          onError={() => setFailed(image)}
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.texts}>
        {type !== '' ? (
          <Text style={styles.type} numberOfLines={1}>
            {type}
          </Text>
        ) : null}
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        {subtitle !== '' ? (
          <Text style={styles.subtitle} numberOfLines={3} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 88,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: Shades.white,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { flex: 1, backgroundColor: Shades.grey200 },
  image: { width: '100%', height: '100%' },
  texts: { flex: 3, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center', gap: 2 },
  type: withColor(appThemePoppins.text.bodySmall, Shades.grey),
  title: bold(appThemePoppins.text.bodyLarge),
  subtitle: withColor(appThemePoppins.text.titleSmall, Shades.grey),
});
