import type { ImagePickerPort, LocalImage } from '../../platform/imagePicker/types';
import { describeJsonKind, isJsonObject, parseValue } from '../models/ApiResponse';
import { ModelType, type FileModel } from '../models/records';
import { apiPath, ApiUrl } from './api/ApiUrl';
import { statusText } from './api/httpReasons';
import { logDebug } from './logger';
import type { TokenStore } from './tokenTypes';
import { errorText } from './errorText';
import {
  abortError,
  defaultFormSender,
  fetchFormSender,
  type FormReply,
  type FormSender,
} from './formSender';

/** Uploads may take longer than a JSON call. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** The file name the quick post composer sends for its picture. */
export const NORMAL_FILE_NAME = 'abc';

export interface FileUploadOptions {
  /** The service base URL (host + "/VantorApp"), read for every upload. */
  baseUrl: () => string;
  tokens: Pick<TokenStore, 'getToken'>;
  /** Switches the global loader on and off. */
  showLoader: (show: boolean) => void;
  /** Reads and streams the local pictures. */
  files: Pick<ImagePickerPort, 'readBase64' | 'appendToForm'>;
  /** Sends through this fetch (no progress) instead of the platform's XMLHttpRequest. */
  fetch?: typeof fetch;
  /** Sends the form; XMLHttpRequest (with progress) where there is one, else fetch. */
  sendForm?: FormSender;
  timeoutMs?: number;
}

/** What the caller of one upload follows: its progress, and a signal that cancels it. */
export interface UploadWatch {
  /** The share of the picture sent so far, from 0 to 1. */
  onProgress?: (fraction: number) => void;
  signal?: AbortSignal;
  /** The caller shows its own progress, so the global loader stays off. */
  withoutLoader?: boolean;
}

/**
 * Why an upload failed: the service refused the picture (its message says why), the connection
 * failed or took too long (trying again may help), or the user cancelled it.
 */
export type UploadFailure = 'refused' | 'connection' | 'cancelled';

/** How one upload ended: the stored file (its `id` present) or an error text for the user. */
export type UploadResult =
  { ok: true; file: FileModel } | { ok: false; error: string; failure?: UploadFailure };

export const UPLOAD_FAILED = 'The picture could not be uploaded.';
export const UPLOAD_CANCELLED = 'The upload was cancelled.';
export const UPLOAD_CONNECTION_FAILED =
  'The picture could not be uploaded: the connection failed. Check it and try again.';

/**
 * Sends one local picture to the service's upload endpoint as the multipart field "file" and
 * gives back the service's file record, completed with the picture's own bytes in Base64 so that
 * it shows at once. Never throws; the loader is off again after every outcome.
 */
export class FileUpload {
  constructor(private readonly options: FileUploadOptions) {}

  /** A picture from the picker, sent under its own name. */
  async uploadFile(image: LocalImage): Promise<FileModel | undefined> {
    return recordOf(await this.upload(image, image.name || 'image'));
  }

  /** A local file by its path, sent under the fixed name "abc". */
  async uploadNormalFile(path: string): Promise<FileModel | undefined> {
    return recordOf(await this.upload({ uri: path }, NORMAL_FILE_NAME));
  }

  /**
   * The upload itself. A reply without `id` (an error body that is a JSON object) is a record that
   * was not stored: `ok` with that record, as the callers treat it. A status of 400 or more is a
   * failed upload whatever its body.
   */
  async upload(image: LocalImage, fileName: string, watch: UploadWatch = {}): Promise<UploadResult> {
    const { options } = this;
    const loader = watch.withoutLoader !== true;
    if (loader) options.showLoader(true);
    let form: FormData;
    try {
      form = new FormData();
      await options.files.appendToForm(form, 'file', image, fileName);
    } catch (error) {
      logDebug('Exception Caught: ', errorText(error));
      if (loader) options.showLoader(false);
      return { ok: false, error: UPLOAD_FAILED, failure: 'refused' };
    }
    let reply: FormReply;
    try {
      reply = await this.send(form, watch);
    } catch (error) {
      if (loader) options.showLoader(false);
      if (watch.signal?.aborted) return { ok: false, error: UPLOAD_CANCELLED, failure: 'cancelled' };
      logDebug('Exception Caught: ', errorText(error));
      return { ok: false, error: UPLOAD_CONNECTION_FAILED, failure: 'connection' };
    }
    try {
      const { text } = reply;
      if (reply.status >= 400) {
        const error = serviceMessage(text) ?? statusText(reply.status, reply.statusText ?? '');
        logDebug('Exception Caught: the upload was refused:', reply.status, error);
        return { ok: false, error, failure: 'refused' };
      }
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new Error(`The upload answered with ${describeJsonKind(json)}.`);
      const parsed = parseValue(ModelType.FileModel, json);
      if (!parsed.ok) throw new Error(parsed.error);
      const file = parsed.value;
      if (file.id !== undefined) file.fileByte = await options.files.readBase64(image);
      return { ok: true, file };
    } catch (error) {
      logDebug('Exception Caught: ', errorText(error));
      return { ok: false, error: UPLOAD_FAILED, failure: 'refused' };
    } finally {
      if (loader) options.showLoader(false);
    }
  }

  /** Sends the form; the caller's signal and the time-out both stop it. */
  private async send(form: FormData, watch: UploadWatch): Promise<FormReply> {
    const { options } = this;
    const sendForm =
      options.sendForm ?? (options.fetch ? fetchFormSender(options.fetch) : defaultFormSender());
    const controller = new AbortController();
    const cancel = () => controller.abort();
    if (watch.signal?.aborted) throw abortError();
    watch.signal?.addEventListener('abort', cancel);
    const timer = setTimeout(cancel, options.timeoutMs ?? UPLOAD_TIMEOUT_MS);
    try {
      // No "Content-Type": the form encoder sets "multipart/form-data" with its boundary.
      return await sendForm({
        url: options.baseUrl() + apiPath(ApiUrl.fileUpload),
        headers: { Authorization: `Bearer ${options.tokens.getToken() ?? 'null'}` },
        body: form,
        signal: controller.signal,
        onProgress: watch.onProgress,
      });
    } finally {
      clearTimeout(timer);
      watch.signal?.removeEventListener('abort', cancel);
    }
  }
}

function recordOf(result: UploadResult): FileModel | undefined {
  return result.ok ? result.file : undefined;
}

/** The "message" of an error body that is a JSON object, if it has one. */
function serviceMessage(text: string): string | undefined {
  try {
    const body: unknown = JSON.parse(text);
    if (!isJsonObject(body)) return undefined;
    const parsed = parseValue(ModelType.ErrorModel, body);
    return parsed.ok ? parsed.value.message : undefined;
  } catch {
    return undefined;
  }
}
