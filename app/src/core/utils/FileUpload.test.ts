import { createFakeImagePicker } from '../../platform/imagePicker/fake';
import { useLocalServer } from '../../testing/localServer';
import { multipartFetch } from '../../testing/multipartFetch';
import * as logger from './logger';
import { FileUpload, UPLOAD_CANCELLED, UPLOAD_CONNECTION_FAILED, UPLOAD_FAILED } from './FileUpload';
import type { FormSender } from './formSender';

const server = useLocalServer();
const PICTURE = { uri: 'file:///pictures/goal.png', name: 'goal.png' };
const BYTES = 'iVBORw0KGgo=';

function setUp(token: string | null = 'tok-1') {
  const files = createFakeImagePicker();
  files.setBytes(PICTURE.uri, BYTES);
  const loader: boolean[] = [];
  const upload = new FileUpload({
    baseUrl: () => `${server.origin}/VantorApp`,
    tokens: { getToken: () => token ?? undefined },
    showLoader: (show) => loader.push(show),
    files,
    fetch: multipartFetch,
  });
  return { upload, loader, files };
}

/** The one file part of a multipart body: its headers and content. */
function filePart(body: string) {
  const match =
    /Content-Disposition: form-data; name="([^"]*)"; filename="([^"]*)"\r\nContent-Type: ([^\r]*)\r\n\r\n([^\r]*)\r\n/.exec(
      body,
    );
  return match && { field: match[1], fileName: match[2], type: match[3], content: match[4] };
}

describe('FileUpload', () => {
  test.each([
    ['uploadFile', (u: FileUpload) => u.uploadFile(PICTURE), 'goal.png'],
    ['uploadNormalFile', (u: FileUpload) => u.uploadNormalFile(PICTURE.uri), 'abc'],
  ])(
    '%s sends the picture as the field "file" and gives the record with the local bytes',
    async (_name, run, fileName) => {
      server.handle(() => ({
        body: JSON.stringify({ id: 41, name: fileName, type: 'image/png', fileByte: 'c2VydmljZQ==' }),
      }));
      const { upload, loader } = setUp();
      const file = await run(upload);
      expect(file).toEqual({ id: 41, name: fileName, type: 'image/png', fileByte: BYTES });
      expect(loader).toEqual([true, false]);
      const [request] = server.requests;
      expect(request?.method).toBe('POST');
      expect(request?.url).toBe('/VantorApp/file/upload');
      expect(request?.headers.authorization).toBe('Bearer tok-1');
      expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(filePart(request?.body ?? '')).toEqual({
        field: 'file',
        fileName,
        type: 'application/octet-stream',
        content: BYTES,
      });
    },
  );

  test('without a token the header still goes out, with "null" after "Bearer "', async () => {
    server.handle(() => ({ body: '{"id": 1}' }));
    await setUp(null).upload.uploadFile(PICTURE);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer null');
  });

  test('a reply without "id" gives the service fields and no local bytes', async () => {
    server.handle(() => ({ body: '{"name": "x.png", "fileByte": "AAAA"}' }));
    await expect(setUp().upload.uploadFile(PICTURE)).resolves.toEqual({ name: 'x.png', fileByte: 'AAAA' });
  });

  test.each([
    [
      'an error status with a JSON object body',
      { status: 415, body: '{"id": 9, "message": "Only pictures can be uploaded."}' },
      'Only pictures can be uploaded.',
    ],
    ['an error status without a body', { status: 500, body: '' }, undefined],
    ['a body that is not JSON', { body: '<html>' }, UPLOAD_FAILED],
    ['a JSON list', { body: '[{"id": 1}]' }, UPLOAD_FAILED],
    ['a field of the wrong kind', { body: '{"id": "seven"}' }, UPLOAD_FAILED],
    ['a dropped connection', { drop: true }, UPLOAD_CONNECTION_FAILED],
  ])('%s is a failed upload: nothing comes back and the loader goes off', async (_case, reply, error) => {
    server.handle(() => reply);
    const log = jest.spyOn(logger, 'logDebug').mockImplementation(() => {});
    const { upload, loader } = setUp();
    const result = await upload.upload(PICTURE, 'goal.png');
    expect(result.ok).toBe(false);
    if (!result.ok && error) expect(result.error).toBe(error);
    expect(loader).toEqual([true, false]);
    await expect(setUp().upload.uploadFile(PICTURE)).resolves.toBeUndefined();
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Exception Caught: /);
    log.mockRestore();
  });

  test('a picture that cannot be read is not sent', async () => {
    const log = jest.spyOn(logger, 'logDebug').mockImplementation(() => {});
    const { upload, loader } = setUp();
    await expect(upload.uploadFile({ uri: 'file:///gone.png', name: 'gone.png' })).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(loader).toEqual([true, false]);
    expect(log).toHaveBeenCalledWith('Exception Caught: ', 'No such file: file:///gone.png');
    log.mockRestore();
  });

  describe('progress and cancel', () => {
    /** A sender that reports the body in four steps, then waits for its answer or for the signal. */
    function steppedSender(answer: Promise<string>): { sendForm: FormSender; progress: number[] } {
      const progress: number[] = [];
      const sendForm: FormSender = ({ signal, onProgress }) =>
        new Promise((resolve, reject) => {
          signal.addEventListener('abort', () => reject(new Error('aborted')));
          for (const step of [0.25, 0.5, 0.75]) {
            progress.push(step);
            onProgress?.(step);
          }
          void answer.then((text) => {
            onProgress?.(1);
            progress.push(1);
            resolve({ status: 200, text });
          });
        });
      return { sendForm, progress };
    }

    function withSender(sendForm: FormSender) {
      const files = createFakeImagePicker();
      files.setBytes(PICTURE.uri, BYTES);
      const loader: boolean[] = [];
      const upload = new FileUpload({
        baseUrl: () => 'http://vantor.test/VantorApp',
        tokens: { getToken: () => 'tok-1' },
        showLoader: (show) => loader.push(show),
        files,
        sendForm,
      });
      return { upload, loader };
    }

    test('the watcher sees the share sent, and a caller with its own bar keeps the loader off', async () => {
      const { sendForm, progress } = steppedSender(Promise.resolve('{"id": 3}'));
      const { upload, loader } = withSender(sendForm);
      const seen: number[] = [];
      const result = await upload.upload(PICTURE, 'goal.png', {
        onProgress: (share) => seen.push(share),
        withoutLoader: true,
      });
      expect(result).toEqual({ ok: true, file: { id: 3, fileByte: BYTES } });
      expect(seen).toEqual(progress);
      expect(loader).toEqual([]);
    });

    test('cancelling stops the request and says so, unlike a dropped connection', async () => {
      const { sendForm } = steppedSender(new Promise(() => {}));
      const { upload, loader } = withSender(sendForm);
      const controller = new AbortController();
      const seen: number[] = [];
      const pending = upload.upload(PICTURE, 'goal.png', {
        signal: controller.signal,
        onProgress: (share) => {
          seen.push(share);
          if (share === 0.5) controller.abort();
        },
      });
      await expect(pending).resolves.toEqual({ ok: false, error: UPLOAD_CANCELLED, failure: 'cancelled' });
      expect(seen).toEqual([0.25, 0.5, 0.75]);
      expect(loader).toEqual([true, false]);
      // Cancelled before it was sent: nothing goes out.
      const early = new AbortController();
      early.abort();
      await expect(upload.upload(PICTURE, 'goal.png', { signal: early.signal })).resolves.toMatchObject({
        failure: 'cancelled',
      });
    });
  });
});
