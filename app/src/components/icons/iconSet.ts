/**
 * The app's icons. Each is drawn twice, alike: as a 24 × 24 outline (an SVG path) on the web, where
 * nothing else has to be downloaded for it, and as its code point of the Material Icons font, which
 * the Android and iOS builds carry. Adding an icon is one line here.
 */
export const ICONS = {
  'arrow-drop-down': { glyph: 0xe5c5, path: 'M7 10h10l-5 5z' },
  delete: { glyph: 0xe872, path: 'M9 3h6l1 1h4v2H4V4h4zM6 7h12v12a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z' },
  'play-arrow': { glyph: 0xe037, path: 'M8 5v14l11-7z' },
  'more-horiz': {
    glyph: 0xe5d3,
    path: 'M4 12a2 2 0 1 0 4 0 2 2 0 1 0-4 0m6 0a2 2 0 1 0 4 0 2 2 0 1 0-4 0m6 0a2 2 0 1 0 4 0 2 2 0 1 0-4 0',
  },
  'more-vert': {
    glyph: 0xe5d4,
    path: 'M10 6a2 2 0 1 0 4 0 2 2 0 1 0-4 0m0 6a2 2 0 1 0 4 0 2 2 0 1 0-4 0m0 6a2 2 0 1 0 4 0 2 2 0 1 0-4 0',
  },
  'drag-handle': { glyph: 0xe25d, path: 'M4 9h16v2H4zm0 4h16v2H4z' },
} as const satisfies Record<string, { glyph: number; path: string }>;

export type IconName = keyof typeof ICONS;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
}
