#!/usr/bin/env node
/**
 * Draws the account screens' pictures as SVG and renders them to PNG with rsvg-convert
 * (Debian: librsvg2-bin) or, failing that, ImageMagick's convert.
 *   node app/assets/src/accounts/render.mjs
 * Writes grass.svg, bg_lg.svg and google.svg beside this script and the PNGs to app/assets/image/.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Both folders are worked out from the script's own location, so it can be started from any
 * working directory. The image folder is two levels up and is not created here, so it has to exist
 * already.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', 'image');

/** A small deterministic random source, so the pictures come out the same on every run. */
function random(seed) {
  // The seed is forced to an unsigned 32-bit integer, the range the step below works in.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32. The product stays below about 7.15e15, under 2^53,
    // so double arithmetic is exact and the shift keeps the true low 32 bits; a much larger
    // multiplier would lose them. Seed 7 first gives 1025555898, returned as about 0.2388.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1.
    return s / 2 ** 32;
  };
}

function grass() {
  const w = 1080;
  const h = 1920;
  const rnd = random(7);
  const stripes = [];
  const stripe = 160;
  // 1920 / 160 gives exactly twelve stripes, the lighter green on even indexes.
  for (let y = 0, i = 0; y < h; y += stripe, i++) {
    stripes.push(`<rect x="0" y="${y}" width="${w}" height="${stripe}" fill="${i % 2 ? '#2f7d34' : '#37893b'}"/>`);
  }
  const blades = [];
  // A blade uses seven random numbers, the last two inside the template for opacity and width.
  // Adding, removing or reordering a draw changes the blades that follow.
  for (let i = 0; i < 2600; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    // Lengths run from 10 to 32 and leans from -5 to 5; the path negates the length because SVG's
    // y axis points down.
    const len = 10 + rnd() * 22;
    const lean = (rnd() - 0.5) * 10;
    const light = rnd() > 0.5;
    blades.push(
      `<path d="M${x.toFixed(1)} ${y.toFixed(1)} q${(lean / 2).toFixed(1)} ${(-len / 2).toFixed(1)} ${lean.toFixed(1)} ${(-len).toFixed(1)}" stroke="${light ? '#4caf50' : '#1f5e23'}" stroke-opacity="${(0.25 + rnd() * 0.3).toFixed(2)}" stroke-width="${(1.2 + rnd() * 1.6).toFixed(1)}" fill="none" stroke-linecap="round"/>`,
    );
  }
  // Pitch markings: the halfway line and the centre circle, faint.
  const lines = `<g stroke="#ffffff" stroke-opacity="0.16" stroke-width="8" fill="none">
    <line x1="0" y1="${h * 0.56}" x2="${w}" y2="${h * 0.56}"/>
    <circle cx="${w / 2}" cy="${h * 0.56}" r="250"/>
    <circle cx="${w / 2}" cy="${h * 0.56}" r="10" fill="#ffffff" fill-opacity="0.16"/>
    <rect x="${w * 0.2}" y="-8" width="${w * 0.6}" height="330"/>
  </g>`;
  // Later elements paint over earlier ones, so the light and then the shade also tint the blades
  // and the markings.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0b2e0e" stop-opacity="0.55"/>
      <stop offset="0.45" stop-color="#0b2e0e" stop-opacity="0.25"/>
      <stop offset="1" stop-color="#0b2e0e" stop-opacity="0.5"/>
    </linearGradient>
    <radialGradient id="light" cx="0.5" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.10"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  ${stripes.join('\n  ')}
  ${blades.join('\n  ')}
  ${lines}
  <rect width="${w}" height="${h}" fill="url(#light)"/>
  <rect width="${w}" height="${h}" fill="url(#shade)"/>
</svg>`;
}

/** The foreground along the bottom edge: tufts of tall grass with a ball resting in them. */
function bottom() {
  const w = 1600;
  const h = 360;
  const rnd = random(11);
  const tufts = [];
  // Later layers are darker, shorter and painted over the earlier ones: the length factors are 1,
  // 0.78 and 0.56, and the feet stand at y 360, 354 and 348.
  for (let layer = 0; layer < 3; layer++) {
    const colour = ['#1b5e20', '#14491a', '#0d3512'][layer];
    const base = h - layer * 6;
    for (let i = 0; i < 260; i++) {
      const x = rnd() * w;
      const len = (90 + rnd() * 150) * (1 - layer * 0.22);
      const lean = (rnd() - 0.5) * 70;
      const width = 7 + rnd() * 9;
      // A closed blade: up from the left foot to the tip, then back to the right foot. The
      // returning curve's control point lies a third of the width further right, which gives the
      // blade its body and a pointed tip.
      tufts.push(
        `<path d="M${(x - width / 2).toFixed(1)} ${base} Q${(x + lean / 3).toFixed(1)} ${(base - len / 2).toFixed(1)} ${(x + lean).toFixed(1)} ${(base - len).toFixed(1)} Q${(x + lean / 3 + width / 3).toFixed(1)} ${(base - len / 2).toFixed(1)} ${(x + width / 2).toFixed(1)} ${base} Z" fill="${colour}"/>`,
      );
    }
  }
  // The ball's centre comes to (1248, 282); its shapes are drawn around 0,0 and moved there by the
  // group's transform.
  const bx = w * 0.78;
  const by = h - 78;
  const ball = `<g transform="translate(${bx} ${by})">
    <circle r="64" fill="#ffffff" stroke="#0d3512" stroke-width="4"/>
    <path d="M0 -22 L21 -7 L13 18 L-13 18 L-21 -7 Z" fill="#212121"/>
    <path d="M0 -22 L0 -62 M21 -7 L58 -20 M13 18 L36 52 M-13 18 L-36 52 M-21 -7 L-58 -20" stroke="#212121" stroke-width="5"/>
    <path d="M-26 -57 L0 -64 L26 -57 L14 -50 L-14 -50 Z" fill="#212121"/>
    <path d="M52 -38 L63 -12 L56 10 L50 -4 Z" fill="#212121"/>
    <path d="M-52 -38 L-63 -12 L-56 10 L-50 -4 Z" fill="#212121"/>
    <path d="M22 57 L44 44 L30 60 Z M-22 57 L-44 44 L-30 60 Z" fill="#212121"/>
  </g>`;
  // Tufts in front of the ball so it sits in the grass.
  const front = [];
  // These blades stand within 90 units of the ball's centre and are 30 to 70 high, so they hide
  // its lower part only.
  for (let i = 0; i < 40; i++) {
    const x = bx - 90 + rnd() * 180;
    const len = 30 + rnd() * 40;
    const lean = (rnd() - 0.5) * 30;
    front.push(
      `<path d="M${(x - 4).toFixed(1)} ${h} Q${(x + lean / 3).toFixed(1)} ${(h - len / 2).toFixed(1)} ${(x + lean).toFixed(1)} ${(h - len).toFixed(1)} Q${(x + lean / 3 + 2).toFixed(1)} ${(h - len / 2).toFixed(1)} ${(x + 4).toFixed(1)} ${h} Z" fill="#0d3512"/>`,
    );
  }
  // No background is painted, so the area above the grass stays transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  ${tufts.join('\n  ')}
  ${ball}
  ${front.join('\n  ')}
</svg>`;
}

/** The Google button picture: a white disc with a four-coloured "G" ring of our own drawing. */
function google() {
  const s = 150;
  const c = s / 2;
  const r = 42;
  // Angles are degrees clockwise from three o'clock, since y points down: 45 to 135 goes from
  // (104.70, 104.70) through the bottom to (45.30, 104.70).
  const arc = (from, to, colour) => {
    const rad = (d) => (d * Math.PI) / 180;
    const x1 = c + r * Math.cos(rad(from));
    const y1 = c + r * Math.sin(rad(from));
    const x2 = c + r * Math.cos(rad(to));
    const y2 = c + r * Math.sin(rad(to));
    // SVG needs this flag for spans over 180 degrees; the widest here is 120, so it is 0 for these
    // four.
    const large = to - from > 180 ? 1 : 0;
    return `<path d="M${x1.toFixed(2)} ${y1.toFixed(2)} A${r} ${r} 0 ${large} 1 ${x2.toFixed(2)} ${y2.toFixed(2)}" stroke="${colour}" stroke-width="18" fill="none"/>`;
  };
  // The blue bar ends at x 126, level with the ring's outer edge: radius 42 plus half the stroke
  // of 18 is 51 from the centre.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <circle cx="${c}" cy="${c + 3}" r="${c - 6}" fill="#000000" fill-opacity="0.18"/>
  <circle cx="${c}" cy="${c}" r="${c - 8}" fill="#ffffff"/>
  ${arc(-40, 45, '#4285F4')}
  ${arc(45, 135, '#34A853')}
  ${arc(135, 200, '#FBBC05')}
  ${arc(200, 320, '#EA4335')}
  <rect x="${c}" y="${c - 9}" width="${r + 9}" height="18" fill="#4285F4"/>
</svg>`;
}

function render(name, svg, width) {
  const svgPath = join(here, `${name}.svg`);
  const pngPath = join(out, `${name}.png`);
  // The source is written first because both converters read it from disk.
  writeFileSync(svgPath, svg);
  // Any failure of rsvg-convert, not only its absence, leads to ImageMagick; if that fails too,
  // the error ends the script. Giving only the width lets the height follow, and the "none"
  // background keeps transparency.
  try {
    execFileSync('rsvg-convert', ['-w', String(width), '-o', pngPath, svgPath]);
  } catch {
    execFileSync('convert', ['-background', 'none', '-resize', `${width}x`, svgPath, pngPath]);
  }
  process.stdout.write(`${pngPath}\n`);
}

render('grass', grass(), 1080);
render('bg_lg', bottom(), 1600);
render('google', google(), 150);
