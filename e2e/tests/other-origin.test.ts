// The web app served from another local origin than the service, as the Expo development server
// serves it: calls go across origins (CORS), and the password reset still finds its ticket cookie.
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { webDistDir } from '../../scripts/lib/paths.mjs';
import { alertDialog, mainFrame, signInForm } from '../support/app.ts';
import { DEMO, passwordReset, readOtp } from '../support/accounts.ts';
import { expect, test } from '../support/fixtures.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * A plain static server of the web build whose settings point the app at the service, on the port of
 * the development server the service was told of.
 */
async function serveBuildFor(
  serviceUrl: string,
  port: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const settings = JSON.stringify({ serviceHost: serviceUrl });
  const server = http.createServer((request, response) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      if (pathname === '/settings.json') {
        response.writeHead(200, { 'content-type': TYPES['.json'] }).end(settings);
        return;
      }
      const file = path.join(webDistDir, path.normalize(pathname).replace(/^([/\\])+/, ''));
      const inside = file.startsWith(webDistDir) && (await fs.stat(file).catch(() => undefined))?.isFile();
      const chosen = inside ? file : path.join(webDistDir, 'index.html');
      const type = TYPES[path.extname(chosen)] ?? 'application/octet-stream';
      response.writeHead(200, { 'content-type': type }).end(await fs.readFile(chosen));
    })().catch(() => response.writeHead(500).end());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    // "localhost" like the service: another origin of the same site, as with the development server.
    url: `http://localhost:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

test('"Forgot Password" works for the app served from another local origin', async ({ page, service }) => {
  const build = await serveBuildFor(service.url, service.devServerPort);
  try {
    await page.goto(`${build.url}/`);
    await expect(mainFrame(page).loginBody).toBeVisible();
    await page.getByText('Forgot Password', { exact: true }).click();
    const reset = passwordReset(page);
    await reset.identifier.fill(DEMO.newcomer);
    await reset.generate.click();
    await expect(reset.otpHeading).toBeVisible();
    await reset.code.click();
    await page.keyboard.type(await readOtp(service, DEMO.newcomer));
    await reset.submit.click();
    await expect(reset.passwordHeading).toBeVisible();
    await reset.newPassword.fill('Other-origin-77');
    await reset.confirmPassword.fill('Other-origin-77');
    await reset.submit.click();

    const { dialog, okay } = alertDialog(page);
    await expect(dialog).toContainText('Password successfully reset');
    await okay.click();
    await signInForm(page).identifier.fill(DEMO.newcomer);
    await signInForm(page).password.fill('Other-origin-77');
    await signInForm(page).login.click();
    await expect(page.getByText('Alternate Contact', { exact: true })).toBeVisible();
    expect(page.url().startsWith(build.url)).toBe(true);
  } finally {
    await build.close();
  }
});

test('a page on another local port cannot read codes, send pushes or call the service with cookies', async ({
  page,
  service,
}) => {
  const stranger = http.createServer((_request, response) => {
    response
      .writeHead(200, { 'content-type': TYPES['.html'] })
      .end('<!doctype html><title>Other page</title>');
  });
  await new Promise<void>((resolve) => stranger.listen(0, '127.0.0.1', resolve));
  const { port } = stranger.address() as AddressInfo;
  try {
    await page.goto(`http://localhost:${port}/`);
    const key = await service.devKeyHeader();
    const outcomes = await page.evaluate(
      async ({ api, key }) => {
        const tryFetch = async (url: string, init: RequestInit = {}) => {
          try {
            const reply = await fetch(url, { credentials: 'include', ...init });
            return `${reply.status} ${await reply.text()}`;
          } catch {
            return 'blocked';
          }
        };
        const noCors = async (url: string, init: RequestInit = {}) =>
          (await fetch(url, { mode: 'no-cors', credentials: 'include', ...init })).type;
        return {
          ask: await tryFetch(`${api}/users/admin%40vantor.test/otp?reset=true`),
          read: await tryFetch(`${api}/dev/otp?contact=admin@vantor.test`),
          readWithKey: await tryFetch(`${api}/dev/otp?contact=admin@vantor.test`, { headers: key }),
          sentBlind: await noCors(`${api}/dev/push`, {
            method: 'POST',
            headers: { 'content-type': 'text/plain' },
            body: '{"type":"feed","id":"1"}',
          }),
          google: await tryFetch(`${api}/google/validate`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ accessToken: 'dev-google:player@vantor.test' }),
          }),
        };
      },
      { api: service.apiUrl, key },
    );
    // CORS lets no reply through to the page, whatever the service did.
    expect(outcomes).toEqual({
      ask: 'blocked',
      read: 'blocked',
      readWithKey: 'blocked',
      sentBlind: 'opaque',
      google: 'blocked',
    });
    // A tool on this machine with the key is still served.
    const pushed = await fetch(`${service.apiUrl}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...key },
      body: JSON.stringify({ type: 'feed', id: '1' }),
    });
    expect(pushed.status).toBe(200);
  } finally {
    await new Promise((resolve) => stranger.close(resolve));
  }
});
