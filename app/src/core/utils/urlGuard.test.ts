import { isSafeUrl, safeUrl, webOrigin, webPath } from './urlGuard';

describe('safeUrl', () => {
  it.each([
    ['https://news.example/a?b=1', 'https://news.example/a?b=1'],
    ['http://news.example', 'http://news.example'],
    ['  HTTPS://News.example/x  ', 'HTTPS://News.example/x'],
    ['tel:+91 98765 43210', 'tel:+91 98765 43210'],
    ['tel:0123456789', 'tel:0123456789'],
  ])('lets %j pass', (link, expected) => {
    expect(safeUrl(link)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://files.example/a',
    'mailto:a@b.c',
    'tel:javascript:alert(1)',
    'tel:',
    'tel:+1<script>',
    'tel:0123456789;x',
    'tel:x;0123456789',
    'https://news.example/a b',
    'https://news.example/a\u0000',
    'https://news.example/\u007f',
    'https://',
    'https:///path',
    'https:news.example',
    '//news.example/a',
    'news.example/a',
    '/relative/without/base',
    '',
    null,
    undefined,
  ])('refuses %j', (link) => {
    expect(safeUrl(link)).toBeUndefined();
    expect(isSafeUrl(link)).toBe(false);
  });

  it('resolves a root-relative path only against a web origin', () => {
    expect(safeUrl('/VantorApp/dev/articles/feedback', 'http://localhost:8080/some/page')).toBe(
      'http://localhost:8080/VantorApp/dev/articles/feedback',
    );
    expect(safeUrl('/a', 'file:///x')).toBeUndefined();
    expect(safeUrl('//evil.example/a', 'http://localhost:8080')).toBeUndefined();
    expect(safeUrl('/\\evil.example/a', 'http://localhost:8080')).toBeUndefined();
    expect(safeUrl('  /a  ', ' http://Localhost:8080/x ')).toBe('http://localhost:8080/a');
  });
});

describe('webOrigin and webPath', () => {
  it.each([
    ['https://Media.example:8443/embed/v1?autoplay=1#t', 'https://media.example:8443', '/embed/v1'],
    ['http://a.example', 'http://a.example', '/'],
    ['https://a.example?x=1', 'https://a.example', '/'],
    ['https://user:pw@media.example/embed', 'https://media.example', '/embed'],
    ['  HTTPS://A.example/x  ', 'https://a.example', '/x'],
  ])('%j', (link, origin, path) => {
    expect(webOrigin(link)).toBe(origin);
    expect(webPath(link)).toBe(path);
  });

  it('gives nothing for other schemes', () => {
    expect(webOrigin('javascript:alert(1)')).toBeUndefined();
    expect(webPath('about:blank')).toBeUndefined();
    expect(webOrigin('ftp://a/https://evil.example')).toBeUndefined();
    expect(webPath('ftp://a/https://evil.example/x')).toBeUndefined();
  });
});
