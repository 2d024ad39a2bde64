import {
  defaultSettings,
  getSettings,
  initSettings,
  loadWebSettings,
  SettingsError,
  validateSettings,
} from './settings';

afterEach(() => {
  initSettings();
});

describe('settings', () => {
  it('defaults to the local reference service and its development stand-ins', () => {
    const s = getSettings();
    expect(s).toMatchObject({
      serviceHost: '',
      apiBaseUrl: '/VantorApp',
      requestTimeoutMs: 20000,
      youtubeVideoApiUrl: '/VantorApp/dev',
      youtubeChannelApiUrl: '/VantorApp/dev',
      googleApiKey: 'dev-youtube-key',
      feedbackFormUrl: '/VantorApp/dev/articles/feedback',
      shareLinkUrl: '/VantorApp/dev/articles/share',
      devStandIns: true,
      googleWebClientId: '',
    });
    // Only Google's public test ad units are built in.
    for (const id of Object.values(s.adUnitIds))
      expect(id === '' || id.startsWith('ca-app-pub-3940256099942544/')).toBe(true);
    expect(Object.keys(s.adUnitIds)).toContain('bannerNews');
  });

  it('derives the addresses from a configured host', () => {
    const s = initSettings({ serviceHost: 'https://api.vantor.example' });
    expect(s.apiBaseUrl).toBe('https://api.vantor.example/VantorApp');
    expect(s.youtubeVideoApiUrl).toBe('https://api.vantor.example/VantorApp/dev');
    expect(getSettings()).toBe(s);
  });

  it('keeps explicitly given values and merges ad unit ids per slot', () => {
    initSettings({
      serviceHost: 'https://a.example',
      apiBaseUrl: 'https://b.example/VantorApp',
      adUnitIds: { bannerNews: 'x' },
    });
    const s = initSettings({ adUnitIds: { nativeNews: 'y' }, requestTimeoutMs: 5000 });
    expect(s.apiBaseUrl).toBe('https://b.example/VantorApp');
    expect(s.adUnitIds.bannerNews).toBe('x');
    expect(s.adUnitIds.nativeNews).toBe('y');
    expect(s.requestTimeoutMs).toBe(5000);
  });

  it('ignores unknown keys', () => {
    expect(validateSettings({ colour: 'red', devStandIns: false })).toEqual({ devStandIns: false });
  });

  it.each([
    [{ serviceHost: 5 }, 'The settings value "serviceHost" must be a string.'],
    [{ devStandIns: 'yes' }, 'The settings value "devStandIns" must be a boolean.'],
    [
      { requestTimeoutMs: -1 },
      'The settings value "requestTimeoutMs" must be a positive number of milliseconds.',
    ],
    [
      { adUnitIds: { bannerNews: 3 } },
      'The settings value "adUnitIds" must be an object of ad slot names to ad unit id strings.',
    ],
    [[1, 2], 'The settings must be a JSON object.'],
  ])('rejects %p with a clear error and changes nothing', (input, message) => {
    const before = getSettings();
    expect(() => initSettings(input)).toThrow(new SettingsError(message));
    expect(getSettings()).toEqual(before);
  });

  it('builds the same defaults for a host as the module does', () => {
    expect(defaultSettings('').apiBaseUrl).toBe('/VantorApp');
  });
});

describe('loadWebSettings', () => {
  const reply = (status: number, body: string) =>
    jest.fn(async () => ({ status, ok: status < 300, text: async () => body })) as unknown as typeof fetch;

  it('merges settings.json', async () => {
    const fetchImpl = reply(200, '{"serviceHost":"https://x.example","unknown":1}');
    const s = await loadWebSettings(fetchImpl);
    expect(fetchImpl).toHaveBeenCalledWith('/settings.json', expect.anything());
    expect(s.apiBaseUrl).toBe('https://x.example/VantorApp');
  });

  it('fails clearly when settings.json cannot be fetched', async () => {
    const offline = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(loadWebSettings(offline)).rejects.toThrow(
      new SettingsError('settings.json could not be fetched.'),
    );
  });

  it('keeps the settings when there is no settings.json', async () => {
    const before = getSettings();
    await expect(loadWebSettings(reply(404, 'Not Found'))).resolves.toBe(before);
  });

  it.each([
    [500, '{}', 'settings.json could not be read (status 500).'],
    [200, '<html>', 'settings.json is not valid JSON.'],
    [
      200,
      '{"requestTimeoutMs":"fast"}',
      'The settings.json value "requestTimeoutMs" must be a positive number of milliseconds.',
    ],
  ])('fails clearly on status %p with %p', async (status, body, message) => {
    await expect(loadWebSettings(reply(status, body))).rejects.toThrow(message);
    expect(getSettings().requestTimeoutMs).toBe(20000);
  });
});
