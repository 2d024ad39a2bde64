import type { PostType } from '../../../core/models/PostType';
import type { EventModel, FileModel } from '../../../core/models/records';
import {
  FileUpload,
  NORMAL_FILE_NAME,
  UPLOAD_FAILED,
  type UploadResult,
  type UploadWatch,
} from '../../../core/utils/FileUpload';
import { logDebug } from '../../../core/utils/logger';
import { UPLOAD_MAX_BYTES, type ScaledImage } from '../../../platform/imageDownscaler/types';
import type { LocalImage } from '../../../platform/imagePicker/types';
import type { MyAppState } from '../../../redux/MyAppState';
import { setAlertMessage, setShowLoader } from '../../../redux/config/configActions';
import type { AppThunk } from '../../../redux/store/types';
import { changeEditingEvent, createNewEvents, updateEvent } from '../connectActions';
import { bannerSource } from '../views/bannerSource';
import { errorText } from '../../../core/utils/errorText';

/**
 * How a picture is sent: a banner under its own file name (`uploadFile`), the composer's picture
 * under the fixed name (`uploadNormalFile`).
 */
export type UploadKind = 'banner' | 'post';

/** The upload of this run's service, token and loader. */
const fileUploadOf =
  (): AppThunk<FileUpload> =>
  (dispatch, _getState, { settings, tokens, platform }) =>
    new FileUpload({
      baseUrl: () => settings.apiBaseUrl,
      tokens,
      showLoader: (show) => dispatch(setShowLoader(show)),
      files: platform.imagePicker,
      timeoutMs: Math.max(settings.requestTimeoutMs, 60_000),
    });

export const PICTURE_UNREADABLE = 'That picture could not be read. Choose another picture.';

/** The refusal of a picture that is over the limit even once it is made smaller. */
export function pictureTooLarge(maxBytes: number): string {
  const mb = Math.round(maxBytes / (1024 * 1024));
  return `The picture is still larger than ${mb} MB after it was made smaller. Choose a smaller picture or take it at a lower resolution.`;
}

/**
 * Uploads a local picture, made fit for upload first: upright, at most 2048 pixels on its longest
 * side, re-encoded without its metadata (no GPS location). Only a record with the service's `id`
 * counts as stored: an answer without one is a failed upload too.
 */
export const uploadPicture =
  (image: LocalImage, kind: UploadKind, watch: UploadWatch = {}): AppThunk<Promise<UploadResult>> =>
  async (dispatch, _getState, { platform }) => {
    let scaled: ScaledImage;
    try {
      scaled = await platform.imageDownscaler.downscale(image);
    } catch (error) {
      logDebug('The picture could not be made smaller:', errorText(error));
      return { ok: false, error: PICTURE_UNREADABLE, failure: 'refused' };
    }
    if (scaled.size > UPLOAD_MAX_BYTES) {
      return { ok: false, error: pictureTooLarge(UPLOAD_MAX_BYTES), failure: 'refused' };
    }
    const upload = dispatch(fileUploadOf());
    const fileName = kind === 'banner' ? scaled.name || 'image' : NORMAL_FILE_NAME;
    const result = await upload.upload(scaled, fileName, watch);
    if (result.ok && result.file.id === undefined)
      return { ok: false, error: UPLOAD_FAILED, failure: 'refused' };
    return result;
  };

/**
 * A picture from the gallery; nothing when the user cancelled, or when the file was refused (the
 * alert says why).
 */
export const pickPicture =
  (): AppThunk<Promise<LocalImage | undefined>> =>
  async (dispatch, _getState, { platform }) => {
    const pick = await platform.imagePicker.pickImage();
    if (pick.kind === 'cancelled') return undefined;
    if (pick.kind === 'refused') {
      dispatch(setAlertMessage(pick.message));
      return undefined;
    }
    return pick.image;
  };

/** The record the editors fill: the slice's, or a new, empty one. */
export const editingEventOf = (state: MyAppState): EventModel => state.connect.editingEvent ?? {};

/**
 * Changes fields of the edited record (a copy of the current one) and stores it in the slice. A
 * function is given the current record, so quick changes in a row build on each other.
 */
export const editEditingEvent =
  (patch: Partial<EventModel> | ((event: EventModel) => Partial<EventModel>)): AppThunk =>
  (dispatch, getState) => {
    const event = editingEventOf(getState());
    dispatch(changeEditingEvent({ ...event, ...(typeof patch === 'function' ? patch(event) : patch) }));
  };

/**
 * The banners once the stored ones are downloaded: the downloaded records take the place of the
 * banners the record held when the downloads began, and every banner added since (a pick that
 * ended during the downloads) follows them in the order it was added.
 */
export function mergeDownloadedBanners(
  downloaded: readonly FileModel[],
  before: readonly FileModel[] | undefined,
  current: readonly FileModel[] | undefined,
): FileModel[] {
  const replaced = new Set(before ?? []);
  const downloadedIds = new Set(downloaded.map((banner) => banner.id));
  const added = (current ?? []).filter(
    (banner) => !replaced.has(banner) && (banner.id === undefined || !downloadedIds.has(banner.id)),
  );
  return [...downloaded, ...added];
}

/**
 * Prepares a stored event for editing when the editor opens: its amenities become the editor's
 * numbers when it has none yet (a save then keeps them), and its banners are downloaded with the
 * token header. A banner that cannot be downloaded stays as its id (drawn from its address), so a
 * save does not take it off the event. Banners picked while the downloads run are kept; when the
 * editor has moved on to another record by then, the downloads are dropped.
 */
export const prepareEditingEvent =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { platform }) => {
    const event = editingEventOf(getState());
    if (event.amenityIds === undefined && event.amenities?.length) {
      const amenityIds = event.amenities.flatMap((amenity) => (amenity.id === undefined ? [] : [amenity.id]));
      dispatch(editEditingEvent({ amenityIds }));
    }
    const ids = event.bannerIds;
    if (!ids) return;
    const before = editingEventOf(getState()).banners;
    const banners: FileModel[] = [];
    for (const id of ids) {
      const { uri, headers } = dispatch(bannerSource(id));
      const downloaded = await platform.imageDownloader.download(uri, { headers });
      let fileByte: string | undefined;
      if (downloaded?.uri) {
        try {
          fileByte = await platform.imagePicker.readBase64({ uri: downloaded.uri, blob: downloaded.blob });
        } catch (error) {
          logDebug('A downloaded banner could not be read:', errorText(error));
        }
        void platform.imageDownloader.remove(downloaded);
      }
      banners.push(fileByte === undefined ? { id } : { id, fileByte });
    }
    if (editingEventOf(getState()).eventId !== event.eventId) return;
    dispatch(
      editEditingEvent((current) => ({
        banners: mergeDownloadedBanners(banners, before, current.banners),
      })),
    );
  };

/** "Publish" of the event editor: a new record is created with the type, a stored one updated. */
export const publishEvent =
  (postType: PostType): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const event = editingEventOf(getState());
    return event.eventId === undefined
      ? dispatch(createNewEvents(event, postType))
      : dispatch(updateEvent(event));
  };
