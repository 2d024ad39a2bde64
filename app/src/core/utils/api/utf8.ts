/** Decodes UTF-8 bytes; malformed sequences become U+FFFD. A leading byte-order mark is dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  const Decoder = (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder;
  if (Decoder) {
    try {
      const text: unknown = new Decoder('utf-8').decode(bytes);
      // Some engines' first TextDecoder answered with an object of their own instead of a string.
      if (typeof text === 'string') return text;
    } catch {
      // Fall through to the decoder below (engines with a partial TextDecoder).
    }
  }
  return decodeUtf8Fallback(bytes);
}

/**
 * A plain UTF-8 decoder for engines without TextDecoder. Phones need it: the Hermes builds that
 * React Native 0.85 ships (react-native/sdks/.hermesversion v0.16.0, .hermesv1version
 * 250829098.0.10) have TextEncoder but no TextDecoder, which Hermes gained later. Browsers and
 * jest have TextDecoder; requestUrl.test.ts holds both decoders to the same answers.
 */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  const flush = () => {
    out += String.fromCharCode(...units);
    units.length = 0;
  };
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b0 < 0x80) {
      cp = b0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      units.push(0xfffd);
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const b = bytes[i + j];
      if (b === undefined || (b & 0xc0) !== 0x80) break;
      cp = (cp << 6) | (b & 0x3f);
    }
    if (j <= need || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      units.push(0xfffd);
      i += Math.max(1, j);
    } else {
      if (cp >= 0x10000) {
        const v = cp - 0x10000;
        units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
      } else {
        units.push(cp);
      }
      i += need + 1;
    }
    if (units.length > 4096) flush();
  }
  flush();
  return out;
}
