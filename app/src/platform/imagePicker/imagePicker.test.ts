/**
 * @jest-environment jsdom
 */
import { centreSquare, croppedName } from '../imageCropper/squareCrop';
import { pickFromAssets } from './pickedAsset';
import { NOT_A_PICTURE } from './types';
import { base64OfBlob, blobFromBase64, blobOf, rememberBlob } from './webFiles';

describe('a gallery answer as a pick', () => {
  const asset = { uri: 'blob:x', fileName: 'goal.png', mimeType: 'image/png', width: 40, height: 30 };

  test.each([
    ['cancelled', true, [asset], { kind: 'cancelled' }],
    ['no asset', false, [], { kind: 'cancelled' }],
    [
      'a PDF',
      false,
      [{ ...asset, mimeType: 'application/pdf' }],
      { kind: 'refused', message: NOT_A_PICTURE },
    ],
    ['an SVG', false, [{ ...asset, mimeType: 'image/svg+xml' }], { kind: 'refused', message: NOT_A_PICTURE }],
    [
      'a PNG',
      false,
      [asset],
      {
        kind: 'picked',
        image: { uri: 'blob:x', name: 'goal.png', mimeType: 'image/png', width: 40, height: 30 },
      },
    ],
    [
      'a picture of unknown type',
      false,
      [{ uri: 'file:///a', fileName: null, mimeType: null }],
      { kind: 'picked', image: { uri: 'file:///a' } },
    ],
  ])('%s', (_case, canceled, assets, pick) => {
    expect(pickFromAssets(canceled, assets)).toEqual(pick);
  });
});

describe('square crop', () => {
  test.each([
    [400, 300, { originX: 50, originY: 0, side: 300 }],
    [300, 401, { originX: 0, originY: 50, side: 300 }],
    [7, 7, { originX: 0, originY: 0, side: 7 }],
  ])('the centred square of %i × %i', (width, height, square) => {
    expect(centreSquare(width, height)).toEqual(square);
  });

  test.each([
    ['goal.webp', 'png', 'goal.png'],
    ['my.photo.jpeg', 'jpg', 'my.photo.jpg'],
    [undefined, 'jpg', 'picture.jpg'],
  ] as const)('%p cropped to %s is named %s', (name, extension, result) => {
    expect(croppedName(name, extension)).toBe(result);
  });
});

describe('web pictures', () => {
  test('a kept blob, a data address and Base64 read back the same bytes', async () => {
    const blob = blobFromBase64('iVBORw0KGgo=', 'image/png');
    rememberBlob('blob:kept', blob);
    await expect(blobOf('blob:kept')).resolves.toBe(blob);
    await expect(base64OfBlob(blob)).resolves.toBe('iVBORw0KGgo=');
    await expect(base64OfBlob(await blobOf('data:image/png;base64,iVBORw0KGgo='))).resolves.toBe(
      'iVBORw0KGgo=',
    );
  });
});
