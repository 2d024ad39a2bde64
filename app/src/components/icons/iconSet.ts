/**
 * The app's icons. Each is drawn twice, alike: as a 24 × 24 outline (an SVG path) on the web, where
 * nothing else has to be downloaded for it, and as its code point of the Material Icons font, which
 * the Android and iOS builds carry. Adding an icon is one line here.
 */
export const ICONS = {
  'arrow-drop-down': { glyph: 0xe5c5, path: 'M7 10h10l-5 5z' },
  delete: { glyph: 0xe872, path: 'M9 3h6l1 1h4v2H4V4h4zM6 7h12v12a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z' },
} as const satisfies Record<string, { glyph: number; path: string }>;

export type IconName = keyof typeof ICONS;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
}
