// The browser's own URL parsing (Node's WHATWG URL here, as in every browser the web app runs in).
import { frameSandbox } from './frameSandbox';

describe('frameSandbox', () => {
  const app = 'http://localhost:8080';
  it.each([
    ['a page of another origin keeps its origin', 'https://news.example/a', app, 'browser', true],
    [
      'a page of the app origin gets an opaque one',
      'http://localhost:8080/VantorApp/x',
      app,
      'browser',
      false,
    ],
    ['a media page of another origin', 'https://media.example/embed', app, 'media', true],
    ['the app origin in capitals', 'http://LOCALHOST:8080/VantorApp/x', app, 'browser', false],
    ['the app origin with a zero-padded port', 'http://localhost:08080/x', app, 'media', false],
    [
      'the app origin with its default port spelt out',
      'http://localhost:80/x',
      'http://localhost',
      'browser',
      false,
    ],
    [
      'the app origin as a hexadecimal short address',
      'http://0x7f.1:18479/x',
      'http://127.0.0.1:18479',
      'browser',
      false,
    ],
    [
      'the app origin padded and with a port of leading zeros',
      'http://127.0.0.1:018479/x',
      'http://127.0.0.1:18479',
      'media',
      false,
    ],
    ['another port of the same host is another origin', 'http://localhost:8081/x', app, 'browser', true],
    ['no page origin known', 'https://news.example/a', undefined, 'browser', false],
  ] as const)('%s', (_name, uri, pageOrigin, mode, sameOrigin) => {
    const tokens = frameSandbox(uri, pageOrigin, mode).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-top-navigation');
  });
});
