import type { ImageContentFit } from 'expo-image';
import { ExpoImage as Image } from '../../../components/libraries/ExpoImage';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../../components/icons';

import type { FileModel } from '../../../core/models/records';
import { useAppDispatch } from '../../../redux/hooks';
import { Shades } from '../../../theme';
import { bannerSource } from '../views/bannerSource';

/** The picture type of Base64 bytes by their first bytes; JPEG when none is recognised. */
export function pictureTypeOf(base64: string): string {
  if (base64.startsWith('iVBOR')) return 'image/png';
  if (base64.startsWith('R0lG')) return 'image/gif';
  if (base64.startsWith('UklGR')) return 'image/webp';
  return 'image/jpeg';
}

/**
 * A picture of the service: drawn from its bytes when the record holds them, otherwise loaded
 * from the service's file address with the token header; a placeholder while it loads or fails.
 */
export function StoredPicture({
  file,
  fit,
  style,
  accessibilityLabel,
}: {
  file: Pick<FileModel, 'id' | 'fileByte'>;
  fit: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  const dispatch = useAppDispatch();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const source = useMemo(() => {
    if (file.fileByte) return { uri: `data:${pictureTypeOf(file.fileByte)};base64,${file.fileByte}` };
    if (file.id === undefined) return undefined;
    return dispatch(bannerSource(file.id));
  }, [dispatch, file.fileByte, file.id]);
  return (
    <View style={[styles.frame, style]} accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      {!loaded || failed ? (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
          <Icon name={failed || !source ? 'broken-image' : 'image'} size={28} color={Shades.grey500} />
        </View>
      ) : null}
      {source && !failed ? (
        <Image
          source={source}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          // The frame carries the name; the picture itself is not announced again.
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
