import type { ImagePickerPort, LocalImage } from '../../platform/imagePicker/types';
import { describeJsonKind, isJsonObject, parseValue } from '../models/ApiResponse';
import { ModelType, type FileModel } from '../models/records';
import { apiPath, ApiUrl } from './api/ApiUrl';
import { statusText } from './api/httpReasons';
import { logDebug } from './logger';
import type { TokenStore } from './tokenTypes';
import { errorText } from './errorText';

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
  fetch?: typeof fetch;
  timeoutMs?: number;
}

/** How one upload ended: the stored file (its `id` present) or an error text for the user. */
export type UploadResult = { ok: true; file: FileModel } | { ok: false; error: string };

export const UPLOAD_FAILED = 'The picture could not be uploaded.';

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
  async upload(image: LocalImage, fileName: string): Promise<UploadResult> {
    const { options } = this;
    options.showLoader(true);
    try {
      const form = new FormData();
      await options.files.appendToForm(form, 'file', image, fileName);
      const reply = await this.send(form);
      const text = await reply.text();
      if (reply.status >= 400) {
        const error = serviceMessage(text) ?? statusText(reply.status, reply.statusText ?? '');
        logDebug('Exception Caught: the upload was refused:', reply.status, error);
        return { ok: false, error };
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
      return { ok: false, error: UPLOAD_FAILED };
    } finally {
      options.showLoader(false);
    }
  }

  private async send(form: FormData): Promise<Response> {
    const { options } = this;
    const fetchImpl = options.fetch ?? globalThis.fetch;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? UPLOAD_TIMEOUT_MS);
    try {
      // No "Content-Type": the form encoder sets "multipart/form-data" with its boundary.
      return await fetchImpl(options.baseUrl() + apiPath(ApiUrl.fileUpload), {
        method: 'POST',
        headers: { Authorization: `Bearer ${options.tokens.getToken() ?? 'null'}` },
        body: form,
        signal: controller.signal,
      });
    } finally {
      clearTimeout(timer);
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
