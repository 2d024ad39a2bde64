/*
 * Checks `linkSource` with and without a path, and with no link at all.
 */
import { linkSource } from './linkSource';

test.each([
  ['https://www.90min.com/posts/123', 'www.90min.com'],
  ['https://example.test', 'example.test'],
  ['http://example.test/a', 'http:'],
  [undefined, ''],
])('the source of %p is %p', (link, source) => {
  expect(linkSource(link)).toBe(source);
});
