import { createSmsRetriever, type OtpVerifyLibrary } from './smsRetriever';

function fakeLibrary(hashes: Promise<string[]> = Promise.resolve(['FA+9qCX9VSu'])) {
  const handlers: ((message: string) => void)[] = [];
  const removed: number[] = [];
  const lib: OtpVerifyLibrary = {
    getHash: () => hashes,
    startOtpListener: async (handler) => {
      const index = handlers.push(handler) - 1;
      return { remove: () => void removed.push(index) };
    },
  };
  return { lib, handlers, removed, deliver: (message: string) => handlers.forEach((h) => h(message)) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SMS retriever adapter', () => {
  test('gives the app hash as signature on Android, "" when it has none', async () => {
    await expect(createSmsRetriever('android', fakeLibrary().lib).getAppSignature()).resolves.toBe(
      'FA+9qCX9VSu',
    );
    const failing = fakeLibrary(Promise.reject(new Error('no play services')));
    await expect(createSmsRetriever('android', failing.lib).getAppSignature()).resolves.toBe('');
  });

  test('reports the code of each SMS until stopped', async () => {
    const fake = fakeLibrary();
    const codes: string[] = [];
    const stop = createSmsRetriever('android', fake.lib).listen((code) => codes.push(code));
    await settle();
    fake.deliver('<#> 482913 is your Vantor code FA+9qCX9VSu');
    fake.deliver('no code in this one');
    stop();
    fake.deliver('<#> 111111 is your Vantor code');
    expect(codes).toEqual(['482913']);
    expect(fake.removed).toEqual([0]);
  });

  test('on iOS there is no signature and no listener', async () => {
    const fake = fakeLibrary();
    const port = createSmsRetriever('ios', fake.lib);
    await expect(port.getAppSignature()).resolves.toBe('');
    port.listen(() => {});
    expect(fake.handlers).toHaveLength(0);
  });
});
