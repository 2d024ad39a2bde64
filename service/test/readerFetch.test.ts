import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, LookupFunction } from 'node:net';
import { gzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { isPublicAddress } from '../src/reader/addressRule.js';
import { framingRulesOf, isFrameable } from '../src/reader/framing.js';
import { guardedLookup, PageFetchError, safeFetchPage, type Resolve } from '../src/reader/safeFetch.js';

describe('the reader’s address rule', () => {
  const cases: [string, boolean][] = [
    ['93.184.216.34', true],
    ['8.8.8.8', true],
    ['2606:4700:4700::1111', true],
    ['127.0.0.1', false],
    ['127.255.255.254', false],
    ['10.1.2.3', false],
    ['172.16.0.1', false],
    ['172.31.255.255', false],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['255.255.255.255', false],
    ['224.0.0.1', false],
    ['::1', false],
    ['::', false],
    ['fe80::1', false],
    ['fe80::1%eth0', false],
    ['fc00::1', false],
    ['fd00:ec2::254', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['::ffff:10.0.0.1', false],
    ['::ffff:8.8.8.8', true],
    ['64:ff9b::a00:1', false],
    ['2002:7f00:1::', false],
    ['2001:0:4136:e378:8000:63bf:3fff:fdd2', false],
    ['[::1]', false],
    // Only plain forms are addresses; numeric host names are resolved first, and their answer checked.
    ['2130706433', false],
    ['0177.0.0.1', false],
    ['0x7f.0.0.1', false],
    ['example.com', false],
    ['', false],
  ];
  for (const [address, allowed] of cases) {
    test(`${address || '(empty)'} is ${allowed ? 'allowed' : 'refused'}`, () => {
      assert.equal(isPublicAddress(address), allowed);
    });
  }

  test('URL parsing turns decimal, octal and hex hosts into the address they stand for', () => {
    for (const host of ['2130706433', '0177.0.0.1', '0x7f.0.0.1', '127.1']) {
      assert.equal(new URL(`http://${host}/`).hostname, '127.0.0.1');
    }
  });
});

describe('the guarded look-up', () => {
  // Wraps Node's callback style of look-up in a promise. Family 0 accepts IPv4 and IPv6, and as
  // `all` is not set the callback gets one address, not a list.
  const lookupOnce = (lookup: LookupFunction, host: string) =>
    new Promise<string>((resolve, reject) =>
      lookup(host, { family: 0 }, (error, address) => (error ? reject(error) : resolve(String(address)))),
    );

  test('a DNS answer that changes between connections is checked each time it is used', async () => {
    let calls = 0;
    // The old value of calls is compared, so the first look-up sees the public address (0 === 0)
    // and later ones see loopback (1 === 0 is false).
    const rebinding: Resolve = async () =>
      calls++ === 0 ? [{ address: '93.184.216.34', family: 4 }] : [{ address: '127.0.0.1', family: 4 }];
    const lookup = guardedLookup(rebinding, isPublicAddress);
    assert.equal(await lookupOnce(lookup, 'news.example'), '93.184.216.34');
    // Same lookup function and same name as before, so a verdict remembered from the first call
    // would let this one through.
    await assert.rejects(lookupOnce(lookup, 'news.example'), PageFetchError);
  });

  test('a name with any inside address among its answers is refused', async () => {
    // The public address stands first, so a check of the first answer alone would accept this
    // name.
    const mixed: Resolve = async () => [
      { address: '93.184.216.34', family: 4 },
      { address: '10.0.0.5', family: 4 },
    ];
    await assert.rejects(lookupOnce(guardedLookup(mixed, isPublicAddress), 'news.example'), PageFetchError);
  });
});

describe('the safe fetch', () => {
  let server: Server;
  let base = '';
  const local = { isAllowedAddress: (a: string) => a === '127.0.0.1' };

  before(async () => {
    server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      // Counts the redirects that still lead back to /chain. From hop=4 the path is 3, 2, 1, 0 and
      // then /page, which makes five redirects; hop=5 makes six.
      const hop = Number(url.searchParams.get('hop') ?? 0);
      if (url.pathname === '/chain') {
        return void res.writeHead(302, { location: hop > 0 ? `/chain?hop=${hop - 1}` : '/page' }).end();
      }
      if (url.pathname === '/inside') return void res.writeHead(301, { location: 'http://10.0.0.1/' }).end();
      if (url.pathname === '/script')
        return void res.writeHead(302, { location: 'javascript:alert(1)' }).end();
      if (url.pathname === '/page') {
        return void res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<p>ok</p>');
      }
      if (url.pathname === '/zipped') {
        res.writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'gzip' });
        return void res.end(gzipSync('<p>zipped</p>'));
      }
      if (url.pathname === '/latin1') {
        res.writeHead(200, { 'content-type': 'text/html; charset=iso-8859-1' });
        // These bytes are <p>é</p> in Latin-1, with é as the single byte 0xe9. Followed by 0x3c
        // that byte is not valid UTF-8, so é comes out only if the declared charset is used.
        return void res.end(Buffer.from([0x3c, 0x70, 0x3e, 0xe9, 0x3c, 0x2f, 0x70, 0x3e]));
      }
      if (url.pathname === '/big') {
        res.writeHead(200, { 'content-type': 'text/html' });
        return void res.end('x'.repeat(3000));
      }
      if (url.pathname === '/bomb') {
        res.writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'gzip' });
        // A run of one repeated character packs down to far less than the 2000 byte cap of its
        // test case, so only a count of the unpacked bytes can refuse it.
        return void res.end(gzipSync('x'.repeat(100_000)));
      }
      if (url.pathname === '/json')
        return void res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      if (url.pathname === '/slow') return; // never answers
      res.writeHead(404).end();
    });
    // Port 0 lets the system choose a free port, so the base URL can be built only once the server
    // is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => {
    // close() lets busy connections run on, and /slow never answers, so the connections are cut
    // first; otherwise one could keep the test run alive.
    server.closeAllConnections();
    server.close();
  });

  test('follows up to five redirects, each checked, and reads the page', async () => {
    const page = await safeFetchPage(`${base}/chain?hop=4`, local);
    assert.equal(page.html, '<p>ok</p>');
    assert.equal(page.url, `${base}/page`);
  });

  // Name, path, expected message and, where needed, options laid over `local`. The limits are set
  // low so that 3000 bytes or a wait of 200 ms is enough to pass them.
  const refusals: [string, string, RegExp, object?][] = [
    ['a sixth redirect', '/chain?hop=5', /too many times/],
    ['a redirect to an inside address', '/inside', /not a public one/],
    ['a redirect to another scheme', '/script', /Only web pages/],
    ['a reply that is not HTML', '/json', /not a web page/],
    ['a page over the size cap', '/big', /too large/, { maxBytes: 2000 }],
    ['a compressed page over the cap once unpacked', '/bomb', /too large/, { maxBytes: 2000 }],
    ['a page that never answers', '/slow', /too long/, { timeoutMs: 200 }],
    ['an error status', '/nothing', /status 404/],
  ];
  for (const [name, path, message, extra] of refusals) {
    test(`refuses ${name}`, async () => {
      await assert.rejects(safeFetchPage(`${base}${path}`, { ...local, ...extra }), (error: Error) => {
        // The class is checked as well as the wording, so a raw network error cannot count as a
        // refusal. assert.rejects takes the check as passed only if this function returns true.
        assert.ok(error instanceof PageFetchError, String(error));
        assert.match(error.message, message);
        return true;
      });
    });
  }

  test('with the default rule, this machine itself is refused before any connection', async () => {
    // No options are given, so the default address rule applies. The first call has an address as
    // its host, the second a name whose answer is supplied here, which keeps the result
    // independent of the machine's own host settings.
    await assert.rejects(safeFetchPage(`${base}/page`), /not a public one/);
    await assert.rejects(
      safeFetchPage(`http://localhost:${new URL(base).port}/page`, {
        resolve: async () => [{ address: '127.0.0.1', family: 4 }],
      }),
      /not a public one/,
    );
  });

  test('decompresses and decodes the declared charset', async () => {
    assert.equal((await safeFetchPage(`${base}/zipped`, local)).html, '<p>zipped</p>');
    assert.equal((await safeFetchPage(`${base}/latin1`, local)).html, '<p>é</p>');
  });
});

describe('framing rules', () => {
  const page = 'https://news.example/story';
  const cases: [string, Record<string, string | string[]>, string, boolean][] = [
    ['no rules', {}, 'https://app.example', true],
    ['DENY', { 'x-frame-options': 'DENY' }, 'https://app.example', false],
    ['SAMEORIGIN from another origin', { 'x-frame-options': 'SAMEORIGIN' }, 'https://app.example', false],
    ['SAMEORIGIN from the same origin', { 'x-frame-options': 'sameorigin' }, 'https://news.example', true],
    [
      "frame-ancestors 'none'",
      { 'content-security-policy': "frame-ancestors 'none'" },
      'https://news.example',
      false,
    ],
    [
      "frame-ancestors 'self'",
      { 'content-security-policy': "frame-ancestors 'self'" },
      'https://news.example',
      true,
    ],
    [
      'frame-ancestors host',
      { 'content-security-policy': 'frame-ancestors https://app.example' },
      'https://app.example',
      true,
    ],
    [
      'frame-ancestors other host',
      { 'content-security-policy': 'frame-ancestors https://app.example' },
      'https://evil.example',
      false,
    ],
    [
      'frame-ancestors wildcard',
      { 'content-security-policy': 'frame-ancestors *.example' },
      'https://app.example',
      true,
    ],
    [
      'frame-ancestors port',
      { 'content-security-policy': 'frame-ancestors http://localhost:8080' },
      'http://localhost:8081',
      false,
    ],
    [
      'frame-ancestors any port',
      { 'content-security-policy': 'frame-ancestors http://localhost:*' },
      'http://localhost:8081',
      true,
    ],
    [
      'frame-ancestors scheme',
      { 'content-security-policy': 'frame-ancestors https:' },
      'https://app.example',
      true,
    ],
    [
      'frame-ancestors over XFO',
      { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
      'https://app.example',
      true,
    ],
    [
      'every policy must allow',
      { 'content-security-policy': ['frame-ancestors *', "frame-ancestors 'self'"] },
      'https://app.example',
      false,
    ],
    [
      'a policy without frame-ancestors',
      { 'content-security-policy': "default-src 'none'" },
      'https://app.example',
      true,
    ],
  ];
  for (const [name, headers, origin, frameable] of cases) {
    test(`${name}: ${frameable ? 'frameable' : 'refused'} for ${origin}`, () => {
      // The rules are drawn from the headers alone; the page address and the asking origin come in
      // only at the second step. SAMEORIGIN and 'self' are measured against the origin of the page
      // address.
      assert.equal(isFrameable(framingRulesOf(headers), page, origin), frameable);
    });
  }
});
