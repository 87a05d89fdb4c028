import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support';
import { state, draft, openTool, answer, choose } from './tools';

// The draft tools: reset, export and auto-complete.
const env = useBrowser();

describe('the draft tools', () => {
  it('390x844: a reset to 1.01, confirmed by its overall number, empties every pick and pauses the draft', async () => {
    const page = await draft(env, 390, 844, 'type=order&teams=4&rounds=16&autodraft=0', 5);
    await openTool(page, 'Reset Draft To...');
    await page.waitForSelector('.zibdraft-ffdraft-reset [data-item-id="resetBtn"]');
    // The select names picks by round and place, while the question names the overall number: 1.01
    // is pick 1, and with 4 teams 2.01 would be pick 5.
    await choose(page, '.zibdraft-ffdraft-reset', '1.01');
    await screenshot(page, 'tools-390x844-reset');
    await page.click('.zibdraft-ffdraft-reset [data-item-id="resetBtn"]');
    expect(await answer(page, 'Yes')).toBe('Are you sure you want to reset the draft to pick 1? This cannot be undone.');
    // The toast marks the end of the reset; reading the state sooner could still find the five
    // picks.
    await page.waitForFunction(() => document.querySelector('.x-toast')?.textContent?.includes('have been reset') === true);
    const after = await state(page);
    expect([after.picks.filter((p) => p.status === 'selected').length, after.paused]).toEqual([0, true]);
    // the board has no made pick left
    await page.click('.viewport-tabbar [data-item-id="draftboard"]');
    await page.locator('.phone-draftboard .pick-container').first().waitFor({ state: 'visible' });
    // `$$eval` does not wait and an empty list would also count 0, so the wait for a visible pick
    // container has to come first. This reads the drawn classes, which could lag behind the state
    // checked above.
    expect(await page.$$eval('.phone-draftboard .pick-container', (els) => els.filter((e) => /selected-/.test(e.className)).length)).toBe(0);
    await screenshot(page, 'tools-390x844-board-after-reset');
    await page.context().close();
  });

  it('390x844: an export posts its fields to the tool; a failing tool gives the failure alert', async () => {
    const page = await draft(env, 390, 844, 'type=order&teams=4&rounds=16&autodraft=0', 3);
    await openTool(page, 'Export Draft Results');
    await page.waitForSelector('.zibdraft-ffdraft-export [data-item-id="exportBtn"]');
    await page.fill('.zibdraft-ffdraft-export [data-item-id="emailField"] input', 'me@example.com');
    // The log keeps earlier posts, so the count taken here lets the slice below hold only what
    // this click sent.
    const before = env.standin.received('/draft_export.php').length;
    await page.click('.zibdraft-ffdraft-export [data-item-id="exportBtn"]');
    await page.waitForFunction(() => document.querySelector('.x-toast')?.textContent?.includes('successfully sent') === true);
    const sent = env.standin.received('/draft_export.php').slice(before);
    expect(sent).toHaveLength(1);
    const f = sent[0].form;
    // the page is not the browser build: the device's fields follow
    expect(Object.keys(f)).toEqual(['league_name', 'date_started', 'mock', 'picks', 'email', 'mailing_list', 'draft_type', 'os', 'os_version', 'app_name', 'app_version', 'device']);
    // without AutoDraft the page's draft is a live one, not a mock
    expect([f.league_name, f.mock, f.email, f.mailing_list, f.draft_type]).toEqual(['Fixture League', '0', 'me@example.com', '1', 'order']);
    // `picks` arrives as JSON text within the form. It lists the whole draft, 4 teams × 16 rounds
    // = 64 entries, although only 3 picks were made.
    const picks = JSON.parse(f.picks) as unknown[];
    expect(picks).toHaveLength(64);
    await screenshot(page, 'tools-390x844-export');
    // The failure is armed only after the successful export, with the form still open and filled,
    // so the second click differs from the first only in the server's reply.
    env.standin.fail('/draft_export.php', { status: 500, times: 1 });
    await page.click('.zibdraft-ffdraft-export [data-item-id="exportBtn"]');
    expect(await answer(page, 'OK')).toBe('Could not export the file: the export server refused it (HTTP 500). Please try again later.');
    await page.context().close();
  });

  // without AutoDraft the page's auction is a live one, whose bidding only auto-complete runs on the device
  it.each([
    ['390x844', 'a live', 390, 844, true],
    ['1024x768', 'a live', 1024, 768, true],
    ['1024x768', 'a mock', 1024, 768, false],
  ])('%s: auto-complete of %s auction finishes the draft and brings the finished sheet', async (size, _kind, width, height, live) => {
    // No picks are made beforehand, which leaves all 4 × 6 = 24 to auto-complete. `live` turns
    // into `autodraft=0`, a mock into `autodraft=1`.
    const page = await draft(env, width, height, `type=auction&teams=4&rounds=6&autodraft=${live ? 0 : 1}`, 0);
    // the Draft tab's settings, then their "Auto Complete Draft" row, as a user goes
    await openTool(page, 'Auto Complete Draft');
    await page.waitForSelector('.zibdraft-ffdraft-autocomplete [data-item-id="autoCompleteBtn"]');
    // still once it has slid in
    await page.waitForFunction(() => document.querySelectorAll('.ui-card-animating').length === 0);
    // without AutoDraft the page's auction is a live one
    expect(await page.isVisible('.zibdraft-ffdraft-autocomplete [data-item-id="liveDraftWarningCmp"]')).toBe(live);
    await screenshot(page, `tools-${size}-autocomplete${live ? '' : '-mock'}`);
    await page.click('.zibdraft-ffdraft-autocomplete [data-item-id="autoCompleteBtn"]');
    await answer(page, 'Yes');
    // Auto-complete has a whole auction to run, so this wait gets 60 seconds.
    await page.waitForSelector('.zib-ffdraft-finishedactionsheet [data-item-id="rateMyTeamBtn"]', { timeout: 60000 });
    const after = await state(page);
    expect(after.picks.every((p) => p.status === 'selected')).toBe(true);
    expect(await page.evaluate(() => /\/draftboard$/.test(location.hash))).toBe(true);
    // the board behind the sheet shows its first round's picks
    const board = width > 600 ? '.tablet-draftboard' : '.phone-draftboard';
    await page.locator(`${board} .pick-container`).first().waitFor({ state: 'visible' });
    // once the sheet has slid up
    await page.waitForFunction(() => document.querySelector('.zib-ffdraft-finishedactionsheet')?.getAnimations({ subtree: true }).length === 0);
    // The two 1024x768 cases share `size`; the `-mock` suffix keeps their screenshots from
    // overwriting each other.
    await screenshot(page, `tools-${size}-finished${live ? '' : '-mock'}`);
    await page.context().close();
  });
});
