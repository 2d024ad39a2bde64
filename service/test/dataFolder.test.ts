import assert from 'node:assert/strict';
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { startServer } from '../src/server.js';
import { DEMO_PASSWORD, startTestService } from './helpers.js';

const start = (dataDir: string) =>
  startServer({ port: 0, host: '127.0.0.1', dataDir, dev: false, demoPassword: DEMO_PASSWORD, env: {} });

describe('the data folder', () => {
  it('keeps the database readable by its owner only', async () => {
    const service = await startTestService({ store: 'sqlite' });
    try {
      await service.signIn('player@vantor.test');
      for (const name of ['vantor.db', 'vantor.db-wal', 'instance.key']) {
        const path = join(service.dataDir, name);
        if (name.endsWith('-wal') && !existsSync(path)) continue;
        assert.equal((statSync(path).mode & 0o777).toString(8), '600', name);
      }
    } finally {
      await service.close();
    }
  });

  it('a folder that cannot be made stops the start with a message naming it', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'vantor-service-'));
    try {
      writeFileSync(join(parent, 'a-file'), '');
      const dataDir = join(parent, 'a-file', 'data');
      await assert.rejects(start(dataDir), (error: Error) => {
        assert.match(error.message, /^The data folder .* is missing and cannot be made/);
        assert.ok(error.message.includes(dataDir), error.message);
        return true;
      });
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });

  it('a folder that a running service holds stops a second start with a message naming it', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vantor-service-'));
    try {
      const service = await startTestService({ dataDir, store: 'sqlite' });
      try {
        await assert.rejects(start(dataDir), (error: Error) => {
          assert.equal(error.message, `The data folder ${dataDir} is in use by another running service.`);
          return true;
        });
        // The refused start leaves the running service as it was.
        await service.signIn('player@vantor.test');
      } finally {
        await service.close();
      }
      // Once that service has stopped, the folder opens again.
      const again = await start(dataDir);
      await again.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('a read-only folder stops the start with a message naming it', async () => {
    // Permission bits do not hold back root: there a read-only file system stands in.
    const asRoot = process.getuid?.() === 0;
    const dataDir = asRoot ? '/proc/self' : mkdtempSync(join(tmpdir(), 'vantor-service-'));
    if (!asRoot) chmodSync(dataDir, 0o500);
    try {
      await assert.rejects(start(dataDir), (error: Error) => {
        assert.match(error.message, /^The data folder .* is not writable/);
        assert.ok(error.message.includes(dataDir), error.message);
        return true;
      });
    } finally {
      if (!asRoot) {
        chmodSync(dataDir, 0o700);
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  });
});
