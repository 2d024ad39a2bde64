import { NOT_A_PICTURE, PICTURE_TYPES, type ImagePick } from './types';

/** What the gallery gives for one chosen file (the fields both adapters read). */
export interface GalleryAsset {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  width?: number;
  height?: number;
}

/** A gallery answer as a pick: the first asset, refused when its type is known and not a picture. */
export function pickFromAssets(canceled: boolean, assets: GalleryAsset[] | null | undefined): ImagePick {
  const asset = assets?.[0];
  if (canceled || !asset) return { kind: 'cancelled' };
  const mimeType = asset.mimeType ?? undefined;
  if (mimeType !== undefined && !PICTURE_TYPES.includes(mimeType.toLowerCase())) {
    return { kind: 'refused', message: NOT_A_PICTURE };
  }
  return {
    kind: 'picked',
    image: {
      uri: asset.uri,
      name: asset.fileName ?? undefined,
      mimeType,
      width: asset.width,
      height: asset.height,
    },
  };
}
