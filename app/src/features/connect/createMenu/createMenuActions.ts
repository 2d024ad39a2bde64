import { logDebug } from '../../../core/utils/logger';
import type { LocalImage } from '../../../platform/imagePicker/types';
import type { AppThunk } from '../../../redux/store/types';
import { changeEditingEvent, changePostIsShowingLink } from '../connectActions';
import { pickPicture } from '../editor/editorActions';
import { errorText } from '../../../core/utils/errorText';

/**
 * The picture of a new post: picked from the gallery and cropped to a square. Nothing when the
 * user cancels either step, or when the picture was refused or could not be cropped.
 */
export const pickPostPicture =
  (): AppThunk<Promise<LocalImage | undefined>> =>
  async (dispatch, _getState, { platform }) => {
    const picked = await dispatch(pickPicture());
    if (!picked) return undefined;
    try {
      const cropped = await platform.imageCropper.cropSquare(picked);
      return cropped?.uri ? cropped : undefined;
    } catch (error) {
      logDebug('The picture could not be cropped:', errorText(error));
      return undefined;
    }
  };

/** Starts the quick post composer on a fresh record, on its caption page, with the picture. */
export const openPostComposer =
  (image: LocalImage): AppThunk =>
  (dispatch, _getState, { navigator }) => {
    dispatch(changeEditingEvent({}));
    dispatch(changePostIsShowingLink(false));
    navigator.push('postCreate', { image: { uri: image.uri, name: image.name } });
  };
