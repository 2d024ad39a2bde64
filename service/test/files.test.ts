/*
 * Exercises picture upload and download over HTTP against a real service started for each suite,
 * plus the settings that limit uploads. A picture travels as a multipart form built by one helper,
 * goes through the shared request helper with a bearer token, and the reply is checked by status
 * and ErrorModel message. The tests of a suite share one service and its database, so stored bytes
 * and upload counts carry over from one test to the next. In the quota suite this makes the order
 * of the tests matter.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { readSettings } from '../src/settings.js';
import { assertError, NEWCOMER, PLAYER, startTestService, TINY_PNG, useTestService } from './helpers.js';

/**
 * The default name has no extension and the declared type is generic, so a test that relies on the
 * defaults shows that the service found the picture type in the bytes themselves.
 */
function form(bytes: Buffer, field = 'file', name = 'abc'): FormData {
  const data = new FormData();
  data.append(field, new Blob([bytes], { type: 'application/octet-stream' }), name);
  return data;
}

describe('file upload and download', () => {
  // Registers hooks that start the service and sign in before the tests run. Read `tokens.player`
  // or call `service` inside an `it`, not in the suite body, where the token is still undefined
  // and the service throws.
  const { service, tokens } = useTestService(
    { env: { VANTOR_UPLOAD_MAX_BYTES: '4096' } },
    { player: PLAYER },
  );

  it('stores a picture sent as application/octet-stream and serves the same bytes back', async () => {
    const reply = await service.request('POST', '/VantorApp/file/upload', {
      token: tokens.player,
      rawBody: form(TINY_PNG, 'file', '../../etc/passwd.png'),
    });
    assert.equal(reply.status, 200, reply.text);
    assert.equal(typeof reply.json.id, 'number');
    assert.equal(reply.json.type, 'image/png');
    // Of the path sent as the file name, just the last segment is kept.
    assert.equal(reply.json.name, 'passwd.png');
    assert.equal(reply.json.fileByte, undefined);

    // Uses plain fetch because the request helper decodes the body as text, which would damage
    // binary data. No token is sent, so this also shows that a download needs no sign-in.
    const file = await fetch(`${service.url}/VantorApp/file/${reply.json.id}`);
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'image/png');
    assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await file.arrayBuffer()), TINY_PNG);
  });

  it('recognises JPEG, GIF and WebP by their bytes', async () => {
    // These are just the leading bytes of each format, not pictures that could be decoded. In the
    // WebP sample the four zero bytes fill the size field, which puts "WEBP" at offset 8.
    const samples: [string, Buffer][] = [
      ['image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46])],
      ['image/gif', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
      ['image/webp', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')])],
    ];
    for (const [type, bytes] of samples) {
      const reply = await service.request('POST', '/VantorApp/file/upload', {
        token: tokens.player,
        rawBody: form(bytes),
      });
      assert.equal(reply.json.type, type);
    }
  });

  it('refuses bytes that are no picture, whatever their name, with 415', async () => {
    for (const bytes of [
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'),
      Buffer.from('<html><script>alert(1)</script>'),
    ]) {
      assertError(
        await service.request('POST', '/VantorApp/file/upload', {
          token: tokens.player,
          rawBody: form(bytes, 'file', 'x.png'),
        }),
        415,
      );
    }
  });

  it('refuses an oversized upload with 413 and a message that names the limit', async () => {
    // Zeros after a complete PNG keep its signature intact, so size is the one reason to refuse
    // it: 70 + 8192 = 8262 bytes against a limit of 4096.
    const big = Buffer.concat([TINY_PNG, Buffer.alloc(8192)]);
    const message = assertError(
      await service.request('POST', '/VantorApp/file/upload', { token: tokens.player, rawBody: form(big) }),
      413,
    );
    assert.equal(
      message,
      'The picture is larger than the limit of 4 KB per upload. Choose a smaller picture or lower its resolution, then try again.',
    );
  });

  it('reads the per-file limit from VANTOR_UPLOAD_MAX_BYTES, then the older name, else 10 MB', () => {
    // Passes a plain object as the environment, so the cases neither read nor change the variables
    // of the test process.
    const limit = (env: Record<string, string>) => readSettings(env).uploadLimitBytes;
    assert.equal(limit({}), 10 * 1024 * 1024);
    assert.equal(limit({ VANTOR_UPLOAD_MAX_BYTES: '2048' }), 2048);
    assert.equal(limit({ VANTOR_UPLOAD_LIMIT_BYTES: '3000' }), 3000);
    assert.equal(limit({ VANTOR_UPLOAD_MAX_BYTES: '2048', VANTOR_UPLOAD_LIMIT_BYTES: '3000' }), 2048);
    // A value with a unit must stop the start with an error that names the variable, not be read
    // as 10 bytes.
    assert.throws(() => limit({ VANTOR_UPLOAD_MAX_BYTES: '10MB' }), /VANTOR_UPLOAD_MAX_BYTES/);
  });

  it('refuses a form without the field "file", a JSON body, and a missing token', async () => {
    assertError(
      await service.request('POST', '/VantorApp/file/upload', {
        token: tokens.player,
        rawBody: form(TINY_PNG, 'picture'),
      }),
      400,
    );
    assertError(
      await service.request('POST', '/VantorApp/file/upload', { token: tokens.player, body: { file: 'x' } }),
      400,
    );
    assertError(await service.request('POST', '/VantorApp/file/upload', { rawBody: form(TINY_PNG) }), 403);
  });

  it('answers broken multipart forms with 400, not 500', async () => {
    // In order: no boundary in the header, a boundary that does not occur in the body, and a part
    // that opens but has no closing boundary.
    const broken: [string, string][] = [
      ['multipart/form-data', 'no boundary named'],
      ['multipart/form-data; boundary=xyz', 'not a form at all'],
      [
        'multipart/form-data; boundary=xyz',
        '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\ncut short',
      ],
    ];
    for (const [type, rawBody] of broken) {
      // The content type is set by hand because fetch would label a string body as text/plain.
      const message = assertError(
        await service.request('POST', '/VantorApp/file/upload', {
          token: tokens.player,
          rawBody,
          headers: { 'content-type': type },
        }),
        400,
      );
      assert.match(message, /multipart form/);
    }
  });

  it('answers unknown and malformed file ids', async () => {
    assertError(await service.request('GET', '/VantorApp/file/987654'), 404);
    // The slashes stay encoded so that the id arrives as one path segment; fetch would resolve a
    // literal "../" before sending.
    assertError(await service.request('GET', '/VantorApp/file/..%2F..%2Fvantor.db'), 400);
  });
});

describe('upload quota, rate and storage', () => {
  it('defaults: 200 MB per user, 60 uploads per hour, no database cap', () => {
    const settings = readSettings({});
    assert.equal(settings.limits.uploadQuotaBytes, 200 * 1024 * 1024);
    assert.equal(settings.limits.uploadsPerHour, 60);
    assert.equal(settings.databaseMaxBytes, undefined);
  });

  describe('a user over the quota or the rate', () => {
    // 70 + 1000 = 1070 bytes, so the quota of two pictures is 2140 and a third would bring the
    // user to 3210.
    const picture = Buffer.concat([TINY_PNG, Buffer.alloc(1000)]);
    const { service, tokens } = useTestService(
      { env: { VANTOR_UPLOAD_QUOTA_BYTES: String(picture.length * 2), VANTOR_UPLOADS_PER_HOUR: '4' } },
      { player: PLAYER, newcomer: NEWCOMER },
    );
    const upload = (token: string) =>
      service.request('POST', '/VantorApp/file/upload', { token, rawBody: form(picture) });

    it('stores up to the quota, then refuses with 413 while others still upload', async () => {
      assert.equal((await upload(tokens.player)).status, 200);
      assert.equal((await upload(tokens.player)).status, 200);
      const message = assertError(await upload(tokens.player), 413);
      // 2140 bytes are about 2.09 KB, which the message rounds up to 3.
      assert.match(message, /Your uploads have reached their limit of 3 KB/);
      assert.equal((await upload(tokens.newcomer)).status, 200);
    });

    // Depends on the test before it having run. Refused uploads count towards the rate too, and
    // the newcomer's upload does not count against the player; otherwise the first call here would
    // already get 429.
    it('counts uploads per hour: over the rate 429 saying when to try again', async () => {
      // Three uploads so far; the fourth is within the rate (refused by the quota), the fifth is not.
      assertError(await upload(tokens.player), 413);
      const refused = await upload(tokens.player);
      assert.match(assertError(refused, 429), /^Too many uploads\. Please try again in \d+ minutes\.$/);
      // The header is in seconds. The counted uploads were made moments ago, so nearly the whole
      // hour is still left to wait.
      assert.ok(Number(refused.headers.get('retry-after')) > 55 * 60);
    });
  });

  it('a full store answers 507 with a clear message, and nothing else breaks', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vantor-service-'));
    try {
      // The cap is the SQLite file's (PostgreSQL's disk is its server's: a full one answers 507 alike).
      await (await startTestService({ dataDir, store: 'sqlite' })).close();
      // The first start created the database, so the cap can be set relative to its real size,
      // leaving 256 KB to grow.
      const size = statSync(join(dataDir, 'vantor.db')).size;
      const service = await startTestService({
        dataDir,
        store: 'sqlite',
        env: { VANTOR_DATABASE_MAX_BYTES: String(size + 256 * 1024) },
      });
      try {
        const token = await service.signIn(PLAYER);
        // At just over 1 MB this exceeds the room left but stays below the default limits of 10 MB
        // per file and 200 MB per user, so the full store is what refuses it.
        const big = Buffer.concat([TINY_PNG, Buffer.alloc(1024 * 1024)]);
        const reply = await service.request('POST', '/VantorApp/file/upload', { token, rawBody: form(big) });
        const message = assertError(reply, 507);
        assert.equal(message, 'The server has no room left to store this. Please try again later.');
        // A small picture still fits, which shows that the failed write left the database usable.
        const small = await service.request('POST', '/VantorApp/file/upload', {
          token,
          rawBody: form(TINY_PNG),
        });
        assert.equal(small.status, 200, small.text);
      } finally {
        await service.close();
      }
    } finally {
      // Closing a service that was given its `dataDir` leaves the folder in place, which the
      // second start relies on, so the test removes it here, after the service has closed.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
