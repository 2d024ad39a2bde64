import { useCallback, useEffect, useRef, useState } from 'react';

import type { UploadResult } from '../../../core/utils/FileUpload';
import type { LocalImage } from '../../../platform/imagePicker/types';
import { useAppDispatch } from '../../../redux/hooks';
import { uploadPicture, type UploadKind } from './editorActions';

/** Where one picture's upload stands, as its view shows it. */
export type UploadState =
  | { kind: 'idle' }
  | { kind: 'uploading'; image: LocalImage; progress: number }
  /** The connection failed: the picture is kept so that it can be sent again. */
  | { kind: 'failed'; image: LocalImage; error: string };

const IDLE: UploadState = { kind: 'idle' };

/**
 * One upload at a time with its progress, cancel and retry, for a view that draws its own bar (the
 * global loader stays off). A failed connection keeps the picture for `retry`; every other outcome
 * goes back to idle and is handed to the caller. Leaving the view cancels the upload.
 */
export function useUpload(kind: UploadKind) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<UploadState>(IDLE);
  const running = useRef<AbortController | undefined>(undefined);

  useEffect(() => () => running.current?.abort(), []);

  const start = useCallback(
    async (image: LocalImage): Promise<UploadResult> => {
      running.current?.abort();
      const controller = new AbortController();
      running.current = controller;
      setState({ kind: 'uploading', image, progress: 0 });
      const result = await dispatch(
        uploadPicture(image, kind, {
          signal: controller.signal,
          withoutLoader: true,
          onProgress: (progress) => {
            if (running.current === controller) setState({ kind: 'uploading', image, progress });
          },
        }),
      );
      if (running.current === controller) {
        running.current = undefined;
        setState(
          !result.ok && result.failure === 'connection'
            ? { kind: 'failed', image, error: result.error }
            : IDLE,
        );
      }
      return result;
    },
    [dispatch, kind],
  );

  const cancel = useCallback(() => {
    running.current?.abort();
    setState(IDLE);
  }, []);

  return { state, start, cancel };
}
