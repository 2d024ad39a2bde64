import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FileModel } from '../../../core/models/records';
import type { LocalImage } from '../../../platform/imagePicker/types';
import { usePlatform } from '../../../platform/PlatformContext';
import { useAppDispatch } from '../../../redux/hooks';
import { appThemePoppins, Shades } from '../../../theme';
import { setAlertMessage } from '../../../redux/config/configActions';
import { pickPicture } from './editorActions';
import { StoredPicture } from './StoredPicture';
import { UploadProgress } from './UploadProgress';
import { useUpload } from './useUpload';

export interface PostImagePickerProps {
  banners: readonly FileModel[];
  /** The uploaded file, or nothing when the pick was cancelled or the upload failed. */
  onPicked: (file: FileModel | undefined) => void;
}

/** Tiles are 5 wide to 6 high. */
const TILE_RATIO = 5 / 6;

/**
 * The banner strip: "Upload Banner" while there are none, else one tile per banner and a "+" tile.
 * A picture being uploaded shows its progress (with "Cancel") in the place of the "+" tile; one whose
 * connection failed shows "Retry" there.
 */
export function PostImagePicker({ banners, onPicked }: PostImagePickerProps) {
  const dispatch = useAppDispatch();
  const { width, height } = usePlatform().screenSize.get();
  const areaHeight = height / 4;
  const tileWidth = Math.min(width / 4, (areaHeight - 8) * TILE_RATIO);
  const upload = useUpload('banner');
  const send = async (image: LocalImage) => {
    const result = await upload.start(image);
    if (result.ok) onPicked(result.file);
    else if (result.failure === 'refused') dispatch(setAlertMessage(result.error));
  };
  const pick = () => {
    void dispatch(pickPicture()).then((image) => (image ? send(image) : undefined));
  };
  const retry = () => {
    if (upload.state.kind === 'failed') void send(upload.state.image);
  };
  const busy = upload.state.kind !== 'idle';

  if (banners.length === 0 && busy) {
    return (
      <View style={[styles.area, styles.empty, { height: areaHeight }]}>
        <UploadProgress state={upload.state} onCancel={upload.cancel} onRetry={retry} style={styles.wide} />
      </View>
    );
  }
  if (banners.length === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Upload Banner"
        onPress={pick}
        style={[styles.area, styles.empty, { height: areaHeight }]}
      >
        <Text style={appThemePoppins.text.bodyLarge}>Upload Banner</Text>
      </Pressable>
    );
  }
  const tile = { width: tileWidth, height: tileWidth / TILE_RATIO };
  return (
    <View style={[styles.area, styles.grid, { minHeight: areaHeight }]} testID="banner-strip">
      {banners.map((banner, index) => (
        <View key={`${banner.id ?? 'new'}-${index}`} style={[styles.tile, tile]}>
          <StoredPicture
            file={banner}
            fit="contain"
            style={styles.fill}
            accessibilityLabel={`Banner ${index + 1}`}
          />
        </View>
      ))}
      {busy ? (
        <View style={[styles.tile, styles.plus, tile]}>
          <UploadProgress
            state={upload.state}
            onCancel={upload.cancel}
            onRetry={retry}
            compact
            style={styles.inTile}
          />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a banner"
          onPress={pick}
          style={[styles.tile, styles.plus, tile]}
        >
          <Text style={[appThemePoppins.text.headlineSmall, styles.plusText]}>+</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: Shades.white, alignSelf: 'stretch', borderRadius: 8 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', padding: 4 },
  tile: { backgroundColor: Shades.grey300, borderRadius: 8, margin: 2, overflow: 'hidden' },
  fill: { flex: 1 },
  plus: { alignItems: 'center', justifyContent: 'center' },
  plusText: { color: Shades.grey600 },
  wide: { alignSelf: 'stretch', paddingHorizontal: 24 },
  inTile: { alignSelf: 'stretch', paddingHorizontal: 8 },
});
