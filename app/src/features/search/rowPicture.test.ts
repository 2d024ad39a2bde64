import { AppImages } from '../../theme';
import { rowPicture } from './rowPicture';

describe('row pictures', () => {
  const base = 'https://api.test/VantorApp';
  test.each([
    [
      'no image: the placeholder, stretched',
      undefined,
      'tok',
      { source: AppImages.placeholder, fit: 'stretch' },
    ],
    ['an empty image: the placeholder', '', 'tok', { source: AppImages.placeholder, fit: 'stretch' }],
    [
      'an address: loaded without headers',
      'https://cdn.test/a.png',
      'tok',
      { source: { uri: 'https://cdn.test/a.png' }, fit: 'cover' },
    ],
    [
      'a stored file id: the file address with the token',
      '17',
      'tok',
      { source: { uri: `${base}/file/17`, headers: { Authorization: 'Bearer tok' } }, fit: 'cover' },
    ],
    [
      'a stored file id without a token: no header',
      '17',
      undefined,
      { source: { uri: `${base}/file/17` }, fit: 'cover' },
    ],
    [
      'an id that needs escaping stays one path part',
      'a b?',
      'tok',
      { source: { uri: `${base}/file/a%20b%3F`, headers: { Authorization: 'Bearer tok' } }, fit: 'cover' },
    ],
    [
      'an address of another scheme: the placeholder',
      'javascript:alert(1)//x',
      'tok',
      { source: AppImages.placeholder, fit: 'stretch' },
    ],
    [
      'a file address: the placeholder',
      'file:///data/secret.png',
      'tok',
      { source: AppImages.placeholder, fit: 'stretch' },
    ],
  ])('%s', (_name, image, token, expected) => {
    expect(rowPicture(image, base, token)).toEqual(expected);
  });
});
