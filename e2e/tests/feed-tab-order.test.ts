// Tab through the feeds: the cards take focus in the order they are drawn, top to bottom (left to
// right within a row), none is skipped, each card Tab scrolls to is on screen and keeps focus while
// the virtualised list lays out its rows again, and no stop on the way is one without a role or name.
import type { Page } from '@playwright/test';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { mainFrame, selectTab } from '../support/app.ts';
import { expect, test } from '../support/fixtures.ts';

/** A card where it is drawn: its offset in the list's content, and whether it is on screen. */
interface CardPlace {
  name: string;
  top: number;
  left: number;
  onScreen: boolean;
}

interface TabStop {
  /** The focused card; undefined when focus is on something else (a tab, a card's like button…). */
  card?: CardPlace;
  /** The list's cards drawn at that moment. */
  drawn: CardPlace[];
  scrollTop: number;
  /** The focused element when it is in the list but neither has a role nor a name (a stop that says nothing). */
  unnamed?: string;
}

/** Where focus is after a Tab, in the list `listTestId` whose cards match `cardSelector`. */
function tabStop(page: Page, listTestId: string, cardSelector: string): Promise<TabStop> {
  return page.evaluate(
    ([listId, selector]) => {
      const list = document.querySelector<HTMLElement>(`[data-testid="${listId}"]`);
      if (!list) return { drawn: [], scrollTop: 0 };
      const scroller =
        [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))].find((element) => {
          const { overflowY } = getComputedStyle(element);
          return (
            (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight
          );
        }) ?? list;
      const frame = scroller.getBoundingClientRect();
      const visibleTop = Math.max(frame.top, 0);
      const visibleBottom = Math.min(frame.bottom, window.innerHeight);
      const place = (element: Element) => {
        const box = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? '',
          top: Math.round(box.top - frame.top + scroller.scrollTop),
          left: Math.round(box.left - frame.left),
          onScreen: box.height > 0 && box.top >= visibleTop - 1 && box.bottom <= visibleBottom + 1,
        };
      };
      const drawn = Array.from(scroller.querySelectorAll<HTMLElement>(selector))
        .filter((element) => element.getClientRects().length > 0)
        .map(place);
      const focused = document.activeElement;
      const card =
        focused && scroller.contains(focused) && focused.matches(selector) ? place(focused) : undefined;
      const silent =
        focused instanceof HTMLElement &&
        scroller.contains(focused) &&
        !card &&
        !focused.getAttribute('role') &&
        !['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(focused.tagName) &&
        !focused.getAttribute('aria-label');
      const unnamed = silent ? `${focused.tagName} "${(focused.textContent ?? '').slice(0, 40)}"` : undefined;
      return { card, drawn, scrollTop: scroller.scrollTop, unnamed };
    },
    [listTestId, cardSelector] as const,
  );
}

/** Whether `b` comes after `a` in reading order (a row's cards share their top). */
const drawnAfter = (a: CardPlace, b: CardPlace) =>
  b.top > a.top + 1 || (Math.abs(b.top - a.top) <= 1 && b.left > a.left);

/**
 * Presses Tab until focus has passed `cards` cards of the list (or left it after the last one) and
 * checks each card on the way: after the card before it in the drawn order, with no drawn card
 * between them, on screen, and still the focused one once the list has settled.
 */
async function tabThroughCards(page: Page, listTestId: string, cardSelector: string, cards: number) {
  const visited: CardPlace[] = [];
  let scrolled = 0;
  for (let presses = 0; visited.length < cards && presses < cards * 12; presses++) {
    await page.keyboard.press('Tab');
    const stop = await tabStop(page, listTestId, cardSelector);
    // Every stop in a list is something a screen reader can name: a card's duplicate ways to open it
    // (its picture, its text) take no stop of their own.
    expect(
      stop.unnamed,
      `a focus stop without a role or a name after ${visited.length} cards`,
    ).toBeUndefined();
    const card = stop.card;
    if (!card) {
      if (visited.length > 0 && !(await page.evaluate(() => document.activeElement !== document.body))) break;
      continue;
    }
    const before = visited.at(-1);
    const where = `card ${visited.length + 1} "${card.name}" (top ${card.top}, left ${card.left})`;
    if (before) {
      expect(drawnAfter(before, card), `${where} is drawn after "${before.name}" (top ${before.top})`).toBe(
        true,
      );
      const skipped = stop.drawn.filter((other) => drawnAfter(before, other) && drawnAfter(other, card));
      expect(
        skipped.map((other) => other.name),
        `cards between "${before.name}" and ${where}`,
      ).toEqual([]);
    }
    expect(card.onScreen, `${where} is on screen`).toBe(true);
    // The list lays its rows out again (and recycles them) after a scroll: a moment later focus is
    // still on the same card, on screen.
    await page.waitForTimeout(250);
    const settled = await tabStop(page, listTestId, cardSelector);
    expect(settled.card?.name, `focus after the list settled, at ${where}`).toBe(card.name);
    expect(settled.card?.onScreen, `${where} still on screen once settled`).toBe(true);
    scrolled = Math.max(scrolled, settled.scrollTop);
    visited.push(card);
  }
  expect(visited.length).toBe(cards);
  // The journey went well past the first screen, where rows are recycled.
  expect(scrolled).toBeGreaterThan(2 * 844);
  return visited;
}

test('Tab takes the News cards in the order they are drawn, each on screen as it takes focus', async ({
  page,
}) => {
  await page.goto('/');
  await selectTab(page, mainFrame(page).newsTab);
  await expect(mainFrame(page).newsBody.getByRole('link').first()).toBeVisible();
  await page.getByRole('tab', { name: 'All', exact: true }).focus();
  await tabThroughCards(page, 'main-body-news', '[role="link"]', 10);
});

test('Tab takes the Connect board cards in the order they are drawn, each on screen as it takes focus', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  await selectTab(page, page.getByRole('tab', { name: 'Trials', exact: true }));
  await expect(page.getByTestId(/^event-/).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Trials', exact: true }).focus();
  await tabThroughCards(page, 'connect-list', '[data-testid^="event-"], [data-testid^="news-"]', 8);
});
