/*
 * Runs withoutMarkup on short pieces of markup and compares the whole string it returns, so where
 * new lines fall counts as much as which tags go; text inside a script element stays.
 */
import { withoutMarkup } from './plainText';

describe('article text without markup', () => {
  test.each([
    ['<p>Fernandes scored.</p><p>A. Fernandes said</p>', 'Fernandes scored.\nA. Fernandes said'],
    ['First line<br>second<br/>third<BR />fourth', 'First line\nsecond\nthird\nfourth'],
    ['<div><h2>Title</h2>Body <b>bold</b> text</div>', 'Title\nBody bold text'],
    ['<ul><li>one</li><li>two</li></ul>', 'one\ntwo'],
    ['<p>a</p>\n\n\n<p>b</p>', 'a\nb'],
    ['  plain text  ', 'plain text'],
    ['<script>alert(1)</script>safe', 'alert(1)safe'],
  ])('%j → %j', (markup, text) => {
    expect(withoutMarkup(markup)).toBe(text);
  });
});
