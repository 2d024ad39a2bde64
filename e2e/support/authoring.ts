// Helpers for the authoring journeys: generated pictures, the file chooser, the service's records.
import { deflateSync } from 'node:zlib';
import { expect, type Page } from '@playwright/test';
import { TOKEN_KEY } from './app.ts';
import type { RunningService } from './fixtures.ts';

const CRC_TABLE = Array.from({ length: 256 }, (_unused, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of one colour (RGB), `width` × `height` pixels. */
export function makePng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, no interlace
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Taps what opens the file chooser and hands it a file. */
export async function chooseFile(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/** The token the app holds (its web storage). */
export async function appToken(page: Page): Promise<string> {
  const token = await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
  expect(token).toBeTruthy();
  return String(token);
}

export interface ServiceEvent {
  eventId: number;
  name?: string;
  description?: string;
  type?: string;
  registerLink?: string;
  callToAction?: string;
  keywords?: string;
  tagList?: string;
  bannerIds?: number[];
  amenities?: { id: number; name: string }[];
  capacity?: string;
  subType?: string;
  location?: string;
  date?: string;
}

/** The newest events of a type, as the service lists them. */
export async function serviceEvents(
  service: RunningService,
  token: string,
  type: string,
): Promise<ServiceEvent[]> {
  const query = new URLSearchParams({ start: '0', end: '50', search: `type==${type}` });
  const reply = await fetch(`${service.apiUrl}/event/all?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok).toBe(true);
  return (await reply.json()) as ServiceEvent[];
}

/** The bytes of a stored file. */
export async function storedFile(service: RunningService, id: number): Promise<Buffer> {
  const reply = await fetch(`${service.apiUrl}/file/${id}`);
  expect(reply.ok).toBe(true);
  return Buffer.from(await reply.arrayBuffer());
}
