import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launchBareChromium } from '../bench/bareChromium.mjs';
import { chromiumArgs, findChromium } from '../lib/chromium.mjs';

const chromium = findChromium();

test(
  'the bare connection answers commands, reports a failed one, and loads a page',
  { skip: !chromium && 'no Chromium' },
  async () => {
    const browser = await launchBareChromium(chromium, chromiumArgs());
    try {
      const { product } = await browser.send('Browser.getVersion');
      assert.match(product, /Chrome/);
      await assert.rejects(browser.send('No.suchMethod'), /No\.suchMethod/);

      const { browserContextId } = await browser.send('Target.createBrowserContext');
      const { targetId } = await browser.send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
      const { result } = await browser.send(
        'Runtime.evaluate',
        { expression: '"é".repeat(70000)', returnByValue: true },
        sessionId,
      );
      assert.equal(result.value, 'é'.repeat(70000), 'a long reply arrives whole, its characters intact');
      await browser.send('Target.disposeBrowserContext', { browserContextId });
    } finally {
      await browser.close();
    }
  },
);
