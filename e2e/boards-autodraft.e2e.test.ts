import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support';
import { draftPage, fixture, statusOf } from './boards';

// The tablet draft board under an AutoDraft run.
const env = useBrowser();

describe('the tablet boards', () => {
  it('1024x768: an AutoDraft run shows the board under "AI Picking..." and returns to the room', async () => {
    const { page, errors } = await draftPage(env, 1024, 768, 'type=order&teams=12&rounds=16&autodraft=1');
    expect(await fixture(page, (f) => f.pickNext())).toBe(true);
    await page.waitForFunction(() => /\/draftboard$/.test(location.hash), undefined, { timeout: 10000 });
    await page.waitForSelector('.zibdraft-mask-aipicking');
    await page.waitForSelector('.tablet-draftboard .round .pick-container');
    expect(await page.locator('.tablet-draftboard .x-mask').count()).toBe(0);
    await screenshot(page, 'boards-1024x768-ai-mask');
    // the AutoDraft teams pick up to the user's next turn (2.12 of the snake), then the room shows again
    await expect.poll(() => statusOf(page, 24), { timeout: 60000 }).toBe('otc');
    await page.waitForFunction(() => /\/draftroom$/.test(location.hash) && !document.querySelector('.zibdraft-mask-aipicking'), undefined, { timeout: 10000 });
    expect(errors).toEqual([]);
  });
});
