#!/usr/bin/env node
/**
 * Draws the Connect board's pictures as SVG and renders them to PNG at 3× their display size with
 * rsvg-convert (Debian: librsvg2-bin).
 *   node app/assets/src/connect/render.mjs
 * Writes the SVG sources beside this script and the PNGs to app/assets/icon and app/assets/image.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up from this script; the icon paths in the table below are relative to it.
 */
const assets = join(here, '..', '..');

const orange = '#F5731D';
const red = '#E53935';
const ink = '#2B2B2B';
const white = '#FFFFFF';

/**
 * The view box has the same size as the picture, so bodies are drawn in display units and enlarged
 * only when rendered.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
const stroke = (color, width, d) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Fill and outline are separate so that one shape serves both states: "none" with ink gives the
 * hollow thumb, orange for both gives the selected one. The first path is the cuff, the second the
 * hand.
 */
const thumb = (fill, line) =>
  `<path d="M7 10v10H4V10z" fill="${fill}" stroke="${line}" stroke-width="1.6" stroke-linejoin="round"/>` +
  `<path d="M7 10l4-7c1.6 0 2.6 1.2 2.2 2.8L12.6 9H19a2 2 0 0 1 2 2.3l-1.2 6.9A2 2 0 0 1 17.8 20H7z" fill="${fill}" stroke="${line}" stroke-width="1.6" stroke-linejoin="round"/>`;

/**
 * Rows hold the target under the assets folder, the SVG text, and the display width and height.
 * The last two repeat the numbers given to svg(), so change both together.
 */
const pictures = [
  ['icon/like_icon.png', svg(24, 24, thumb('none', ink)), 24, 24],
  ['icon/s_like_icon.png', svg(24, 24, thumb(orange, orange)), 24, 24],
  [
    'icon/tap_icon.png',
    svg(
      45,
      45,
      `<circle cx="22.5" cy="22.5" r="21" fill="#000000" fill-opacity="0.45"/>` +
        `<circle cx="20" cy="15" r="5" fill="none" stroke="${white}" stroke-width="1.6" stroke-opacity="0.8"/>` +
        stroke(white, 2.4, 'M20 15v13l-3-2.5c-1.4-1-3 .6-2 2l5 6.5h9l2-7.5c.4-1.6-.6-3-2.2-3.2L24 23v-4'),
    ),
    45,
    45,
  ],
  [
    'icon/trophy_icon.png',
    svg(
      24,
      24,
      `<path d="M7 3h10v5a5 5 0 0 1-10 0z" fill="#FFC107"/>` +
        stroke('#FFC107', 1.8, 'M7 5H4v1.5A3.5 3.5 0 0 0 7.5 10M17 5h3v1.5A3.5 3.5 0 0 1 16.5 10') +
        `<path d="M11 13h2v4h-2z M8 17h8v3H8z" fill="#FFC107"/>`,
    ),
    24,
    24,
  ],
  // The dark badge of the vendor "90min" on the board's news rows.
  [
    'icon/90min_dark_icon.png',
    svg(
      24,
      24,
      `<rect x="1" y="1" width="22" height="22" rx="5" fill="${ink}"/>` +
        `<text x="12" y="16.2" font-family="sans-serif" font-size="10.5" font-weight="700" fill="${white}" text-anchor="middle">90</text>`,
    ),
    24,
    24,
  ],
  // The facilities of a turf: parking, water, changing room, floodlights.
  [
    'icon/turf_0.png',
    svg(24, 24, `<rect x="3" y="3" width="18" height="18" rx="4" fill="${red}"/>` + stroke(white, 2.4, 'M9.5 17V7h3.5a3 3 0 0 1 0 6H9.5')),
    24,
    24,
  ],
  ['icon/turf_1.png', svg(24, 24, `<path d="M12 3c3 4.5 6 8 6 11.5a6 6 0 0 1-12 0C6 11 9 7.5 12 3z" fill="${red}"/>`), 24, 24],
  [
    'icon/turf_2.png',
    svg(24, 24, stroke(red, 2, 'M12 4a2 2 0 1 1 0 4M12 8v2L3.5 17.5A1 1 0 0 0 4.2 19h15.6a1 1 0 0 0 .7-1.5L12 10')),
    24,
    24,
  ],
  [
    'icon/turf_3.png',
    svg(24, 24, stroke(red, 2, 'M12 21V9M8 21h8') + `<path d="M6 3h12l-2 6H8z" fill="${red}"/>` + stroke(red, 1.6, 'M5 12l-2 1.5M19 12l2 1.5')),
    24,
    24,
  ],
];

for (const [target, source, width, height] of pictures) {
  // Only the file name is kept: "icon/turf_0.png" gives "turf_0.svg" beside this script. Two
  // targets with the same name in different folders would overwrite each other's source.
  const name = target.split('/').pop().replace('.png', '.svg');
  const svgPath = join(here, name);
  writeFileSync(svgPath, source);
  // A 24-unit icon becomes 72 pixels and the 45-unit tap icon 135. A failing conversion throws and
  // stops the loop, leaving the pictures already made in place. The target folders are not created
  // here, so they must exist.
  execFileSync('rsvg-convert', ['-w', String(width * 3), '-h', String(height * 3), '-o', join(assets, target), svgPath]);
  process.stdout.write(`${target}\n`);
}
