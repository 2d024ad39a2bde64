import { firstScreenDrawn } from './firstScreen';

/**
 * The web export leaves index.html with an empty icon and the real one's address in `data-href`, so the
 * browser does not fetch it while the first screen is still being drawn. It is set once that screen is
 * painted. A page without such a link (a development server) keeps its own.
 */
export function showPageIconLater(): void {
  void firstScreenDrawn.then(() => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"][data-href]');
    const href = link?.dataset.href;
    if (link && href) link.href = href;
  });
}
