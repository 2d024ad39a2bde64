import type { EventModel } from '../../../core/models/records';
import type { UploadResult } from '../../../core/utils/FileUpload';
import type { LocalImage } from '../../../platform/imagePicker/types';
import { setAlertMessage } from '../../../redux/config/configActions';
import type { AppThunk } from '../../../redux/store/types';
import { createNewEvents, updateEvent } from '../connectActions';
import { editEditingEvent, editingEventOf, uploadPicture } from '../editor/editorActions';

/** The calls to action of a post's link, by value. */
export const CALL_TO_ACTIONS = ['Shop Now', 'Know More', 'Download Now', 'Read More'] as const;

/** The selected call to action: the record's value as an integer, 0 when absent or not a number. */
export function callToActionValue(callToAction: string | undefined): number {
  const value = callToAction === undefined ? NaN : Number.parseInt(callToAction, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** A post with a link always has a call to action ("0", "Shop Now", by default); one without has none. */
export function withCallToActionRule(event: EventModel): EventModel {
  if (!event.registerLink) return { ...event, callToAction: undefined };
  return event.callToAction === undefined ? { ...event, callToAction: '0' } : event;
}

export const POST_NOT_PUBLISHED = 'The picture could not be uploaded, so the post was not published.';

/** Sends the composer's picture; the screen's own upload shows progress and offers Retry. */
export type PictureSender = (picture: LocalImage) => Promise<UploadResult>;

/**
 * "Publish" of the quick post composer. A new post uploads its picture first and is created only
 * once the picture is stored: a failed upload publishes nothing, and the form stays as it is. A
 * refused picture is named in the alert; a failed connection or a cancel is left to the sender's
 * view (which offers Retry). A picture stored by an earlier try is not uploaded again. A stored post
 * is updated.
 */
export const publishPost =
  (picture: LocalImage | undefined, send?: PictureSender): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(editEditingEvent(withCallToActionRule));
    const event = editingEventOf(getState());
    if (event.eventId !== undefined) return dispatch(updateEvent(event));
    if (picture && event.banners?.[0]?.id === undefined) {
      const result = send ? await send(picture) : await dispatch(uploadPicture(picture, 'post'));
      if (!result.ok) {
        if (!send || result.failure === 'refused' || result.failure === undefined) {
          dispatch(setAlertMessage(`${POST_NOT_PUBLISHED} ${result.error}`));
        }
        return;
      }
      dispatch(editEditingEvent({ banners: [result.file] }));
    }
    return dispatch(createNewEvents(editingEventOf(getState()), 'post'));
  };
