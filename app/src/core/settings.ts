import { Platform } from 'react-native';

import type { Settings } from './settingsTypes';

/** The ad slots; each has its own ad unit id. */
export const AD_SLOTS = [
  'bannerConnectDashboard',
  'bannerNews',
  'nativeNews',
  'bannerBrowser',
  'nativeVideoFeatured',
  'nativeConnectDashboard',
  'nativeDetails',
  'bannerVideoList',
  'nativeVideoList',
] as const;

// Google's public test ad units: they serve test ads only and are safe to ship in a default.
const TEST_BANNER = {
  android: 'ca-app-pub-3940256099942544/6300978111',
  ios: 'ca-app-pub-3940256099942544/2934735716',
};
const TEST_NATIVE = {
  android: 'ca-app-pub-3940256099942544/2247696110',
  ios: 'ca-app-pub-3940256099942544/3986624511',
};

function defaultAdUnitIds(): Record<string, string> {
  const os = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : undefined;
  const ids: Record<string, string> = {};
  for (const slot of AD_SLOTS) {
    ids[slot] = os ? (slot.startsWith('banner') ? TEST_BANNER : TEST_NATIVE)[os] : '';
  }
  return ids;
}

/** Build-time values; Expo inlines `process.env.EXPO_PUBLIC_*` read by these exact names. */
function buildTimeValues(): Record<string, unknown> {
  const env = {
    serviceHost: process.env.EXPO_PUBLIC_VANTOR_HOST,
    devStandIns: process.env.EXPO_PUBLIC_VANTOR_DEV,
    requestTimeoutMs: process.env.EXPO_PUBLIC_VANTOR_REQUEST_TIMEOUT_MS,
    shareLinkUrl: process.env.EXPO_PUBLIC_VANTOR_SHARE_LINK_URL,
    feedbackFormUrl: process.env.EXPO_PUBLIC_VANTOR_FEEDBACK_FORM_URL,
    youtubeVideoApiUrl: process.env.EXPO_PUBLIC_VANTOR_YOUTUBE_VIDEO_API_URL,
    youtubeChannelApiUrl: process.env.EXPO_PUBLIC_VANTOR_YOUTUBE_CHANNEL_API_URL,
    googleApiKey: process.env.EXPO_PUBLIC_VANTOR_GOOGLE_API_KEY,
    googleWebClientId: process.env.EXPO_PUBLIC_VANTOR_GOOGLE_WEB_CLIENT_ID,
    googleIosClientId: process.env.EXPO_PUBLIC_VANTOR_GOOGLE_IOS_CLIENT_ID,
  };
  const values: Record<string, unknown> = {};
  for (const [key, raw] of Object.entries(env)) {
    if (raw === undefined || raw === '') continue;
    if (key === 'devStandIns') values[key] = !['0', 'false', 'no', 'off'].includes(raw.toLowerCase());
    else if (key === 'requestTimeoutMs') values[key] = Number(raw);
    else values[key] = raw;
  }
  return values;
}

/** The defaults for a service host: everything points at the reference service and its dev stand-ins. */
export function defaultSettings(serviceHost = ''): Settings {
  const api = `${serviceHost}/VantorApp`;
  return {
    serviceHost,
    apiBaseUrl: api,
    shareLinkUrl: `${api}/dev/articles/share`,
    feedbackFormUrl: `${api}/dev/articles/feedback`,
    // Base addresses: the requests append "/youtube/v3/videos?…" and "/youtube/v3/channels?…".
    youtubeVideoApiUrl: `${api}/dev`,
    youtubeChannelApiUrl: `${api}/dev`,
    googleApiKey: 'dev-youtube-key',
    googleWebClientId: '',
    googleIosClientId: '',
    adUnitIds: defaultAdUnitIds(),
    requestTimeoutMs: 20_000,
    devStandIns: true,
  };
}

type Kind = 'string' | 'boolean' | 'timeout' | 'adUnits';

const KINDS: Readonly<Record<keyof Settings, Kind>> = {
  serviceHost: 'string',
  apiBaseUrl: 'string',
  shareLinkUrl: 'string',
  feedbackFormUrl: 'string',
  youtubeVideoApiUrl: 'string',
  youtubeChannelApiUrl: 'string',
  googleApiKey: 'string',
  googleWebClientId: 'string',
  googleIosClientId: 'string',
  adUnitIds: 'adUnits',
  requestTimeoutMs: 'timeout',
  devStandIns: 'boolean',
};

const KIND_TEXT: Readonly<Record<Kind, string>> = {
  string: 'a string',
  boolean: 'a boolean',
  timeout: 'a positive number of milliseconds',
  adUnits: 'an object of ad slot names to ad unit id strings',
};

function fitsKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'timeout':
      return typeof value === 'number' && Number.isFinite(value) && value > 0;
    case 'adUnits':
      return (
        typeof value === 'object' &&
        value !== null &&
        !Array.isArray(value) &&
        Object.values(value).every((id) => typeof id === 'string')
      );
  }
}

/** A settings error: the value of a known key has the wrong kind. */
export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

/**
 * The known keys of a settings object, checked; unknown keys are ignored. Throws
 * `SettingsError` naming the first key whose value has the wrong kind.
 */
export function validateSettings(input: unknown, source = 'settings'): Partial<Settings> {
  if (input === undefined || input === null) return {};
  if (typeof input !== 'object' || Array.isArray(input)) {
    throw new SettingsError(`The ${source} must be a JSON object.`);
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(KINDS) as (keyof Settings)[]) {
    if (!Object.prototype.hasOwnProperty.call(input, key)) continue;
    const value = (input as Record<string, unknown>)[key];
    if (value === undefined) continue;
    if (!fitsKind(value, KINDS[key])) {
      throw new SettingsError(`The ${source} value "${key}" must be ${KIND_TEXT[KINDS[key]]}.`);
    }
    out[key] = KINDS[key] === 'adUnits' ? { ...(value as Record<string, string>) } : value;
  }
  return out as Partial<Settings>;
}

let overrides: Partial<Settings> = {};
let current: Settings | undefined;

function compose(): Settings {
  const merged = { ...validateSettings(buildTimeValues(), 'build-time settings'), ...overrides };
  const base = defaultSettings(merged.serviceHost ?? '');
  return Object.freeze({
    ...base,
    ...merged,
    adUnitIds: Object.freeze({ ...base.adUnitIds, ...(merged.adUnitIds ?? {}) }),
  });
}

/** The settings in force: defaults, then build-time values, then what `initSettings` merged. */
export function getSettings(): Settings {
  current ??= compose();
  return current;
}

/**
 * Merges a settings object (for example the web build's settings.json) over the current
 * values. Unknown keys are ignored; a wrong kind throws `SettingsError` and changes nothing.
 * Called with nothing, it goes back to the defaults and build-time values.
 */
export function initSettings(partial?: unknown): Settings {
  if (partial === undefined) {
    overrides = {};
  } else {
    const checked = validateSettings(partial);
    overrides = {
      ...overrides,
      ...checked,
      ...(checked.adUnitIds ? { adUnitIds: { ...(overrides.adUnitIds ?? {}), ...checked.adUnitIds } } : {}),
    };
  }
  current = compose();
  return current;
}

/**
 * Reads "/settings.json" beside the web build and merges it. A missing file (404) keeps
 * the current settings; any other status, a body that is not JSON or a value of the wrong
 * kind throws an error with a clear text (the caller decides how to show it).
 */
export async function loadWebSettings(fetchImpl: typeof fetch): Promise<Settings> {
  let response: Response;
  try {
    response = await fetchImpl('/settings.json', { headers: { Accept: 'application/json' } });
  } catch {
    throw new SettingsError('settings.json could not be fetched.');
  }
  if (response.status === 404) return getSettings();
  if (!response.ok) throw new SettingsError(`settings.json could not be read (status ${response.status}).`);
  let json: unknown;
  try {
    json = JSON.parse(await response.text());
  } catch {
    throw new SettingsError('settings.json is not valid JSON.');
  }
  return initSettings(validateSettings(json, 'settings.json'));
}
