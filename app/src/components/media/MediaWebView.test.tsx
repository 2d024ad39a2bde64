import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/renderWithApp';
import { mediaNavigationAllowed } from './mediaNavigation';
import { MediaWebView } from './MediaWebView';

const media = 'https://media.example/embed/abc?autoplay=1';

describe('mediaNavigationAllowed', () => {
  it.each([
    ['the page itself', media, true],
    ['the same path with another query', 'https://media.example/embed/abc?t=30#x', true],
    ['another path on the same host', 'https://media.example/embed/other', false],
    ['the same path on another host', 'https://evil.example/embed/abc', false],
    ['the same path over another scheme', 'http://media.example/embed/abc', false],
    ['the same path on another port', 'https://media.example:444/embed/abc', false],
    ['a request without an address', undefined, false],
    ['a javascript: address', 'javascript:alert(1)', false],
  ])('%s: %s', (_name, url, allowed) => {
    expect(mediaNavigationAllowed(url, media)).toBe(allowed);
  });
});

describe('MediaWebView', () => {
  it('plays in media mode, applies the navigation rule and turns to landscape while full screen', async () => {
    const { platform, unmount } = renderWithApp(<MediaWebView uri={media} />);
    await screen.findByTestId('web-view');
    const view = platform.fakes.webView.last;
    expect(view?.mode).toBe('media');
    expect(view?.onShouldStartLoad?.('https://media.example/embed/abc?x=2')).toBe(true);
    expect(view?.onShouldStartLoad?.('https://media.example/other')).toBe(false);
    act(() => view?.onFullScreenChange?.(true));
    act(() => view?.onFullScreenChange?.(false));
    act(() => view?.onFullScreenChange?.(true));
    unmount();
    expect(platform.fakes.orientation.calls).toEqual(['landscape', 'all', 'landscape', 'all']);
  });
});
