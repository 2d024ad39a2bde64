/**
 * @jest-environment jsdom
 */
import { share } from './share/index.web';
import { urlLauncher } from './urlLauncher/index.web';

/**
 * Texts the mocked clipboard received, in order; the tests share this array.
 */
const copied: string[] = [];
// Jest hoists this call above the imports, so the adapters load the mock. `copied` is touched only
// when `setStringAsync` runs.
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    copied.push(text);
    return true;
  },
}));

type ShareFn = (data: { text?: string; title?: string; url?: string }) => Promise<void>;
function setWebShare(fn: ShareFn | undefined) {
  // `configurable: true` lets a later call redefine the property; `undefined` stands for a browser
  // without a share sheet.
  Object.defineProperty(navigator, 'share', { configurable: true, value: fn });
}

describe('web share', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing to this same array.
    copied.length = 0;
  });

  it('uses the Web Share API with the text and the subject as title', async () => {
    const calls: unknown[] = [];
    // `void` drops the new length that `push` returns, so the promise resolves to undefined as
    // `ShareFn` requires.
    setWebShare(async (data) => void calls.push(data));
    await expect(share.share({ message: 'Look: https://a.example', subject: 'A' })).resolves.toBe('shared');
    expect(calls).toEqual([{ text: 'Look: https://a.example', title: 'A' }]);
    expect(copied).toEqual([]);
  });

  it("gives the item's address to the Web Share API's url; a copy puts it on a line of its own", async () => {
    const calls: unknown[] = [];
    setWebShare(async (data) => void calls.push(data));
    const request = {
      message: 'Look: https://a.example',
      subject: 'A',
      url: 'https://vantor.example/news/3',
    };
    await share.share(request);
    expect(calls).toEqual([
      { text: 'Look: https://a.example', title: 'A', url: 'https://vantor.example/news/3' },
    ]);
    // With no share sheet, the same request falls back to the clipboard, message and address
    // joined by a newline.
    setWebShare(undefined);
    await expect(share.share(request)).resolves.toBe('copied');
    expect(copied).toEqual(['Look: https://a.example\nhttps://vantor.example/news/3']);
  });

  it('copies the text when the browser has no share sheet or it fails; a dismissal copies nothing', async () => {
    setWebShare(undefined);
    await expect(share.share({ message: 'one' })).resolves.toBe('copied');
    // Only the message says NotAllowedError here; the error's `name` stays "Error", so this counts
    // as a failure and the text is copied.
    setWebShare(async () => {
      throw new Error('NotAllowedError');
    });
    await expect(share.share({ message: 'two' })).resolves.toBe('copied');
    setWebShare(async () => {
      // Browsers report a closed share sheet by the error name AbortError, so the name is set
      // explicitly.
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    await expect(share.share({ message: 'three' })).resolves.toBe('dismissed');
    expect(copied).toEqual(['one', 'two']);
  });
});

describe('web URL launcher', () => {
  it('opens web addresses in a new tab without a handle back, and refuses other schemes', async () => {
    // `window.open` returns null under `noopener` even on success, so the expected `true` cannot
    // depend on a window handle.
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await expect(urlLauncher.open('https://a.example/x')).resolves.toBe(true);
    await expect(urlLauncher.open('javascript:alert(1)')).resolves.toBe(false);
    await expect(urlLauncher.open('data:text/html,hi')).resolves.toBe(false);
    // The single recorded call also proves that the two refused addresses never reached
    // `window.open`.
    expect(open.mock.calls).toEqual([['https://a.example/x', '_blank', 'noopener,noreferrer']]);
  });
});
