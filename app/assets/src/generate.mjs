// Draws the app's pictures and icons as SVG and renders them to PNG (and the loader to an animated
// GIF) at 3× their display size. Needs `rsvg-convert` (librsvg2-bin) and ImageMagick's `convert`:
//   apt-get install -y librsvg2-bin imagemagick
//   node app/assets/src/generate.mjs
// The SVG sources are written next to this script; the pictures go to app/assets/image and app/assets/icon.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..');
const svgDir = join(here, 'svg');
/**
 * The font package is looked up in the node_modules folder three levels above this script, not in
 * one inside app/.
 */
const fontDir = join(here, '..', '..', '..', 'node_modules', '@expo-google-fonts', 'poppins', '700Bold');

// Theme colours.
const orange = '#F5731D';
const amber = '#FEB045';
const ink = '#2B2B2B';
const grey = '#9E9E9E';
const white = '#FFFFFF';

/**
 * Pictures are square unless a third argument gives another size; the logo passes [140, 40], and
 * its first argument of 0 is then unused.
 */
const svg = (size, body, [w, h] = [size, size]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** Points of a regular polygon as an SVG points list. */
function polygon(cx, cy, r, sides, startDeg) {
  const points = [];
  for (let k = 0; k < sides; k += 1) {
    // The start angle places the first corner. As y points down, -90 is the top: centre (12, 12)
    // and radius 10 give "12.00,2.00" first.
    const a = ((startDeg + (360 / sides) * k) * Math.PI) / 180;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

/** A football: outline, a centre patch joined by seams to five patches cut by the edge. */
let ballCount = 0;
function football(color, cx = 12, cy = 12, r = 9.5, stroke = 2) {
  // A fresh clip id per call keeps two balls in one document from sharing a clip circle. The
  // number follows call order, so reordering calls alters the SVG text but not the drawing.
  ballCount += 1;
  const clip = `ball${ballCount}`;
  const inner = r * 0.36;
  let seams = '';
  let patches = '';
  for (let k = 0; k < 5; k += 1) {
    // Five directions 72 degrees apart, beginning at the top, one seam and one edge patch on each.
    const a = ((-90 + 72 * k) * Math.PI) / 180;
    const x1 = cx + inner * Math.cos(a);
    const y1 = cy + inner * Math.sin(a);
    const x2 = cx + r * 0.8 * Math.cos(a);
    const y2 = cy + r * 0.8 * Math.sin(a);
    seams += `<line x1="${x1.toFixed(2)}" y1="${y1.toFixed(2)}" x2="${x2.toFixed(2)}" y2="${y2.toFixed(2)}"/>`;
    // The patch is centred outside the outline, at 1.08 of the radius, and turned so that a corner
    // points at the ball's centre. With radius 9.5 that corner reaches in to about 6.67, while the
    // seam runs out to 7.6, so the two join without a gap.
    patches += `<polygon points="${polygon(cx + r * 1.08 * Math.cos(a), cy + r * 1.08 * Math.sin(a), inner * 1.05, 5, 90 + 72 * k)}"/>`;
  }
  // Only the patches are clipped. Clipping the outline as well would cut away the outer half of
  // its stroke.
  return (
    `<defs><clipPath id="${clip}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath></defs>` +
    `<g fill="${color}" clip-path="url(#${clip})">${patches}</g>` +
    `<g fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">` +
    `<circle cx="${cx}" cy="${cy}" r="${r}"/>${seams}</g>` +
    `<polygon points="${polygon(cx, cy, inner + stroke * 0.3, 5, -90)}" fill="${color}" stroke="${color}" stroke-width="${stroke * 0.6}" stroke-linejoin="round"/>`
  );
}

function newspaper(color) {
  return (
    `<g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M4 5.5A1.5 1.5 0 0 1 5.5 4h10A1.5 1.5 0 0 1 17 5.5V18a2 2 0 0 0 2 2H6a2 2 0 0 1-2-2z"/>` +
    `<path d="M17 9h2.5a.5.5 0 0 1 .5.5V18a2 2 0 0 1-2 2"/>` +
    `<line x1="7.5" y1="14" x2="13.5" y2="14"/><line x1="7.5" y1="17" x2="13.5" y2="17"/></g>` +
    `<rect x="7" y="7" width="7" height="4" rx="0.8" fill="${color}"/>`
  );
}

function gear(color) {
  let teeth = '';
  for (let k = 0; k < 8; k += 1) {
    // One tooth turned about the centre in steps of 45 degrees. It reaches down to y 6.6 and the
    // disc starts at 4.6, so they overlap and read as one shape.
    teeth += `<rect x="10.4" y="1.6" width="3.2" height="5" rx="1" transform="rotate(${k * 45} 12 12)"/>`;
  }
  // White parts of the mask show and black parts hide, so the hub is a real hole that lets the
  // background through. The mask id is fixed, so a second gear in the same document would reuse
  // it.
  return (
    `<defs><mask id="hole"><rect width="24" height="24" fill="white"/><circle cx="12" cy="12" r="3.1" fill="black"/></mask></defs>` +
    `<g fill="${color}" mask="url(#hole)">${teeth}<circle cx="12" cy="12" r="7.4"/></g>`
  );
}

/** A football boot seen from the side, toe to the right, with studs, laces and a stripe. */
function boot(color, accent) {
  return (
    `<path d="M3 6.5h5.6c.6 2.4 2.4 4 5.2 4.6l4.6 1c2 .4 3.3 1.9 3.1 3.9H3.6A1.1 1.1 0 0 1 2.5 14.9V7A.5.5 0 0 1 3 6.5z" fill="${color}"/>` +
    `<rect x="2.5" y="16.4" width="19.3" height="1.8" rx="0.9" fill="${color}"/>` +
    [4, 8, 13.5, 18].map((x) => `<rect x="${x}" y="17.6" width="1.8" height="2.6" rx="0.6" fill="${color}"/>`).join('') +
    `<g stroke="${accent}" stroke-width="1.1" stroke-linecap="round"><line x1="9.8" y1="9.4" x2="11" y2="7.9"/>` +
    `<line x1="11.8" y1="10.6" x2="13" y2="9.1"/><line x1="13.9" y1="11.2" x2="15.1" y2="9.7"/></g>` +
    `<path d="M4.5 13.8c3 .2 5.6-.6 7.4-2.6" fill="none" stroke="${accent}" stroke-width="1.3" stroke-linecap="round"/>`
  );
}

const stroke = (color, width, d) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** [file, svg, display width, display height] */
const pictures = [
  ['icon/search_icon.png', svg(24, `<circle cx="10.5" cy="10.5" r="6.3" fill="none" stroke="${ink}" stroke-width="2.4"/>` + stroke(ink, 2.8, 'M15.3 15.3l5 5')), 24, 24],
  [
    'icon/bell_icon.png',
    svg(
      24,
      `<path d="M12 2.8a1.6 1.6 0 0 1 1.6 1.6v.7A6.2 6.2 0 0 1 18.2 11v4.1l1.9 2.5H3.9l1.9-2.5V11a6.2 6.2 0 0 1 4.6-5.9v-.7A1.6 1.6 0 0 1 12 2.8z" fill="${ink}"/>` +
        `<path d="M9.7 19.1h4.6a2.3 2.3 0 0 1-4.6 0z" fill="${ink}"/>`,
    ),
    24,
    24,
  ],
  ['icon/search_bl_icon.png', svg(24, `<circle cx="10.5" cy="10.5" r="6.3" fill="none" stroke="${grey}" stroke-width="2.2"/>` + stroke(grey, 2.6, 'M15.3 15.3l5 5')), 20, 20],
  ['icon/list_icon.png', svg(24, stroke(ink, 2.6, 'M4 6.5h16M4 12h16M4 17.5h16')), 24, 24],
  [
    'icon/feedback_icon.PNG',
    svg(24, stroke(orange, 2, 'M6 4h12a3 3 0 0 1 3 3v7a3 3 0 0 1-3 3h-6l-4.5 3.5V17H6a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3z') + stroke(orange, 2, 'M7.5 9h9M7.5 12.5h6')),
    24,
    24,
  ],
  ['icon/logout_icon.png', svg(24, stroke(orange, 2.2, 'M10 4H6.5A2.5 2.5 0 0 0 4 6.5v11A2.5 2.5 0 0 0 6.5 20H10') + stroke(orange, 2.2, 'M10 12h10M16 8l4 4-4 4')), 24, 24],
  ['icon/setting_icon.png', svg(24, gear(orange)), 24, 24],
  [
    'icon/video_icon.png',
    svg(24, `<rect x="2.5" y="5" width="19" height="14" rx="3" fill="none" stroke="${orange}" stroke-width="2"/>` + `<path d="M10 9.2v5.6l4.8-2.8z" fill="${orange}"/>`),
    24,
    24,
  ],
  ['icon/back.png', svg(24, stroke(ink, 2.4, 'M20 12H5M11 6l-6 6 6 6')), 20, 20],
  ['icon/football_icon.png', svg(24, football(grey)), 24, 24],
  ['icon/s_football_icon.png', svg(24, football(orange)), 24, 24],
  ['icon/news_icon.png', svg(24, newspaper(grey)), 24, 24],
  ['icon/s_news_icon.png', svg(24, newspaper(orange)), 24, 24],
  ['image/shoe.png', svg(24, boot(ink, white)), 24, 24],
  [
    'image/vantor_logo.png',
    svg(
      0,
      `<circle cx="20" cy="20" r="18" fill="${orange}" stroke="${white}" stroke-width="2"/>` +
        stroke(white, 5, 'M11.5 12.5L20 28.5l8.5-16') +
        `<circle cx="31.5" cy="8.5" r="4.2" fill="${amber}" stroke="${white}" stroke-width="1.6"/>` +
        `<text x="45" y="29.5" font-family="Poppins" font-weight="700" font-size="24" fill="${ink}">Vantor</text>`,
      [140, 40],
    ),
    140,
    40,
  ],
  [
    'image/app_icon.png',
    svg(
      1024,
      `<rect width="1024" height="1024" fill="${orange}"/>` +
        `<circle cx="512" cy="512" r="330" fill="${white}"/>` +
        stroke(orange, 96, 'M340 380L512 700l172-320') +
        `<circle cx="720" cy="290" r="70" fill="${amber}" stroke="${orange}" stroke-width="24"/>`,
    ),
    1024 / 3,
    1024 / 3,
  ],
];

/** The loader: an orange arc turning around a football, 150 wide. */
function loaderFrame(step, steps) {
  // With twelve steps the arc advances 30 degrees per frame; the last frame stands at 330, so the
  // loop does not repeat the first one.
  const angle = (360 / steps) * step;
  // The arc's circle measures about 301.6 around, so a dash of 90 and a gap of 212 leave a single
  // arc, and -90 starts it at the top. The ball turns a fifth as fast: a full round of the arc
  // moves it 72 degrees, where its five-fold pattern looks the same, so the loop closes without a
  // jump. Scaling by 2 after moving by 51 puts the ball's centre at 75.
  return svg(
    150,
    `<circle cx="75" cy="75" r="60" fill="${white}"/>` +
      `<circle cx="75" cy="75" r="48" fill="none" stroke="#F3E1D3" stroke-width="9"/>` +
      `<circle cx="75" cy="75" r="48" fill="none" stroke="${orange}" stroke-width="9" stroke-linecap="round" ` +
      `stroke-dasharray="90 212" transform="rotate(${angle - 90} 75 75)"/>` +
      `<g transform="rotate(${angle / 5} 75 75) translate(51 51) scale(2)">${football(ink, 12, 12, 9.5, 1.6)}</g>`,
  );
}

function render(svgText, file, width, height, scale = 3) {
  // The source mirrors the target's folder: "icon/feedback_icon.PNG" is written to
  // "svg/icon/feedback_icon.svg". A new file extension has to be added to this pattern, or the
  // source would keep the picture's name.
  const source = join(svgDir, file.replace(/\.(png|PNG|gif)$/, '.svg'));
  mkdirSync(dirname(source), { recursive: true });
  writeFileSync(source, svgText);
  const target = join(assets, file);
  mkdirSync(dirname(target), { recursive: true });
  // Rounding gives whole pixels for sizes such as 1024 / 3. The rest of the environment is passed
  // on so that the program is still found. fontConfig is a constant set further down, so calling
  // render() before that point would throw.
  execFileSync('rsvg-convert', ['-w', String(Math.round(width * scale)), '-h', String(Math.round(height * scale)), '-o', target, source], {
    env: { ...process.env, FONTCONFIG_FILE: fontConfig },
  });
  return target;
}

// Poppins for the logo's wordmark, from the font package the app ships.
const work = mkdtempSync(join(tmpdir(), 'vantor-art-'));
const fontConfig = join(work, 'fonts.conf');
// The font list names only the package's folder, and the cache goes into the temporary folder so
// that it is removed with it.
writeFileSync(
  fontConfig,
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>${fontDir}</dir><cachedir>${work}</cachedir></fontconfig>\n`,
);

// The finally block removes the temporary folder even when a converter fails; the error still ends
// the script.
try {
  for (const [file, text, width, height] of pictures) {
    render(text, file, width, height);
    process.stdout.write(`${file}\n`);
  }
  const steps = 12;
  const frames = [];
  for (let step = 0; step < steps; step += 1) {
    // Frames live in the temporary folder. Their order in the GIF comes from the array, not from
    // the file names.
    const frame = join(work, `load-${String(step).padStart(2, '0')}.png`);
    const source = join(work, `load-${step}.svg`);
    writeFileSync(source, loaderFrame(step, steps));
    // Frames are 300 pixels, twice the drawing's 150 units, and contain no text, so the font
    // setting is not needed.
    execFileSync('rsvg-convert', ['-w', '300', '-h', '300', '-o', frame, source]);
    frames.push(frame);
  }
  // This write relies on the loop above: render() has already created svg/image for the pictures
  // stored there, as well as the target folder for the GIF.
  writeFileSync(join(svgDir, 'image', 'load.svg'), loaderFrame(0, steps));
  // A delay of 7 hundredths of a second over twelve frames makes a turn of 0.84 seconds, and loop
  // 0 repeats it endlessly. Disposing to the previous state keeps old frames from showing through
  // transparent areas.
  execFileSync('convert', ['-delay', '7', '-loop', '0', '-dispose', 'previous', ...frames, '-layers', 'Optimize', join(assets, 'image', 'load.gif')]);
  process.stdout.write('image/load.gif\n');
} finally {
  rmSync(work, { recursive: true, force: true });
}
