#!/usr/bin/env node
/**
 * Draws the news cards' pictures as SVG and renders them to PNG with rsvg-convert
 * (Debian: librsvg2-bin), at 3× their display size:
 *   node app/assets/src/news/render.mjs
 * The placeholders and the read hint go to app/assets/image, the share icon and the vendor icons
 * (one per vendor name of the demo content) to app/assets/icon.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const imageDir = join(here, '..', '..', 'image');
const iconDir = join(here, '..', '..', 'icon');
const svgDir = join(here, 'svg');
mkdirSync(svgDir, { recursive: true });

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** A grey picture placeholder: a soft gradient with a mountain-and-sun mark in the middle. */
function placeholder(w, h) {
  const s = Math.min(w, h) * 0.32;
  const cx = w / 2;
  const cy = h / 2;
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E6E6E6"/><stop offset="1" stop-color="#CFCFCF"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <g fill="#B3B3B3">
    <circle cx="${cx + s * 0.28}" cy="${cy - s * 0.22}" r="${s * 0.12}"/>
    <path d="M${cx - s * 0.5} ${cy + s * 0.32} L${cx - s * 0.12} ${cy - s * 0.12} L${cx + s * 0.1} ${cy + s * 0.12} L${cx + s * 0.22} ${cy} L${cx + s * 0.5} ${cy + s * 0.32} Z"/>
  </g>`,
  );
}

/** "Tap to read": a hand with a pointing finger beside the words, on a rounded amber pill. */
function thumbRead() {
  const w = 540;
  const h = 180;
  return svg(
    w,
    h,
    `<rect x="6" y="30" width="${w - 12}" height="120" rx="60" fill="#FFF3E0" stroke="#F5731D" stroke-width="6"/>
  <g transform="translate(60 42) scale(4)" fill="none" stroke="#F5731D" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
    <path d="M9 11V5a1.5 1.5 0 0 1 3 0v6"/><path d="M12 10.5V9a1.5 1.5 0 0 1 3 0v2"/><path d="M15 10.5a1.5 1.5 0 0 1 3 0V15a6 6 0 0 1-6 6h-1a6 6 0 0 1-5-2.7L3.6 15a1.5 1.5 0 0 1 2.4-1.8L9 16"/>
  </g>
  <text x="190" y="108" font-family="Poppins, DejaVu Sans, sans-serif" font-weight="700" font-size="46" fill="#F5731D">Tap to read</text>`,
  );
}

/** The share control: two chain links. */
function linkIcon() {
  return svg(
    72,
    72,
    `<g transform="scale(3)" fill="none" stroke="#616161" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">
    <path d="M10 13a5 5 0 0 0 7.5.5l3-3a5 5 0 0 0-7-7l-1.7 1.7"/><path d="M14 11a5 5 0 0 0-7.5-.5l-3 3a5 5 0 0 0 7 7l1.7-1.7"/>
  </g>`,
  );
}

/** The like control's thumb, filled or outlined, in white so that the view tints it. */
function thumb(filled) {
  const path =
    'M2 21h3V9H2v12zm20-11c0-1.1-.9-2-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L13.2 1 6.6 7.6C6.2 8 6 8.5 6 9v10c0 1.1.9 2 2 2h9c.8 0 1.5-.5 1.8-1.2l3-7.1c.1-.2.2-.5.2-.7v-2z';
  const body = filled
    ? `<path d="${path}" fill="#FFFFFF"/>`
    : `<path d="${path}" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linejoin="round"/>`;
  return svg(72, 72, `<g transform="translate(1.5 3) scale(2.85)">${body}</g>`);
}

/** The in-app browser's close cross, white. */
function closeIcon() {
  return svg(72, 72, `<path d="M18 18 L54 54 M54 18 L18 54" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>`);
}

/** The in-app browser's menu button: three white dots, one above the other. */
function moreIcon() {
  return svg(72, 72, `<g fill="#FFFFFF"><circle cx="36" cy="16" r="6"/><circle cx="36" cy="36" r="6"/><circle cx="36" cy="56" r="6"/></g>`);
}

/** A vendor's badge: its initials on a rounded square of its colour. */
function vendorIcon(initials, color) {
  const size = 72;
  const font = initials.length > 2 ? 24 : 30;
  return svg(
    size,
    size,
    `<rect x="3" y="3" width="66" height="66" rx="14" fill="${color}" stroke="#FFFFFF" stroke-width="4"/>
  <text x="36" y="${36 + font * 0.36}" text-anchor="middle" font-family="Poppins, DejaVu Sans, sans-serif" font-weight="700" font-size="${font}" fill="#FFFFFF">${initials}</text>`,
  );
}

const pictures = [
  [imageDir, 'img_h', placeholder(390, 570)],
  [imageDir, 'img_v', placeholder(1080, 660)],
  [imageDir, 'thumb_read', thumbRead()],
  [iconDir, 'link_icon', linkIcon()],
  [iconDir, 'close_icon', closeIcon()],
  [iconDir, 'more_icon', moreIcon()],
  [iconDir, 'thumb_up_icon', thumb(true)],
  [iconDir, 'thumb_up_outline_icon', thumb(false)],
  [iconDir, '90min_icon', vendorIcon('90', '#1E88E5')],
  [iconDir, 'Goal Desk_icon', vendorIcon('GD', '#43A047')],
  [iconDir, 'Vantor Newsroom_icon', vendorIcon('VN', '#F5731D')],
  [iconDir, 'Pitchside_icon', vendorIcon('PS', '#8E24AA')],
];

for (const [dir, name, source] of pictures) {
  const svgPath = join(svgDir, `${name}.svg`);
  writeFileSync(svgPath, source);
  execFileSync('rsvg-convert', ['-o', join(dir, `${name}.png`), svgPath]);
  console.log(`${name}.png`);
}
