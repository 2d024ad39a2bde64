// Keyboard helpers for the journeys: what has focus, and Tab until something does.
import { expect, type Page } from '@playwright/test';

/** A short name of the focused element: its label, placeholder or text. */
export async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    return (
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      (element.textContent ?? '').trim()
    );
  });
}

/** Presses Tab until the element named `name` has focus (at most `limit` presses). */
export async function tabTo(page: Page, name: string, limit = 30): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  expect(await focusedName(page), `Tab never reached "${name}"`).toBe(name);
}

/** The names focus passes through on `count` presses of Tab, starting from where it is. */
export async function tabOrder(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let presses = 0; presses < count; presses++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}
