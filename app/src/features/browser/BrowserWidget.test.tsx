import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/renderWithApp';
import { BrowserWidget } from './BrowserWidget';

const article = { title: 'Derby tonight', link: 'https://news.example/derby?id=4', source: 'news.example' };

function openMenuEntry(title: string) {
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  fireEvent.press(screen.getByRole('menuitem', { name: title }));
}

describe('BrowserWidget', () => {
  it('shows the title and source, the page and the banner; the menu copies, opens and shares the link', async () => {
    const { platform } = renderWithApp(<BrowserWidget params={article} />);
    expect(screen.getByText('Derby tonight')).toBeTruthy();
    expect(screen.getByText('news.example')).toBeTruthy();
    expect(platform.fakes.webView.last).toMatchObject({ uri: article.link, mode: 'browser' });
    expect(screen.getByTestId('banner-ad')).toBeTruthy();

    openMenuEntry('Copy link');
    await screen.findByText('Link copied');
    expect(platform.fakes.clipboard.texts).toEqual([article.link]);

    openMenuEntry('Open in browser');
    await waitFor(() => expect(platform.fakes.urlLauncher.opened).toEqual([article.link]));

    openMenuEntry('Share link');
    await waitFor(() =>
      expect(platform.fakes.share.requests).toEqual([
        { message: `Check out what I found on Vantor: ${article.link}`, subject: 'Derby tonight' },
      ]),
    );
  });

  it('shows only the title line without a source, and never opens a hostile link', async () => {
    const { platform } = renderWithApp(
      <BrowserWidget params={{ title: 'Feedback', link: 'javascript:alert(1)', source: '' }} />,
    );
    expect(screen.getByText('Feedback')).toBeTruthy();
    expect(screen.getByText('This address cannot be opened.')).toBeTruthy();
    openMenuEntry('Open in browser');
    await screen.findByText('This link cannot be opened.');
    expect(platform.fakes.urlLauncher.opened).toEqual([]);
  });
});
