/** A multipart request to send: its address, headers and form, with a way to stop it. */
export interface FormRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  body: FormData;
  signal: AbortSignal;
  /** Called with the share of the body sent so far, from 0 to 1. */
  onProgress?: (fraction: number) => void;
}

/** The service's answer to a form: its status and body text. */
export interface FormReply {
  status: number;
  statusText?: string;
  text: string;
}

/** Sends one multipart form; rejects on a dropped connection or when the signal aborts. */
export type FormSender = (request: FormRequest) => Promise<FormReply>;

/** The error of a request stopped through its signal. */
export function abortError(): Error {
  const error = new Error('The upload was cancelled.');
  error.name = 'AbortError';
  return error;
}

/**
 * Sends with XMLHttpRequest, whose upload events tell how much of the body has gone out: the
 * browser's on the web, React Native's networking on phones (which streams file parts from the
 * device and reports their progress too).
 */
export const xhrFormSender: FormSender = ({ url, headers, body, signal, onProgress }) =>
  new Promise<FormReply>((resolve, reject) => {
    if (signal.aborted) {
      reject(abortError());
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const done = () => signal.removeEventListener('abort', onAbort);
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event: ProgressEvent) => {
      if (event.lengthComputable && event.total > 0) onProgress?.(Math.min(1, event.loaded / event.total));
    };
    xhr.onload = () => {
      done();
      onProgress?.(1);
      resolve({ status: xhr.status, statusText: xhr.statusText, text: String(xhr.responseText ?? '') });
    };
    xhr.onerror = () => {
      done();
      reject(new TypeError('Network request failed'));
    };
    xhr.onabort = () => {
      done();
      reject(abortError());
    };
    signal.addEventListener('abort', onAbort);
    xhr.send(body);
  });

/** Sends with fetch, which tells no progress: the whole body counts as sent once the answer is in. */
export function fetchFormSender(fetchImpl: typeof fetch): FormSender {
  return async ({ url, headers, body, signal, onProgress }) => {
    const reply = await fetchImpl(url, { method: 'POST', headers: { ...headers }, body, signal });
    const text = await reply.text();
    onProgress?.(1);
    return { status: reply.status, statusText: reply.statusText, text };
  };
}

/** XMLHttpRequest where the runtime has it, else fetch (test runners). */
export function defaultFormSender(): FormSender {
  return typeof XMLHttpRequest === 'function' ? xhrFormSender : fetchFormSender(globalThis.fetch);
}
