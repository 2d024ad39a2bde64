/**
 * The browser's local pictures: files chosen in the file chooser and pictures made in the page are
 * kept as blobs under their object addresses, so reading them needs no request.
 */
const blobs = new Map<string, Blob>();

export function rememberBlob(uri: string, blob: Blob): void {
  blobs.set(uri, blob);
}

/** Base64 text to a blob of the given type. */
export function blobFromBase64(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The blob of a local picture: one kept here, a data address, or else fetched. */
export async function blobOf(uri: string): Promise<Blob> {
  const kept = blobs.get(uri);
  if (kept) return kept;
  const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (data) {
    const [, type, isBase64, payload] = data;
    return isBase64
      ? blobFromBase64(payload ?? '', type ?? '')
      : new Blob([decodeURIComponent(payload ?? '')], { type });
  }
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status}).`);
  return response.blob();
}

/** A blob's bytes in Base64 (standard alphabet, padded). */
export function base64OfBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('The picture could not be read.'));
    reader.onload = () => {
      const result = reader.result;
      if (typeof result !== 'string') {
        reject(new Error('The picture could not be read.'));
        return;
      }
      resolve(result.slice(result.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}
