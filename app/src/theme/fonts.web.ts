import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useEffect } from 'react';

import { errorText } from '../core/utils/errorText';
import { logDebug } from '../core/utils/logger';
import { whenIdle } from '../core/utils/whenIdle';
import type { FontWeight } from './textTheme';

/** The two Poppins faces the app uses; only these font files enter the bundle. */
export const poppinsFonts = { Poppins_500Medium, Poppins_700Bold };

type Family = keyof typeof poppinsFonts;

/**
 * A local face sized like each Poppins face, drawn until the Poppins file arrives: its glyphs are
 * scaled to Poppins' average width, and its ascent, descent and line gap set to Poppins' (1050, 350
 * and 100 per 1000), so lines keep their height and length when the font swaps in.
 */
const FALLBACKS: Readonly<Record<Family, { local: readonly string[]; sizeAdjust: number }>> = {
  Poppins_500Medium: {
    local: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Helvetica', 'Roboto'],
    sizeAdjust: 1.151,
  },
  Poppins_700Bold: {
    local: [
      'Arial Bold',
      'Arial-BoldMT',
      'Liberation Sans Bold',
      'LiberationSans-Bold',
      'Helvetica Bold',
      'Roboto Bold',
    ],
    sizeAdjust: 1.081,
  },
};

const fallbackName = (family: Family) => `${family}_Fallback`;

function fallbackFaces(): string {
  const percent = (value: number) => `${(value * 100).toFixed(2)}%`;
  return (Object.keys(FALLBACKS) as Family[])
    .map((family) => {
      const { local, sizeAdjust } = FALLBACKS[family];
      return (
        `@font-face{font-family:${fallbackName(family)};src:${local.map((name) => `local("${name}")`).join(',')};` +
        `size-adjust:${percent(sizeAdjust)};ascent-override:${percent(1.05 / sizeAdjust)};` +
        `descent-override:${percent(0.35 / sizeAdjust)};line-gap-override:${percent(0.1 / sizeAdjust)}}`
      );
    })
    .join('');
}

const families: Readonly<Record<FontWeight, string>> = {
  500: `Poppins_500Medium,${fallbackName('Poppins_500Medium')},sans-serif`,
  700: `Poppins_700Bold,${fallbackName('Poppins_700Bold')},sans-serif`,
};

/**
 * The font of a weight. Each weight is its own family, so no `fontWeight` goes with it
 * (a browser would embolden an already bold face).
 */
export function fontFor(weight: FontWeight): { fontFamily: string } {
  return { fontFamily: families[weight] };
}

let started = false;

/** The sized fallbacks, there before the first screen is drawn. */
function addFallbackFaces(): void {
  const style = document.createElement('style');
  style.textContent = fallbackFaces();
  document.head.appendChild(style);
}

/**
 * Loads the Poppins files (swapped in when they arrive). This waits until the browser is idle after
 * the first screen is drawn: the fallbacks keep every line in place, so the two font files need not
 * compete with the script and the pictures of the first screen for the connection.
 */
function loadPoppinsWhenIdle(): void {
  // expo-font (and what it brings) is fetched here too, so that it is not on the first screen's path.
  const load = () => {
    import('expo-font')
      .then(({ FontDisplay, loadAsync }) =>
        loadAsync(
          Object.fromEntries(
            (Object.keys(poppinsFonts) as Family[]).map((family) => [
              family,
              { uri: poppinsFonts[family], display: FontDisplay.SWAP },
            ]),
          ),
        ),
      )
      .catch((error: unknown) => logDebug('The Poppins faces did not load:', errorText(error)));
  };
  requestAnimationFrame(() => whenIdle(load, { fallbackMs: 100, timeout: 1000 }));
}

/** On the web the first screen draws at once, in the sized fallback faces until Poppins arrives. */
export function useAppFonts(): boolean {
  if (!started && typeof document !== 'undefined') {
    started = true;
    addFallbackFaces();
  }
  useEffect(loadPoppinsOnce, []);
  return true;
}

let loading = false;

function loadPoppinsOnce(): void {
  if (loading || typeof document === 'undefined') return;
  loading = true;
  loadPoppinsWhenIdle();
}
