// Connect board journeys against the reference service: the header and mixed items, paging, the
// event tabs, likes, view statistics, the post detail, the city choice and the owner's actions.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { expect, test } from '../support/fixtures.ts';

async function openBoardAs(page: Page, who: string, password: string) {
  await openSignIn(page);
  await signInAs(page, who, password);
  await expect(page.getByText('Weeks Highlight', { exact: true })).toBeVisible();
}

test('the board shows the header and news mixed with events', async ({ page, service }, testInfo) => {
  await openBoardAs(page, DEMO.player, service.demoPassword);
  await expect(page.getByText('Set Location', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Trials' })).toBeVisible();
  await expect(page.getByTestId(/^event-/).first()).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'board.png') });
});
