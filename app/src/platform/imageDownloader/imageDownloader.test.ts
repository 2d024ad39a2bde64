import { imageFileName, mediaTypeOf } from './fileNames';
import { createWebImageDownloader } from './index.web';

function downloader(reply: () => Promise<Partial<Response>>) {
  const calls: [string, RequestInit | undefined][] = [];
  const revoked: string[] = [];
  const port = createWebImageDownloader({
    fetch: ((url: string, init?: RequestInit) => {
      calls.push([url, init]);
      return reply();
    }) as typeof fetch,
    createObjectURL: () => 'blob:http://app/1',
    revokeObjectURL: (url) => void revoked.push(url),
  });
  return { port, calls, revoked };
}

describe('the web image downloader', () => {
  it('fetches with the headers, keeps the bytes, and frees them on removal', async () => {
    const blob = { type: 'image/png' } as Blob;
    const { port, calls, revoked } = downloader(async () => ({
      ok: true,
      status: 200,
      blob: async () => blob,
    }));
    const image = await port.download('https://api.test/VantorApp/file/4', {
      headers: { Authorization: 'Bearer t' },
      baseName: '../etc/passwd',
    });
    expect(calls).toEqual([
      ['https://api.test/VantorApp/file/4', { headers: { Authorization: 'Bearer t' } }],
    ]);
    expect(image).toEqual({ uri: 'blob:http://app/1', name: 'etcpasswd.png', mimeType: 'image/png', blob });
    await port.remove(image!);
    expect(revoked).toEqual(['blob:http://app/1']);
  });

  test.each([
    ['a refused download', async () => ({ ok: false, status: 403 })],
    ['a dropped connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers nothing for %s', async (_name, reply) => {
    expect(
      await downloader(reply as () => Promise<Partial<Response>>).port.download('https://x.test/a'),
    ).toBeUndefined();
  });

  test.each([
    [undefined, 'image/jpeg'],
    ['image/webp; charset=binary', 'image/webp'],
    ['', 'image/jpeg'],
  ])('the media type of %p is %p', (header, type) => {
    expect(mediaTypeOf(header)).toBe(type);
  });

  it('names a picture without a base name uniquely, with the extension of its type', () => {
    expect(imageFileName(undefined, 'image/gif', 42)).toBe('image-42.gif');
    expect(imageFileName('banner', 'text/html')).toBe('banner.jpg');
  });
});
