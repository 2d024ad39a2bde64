/**
 * The app's icons. Each is drawn twice, alike: as a 24 × 24 outline (an SVG path) on the web, where
 * nothing else has to be downloaded for it, and as its code point of the Material Icons font, which
 * the Android and iOS builds carry. Adding an icon is one line here.
 */
export const ICONS = {
  'add-circle-outline': {
    glyph: 0xe148,
    path: 'M12 2a10 10 0 1 1 0 20 10 10 0 1 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 1 0 0-16zm-1 3h2v4h4v2h-4v4h-2v-4H7v-2h4z',
  },
  'arrow-back': { glyph: 0xe5c4, path: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z' },
  'arrow-drop-down': { glyph: 0xe5c5, path: 'M7 10h10l-5 5z' },
  'broken-image': {
    glyph: 0xe3ad,
    path: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 2v14h14V5zm1.6 12L17 6.6l1.4 1.4L8 18.4z',
  },
  'calendar-today': {
    glyph: 0xe935,
    path: 'M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2zM5 9v11h14V9z',
  },
  'check-box': {
    glyph: 0xe834,
    path: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm5 14l9-9-1.4-1.4-7.6 7.6-3.6-3.6L5 12z',
  },
  'check-box-outline-blank': {
    glyph: 0xe835,
    path: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 2v14h14V5z',
  },
  'chevron-right': { glyph: 0xe5cc, path: 'M9.3 6.7l1.4-1.4 6.7 6.7-6.7 6.7-1.4-1.4 5.3-5.3z' },
  close: {
    glyph: 0xe5cd,
    path: 'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z',
  },
  delete: { glyph: 0xe872, path: 'M9 3h6l1 1h4v2H4V4h4zM6 7h12v12a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z' },
  'drag-handle': { glyph: 0xe25d, path: 'M4 9h16v2H4zm0 4h16v2H4z' },
  edit: {
    glyph: 0xe3c9,
    path: 'M3 17.2V21h3.8L17.8 10 14 6.2zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8z',
  },
  'edit-note': {
    glyph: 0xe745,
    path: 'M3 6h11v2H3zm0 4h11v2H3zm0 4h7v2H3zm10 5v2h2l5.5-5.5-2-2zm8.7-5.2a.7.7 0 0 0 0-1l-1-1a.7.7 0 0 0-1 0l-.9.9 2 2z',
  },
  image: {
    glyph: 0xe3f4,
    path: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 2v14h14V5zm1 12l3.5-4.5 2.5 3 3.5-4.5L18 17z',
  },
  link: {
    glyph: 0xe157,
    path: 'M11 15H7a3 3 0 0 1 0-6h4V7H7a5 5 0 0 0 0 10h4zm-3-4h8v2H8zm5-4v2h4a3 3 0 0 1 0 6h-4v2h4a5 5 0 0 0 0-10z',
  },
  'location-on': {
    glyph: 0xe0c8,
    path: 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  },
  'more-horiz': {
    glyph: 0xe5d3,
    path: 'M4 12a2 2 0 1 0 4 0 2 2 0 1 0-4 0m6 0a2 2 0 1 0 4 0 2 2 0 1 0-4 0m6 0a2 2 0 1 0 4 0 2 2 0 1 0-4 0',
  },
  'more-vert': {
    glyph: 0xe5d4,
    path: 'M10 6a2 2 0 1 0 4 0 2 2 0 1 0-4 0m0 6a2 2 0 1 0 4 0 2 2 0 1 0-4 0m0 6a2 2 0 1 0 4 0 2 2 0 1 0-4 0',
  },
  phone: {
    glyph: 0xe0cd,
    path: 'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25c1.1.37 2.3.57 3.6.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z',
  },
  'play-arrow': { glyph: 0xe037, path: 'M8 5v14l11-7z' },
  refresh: {
    glyph: 0xe5d5,
    path: 'M17.65 6.35A8 8 0 1 0 19.73 14h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  },
  videocam: {
    glyph: 0xe04b,
    path: 'M4 6h11a1 1 0 0 1 1 1v3.5l4-4v11l-4-4V17a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1z',
  },
} as const satisfies Record<string, { glyph: number; path: string }>;

export type IconName = keyof typeof ICONS;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
}
