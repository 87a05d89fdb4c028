/*
 * Opens the help manual from the More menu and checks the list, its search, an article and the way
 * back, then how an article with active markup is shown. `openHelp` starts the page against the
 * shared `standin` server and installs `visibleRows` in it, which the later waits call by name.
 * The list reuses its row elements, so the tests judge rows by what is on the screen and not by
 * their order in the document.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, useBrowser } from './support';
import { startStandin, type Standin } from '../tools/standin/server';

const env = useBrowser();
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// A test may put its own manual into the server's data; clearing it keeps that manual from
// reaching the next test.
afterEach(() => standin.data.clear());

const list = '.zib-instructions';
const rows = `${list} .x-list-item`;

/** The text of the visible element of `selector` nearest the top: the list pools its rows, so the page's order is not the screen's. */
function topmost(page: Page, selector: string): Promise<string> {
  // Elements without height are dropped and the rest sorted by their top edge, so the first is the
  // highest on the screen. With none shown the result is an empty string, which fails the
  // comparison in the test.
  return page.evaluate((sel) => {
    const shown = [...document.querySelectorAll(sel)].filter((e) => e.getBoundingClientRect().height > 0);
    shown.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return shown[0]?.textContent?.trim() ?? '';
  }, selector);
}

/** Installed in the page: the list's rows on screen (pooled rows out of use are hidden). */
declare function visibleRows(selector: string): Element[];

/** Waits until the screen's slide has come to rest: its left edge on its container's. */
async function atRest(page: Page, selector: string): Promise<void> {
  // A screen still sliding in has its left edge away from its parent's: at 120 against 0 the wait
  // goes on, at 0.3 it ends. A missing element or parent counts as not yet at rest.
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    const box = el?.parentElement?.getBoundingClientRect();
    const r = el?.getBoundingClientRect();
    return !!r && !!box && Math.abs(r.left - box.left) < 0.5;
  }, selector);
}

async function openHelp(width: number, height: number, search = ''): Promise<Page> {
  const page = await openAppPage(env, { width, height, search, clock: true, standin });
  // The helper lives on the page's `window`, so it has to be installed after the page has opened,
  // and a reload would lose it.
  await page.evaluate(() => {
    (window as unknown as { visibleRows: (s: string) => Element[] }).visibleRows = (sel) =>
      [...document.querySelectorAll(sel)].filter((e) => {
        const r = e.getBoundingClientRect();
        return r.height > 0 && getComputedStyle(e).visibility !== 'hidden' && getComputedStyle(e).display !== 'none';
      });
  });
  // the More tab, as a user reaches the menu
  await page.click(`[data-item-id="${width > 600 ? 'raduzad' : 'more'}"]`);
  await page.click('.zibdraft-more [data-event="instructions"]');
  await page.waitForSelector(rows);
  return page;
}

describe('the help manual', () => {
  it.each([
    ['390x844-ios', 390, 844, ''],
    ['390x844-android', 390, 844, '?platform=android'],
    ['1024x768', 1024, 768, ''],
  ])('%s: More → "Instruction Manual" lists the manual by group; a search narrows it; an article opens and Back shows the same search', async (name, width, height, search) => {
    const page = await openHelp(width, height, search);
    expect(await page.evaluate(() => location.hash)).toBe('#zibdraft/instructions');
    expect(await topmost(page, `${list} .x-list-header`)).toBe('Frequently Asked Questions');
    expect(await topmost(page, rows)).toBe('How do I start a mock draft?');
    await atRest(page, list);
    await screenshot(page, `help-${name}-list`);
    // typed key by key into the field, as a user does: the search runs on each key-up
    await page.locator(`${list} [data-item-id="instructionsSearch"] input`).pressSequentially('Bidding');
    // One row left means the search has run to its end; during the typing more rows may still
    // match.
    await page.waitForFunction((sel) => visibleRows(sel).length === 1, rows);
    await page.click(`${rows}:has-text("Bidding")`);
    await page.waitForSelector('.zib-instruction h3');
    expect(await page.textContent('.zib-instruction h3')).toBe('Bidding');
    await atRest(page, '.zib-instruction');
    await screenshot(page, `help-${name}-article`);
    await page.click('.zib-instruction [data-item-id="backBtn"]');
    // Both conditions matter: the article must be gone, and the list must still show the single
    // match. A list that came back with its search cleared would show more rows.
    await page.waitForFunction((sel) => visibleRows(sel).length === 1 && !document.querySelector('.zib-instruction'), rows);
    await page.context().close();
  });

  it('an article\'s hostile markup stays inert: no script runs, no handler fires, no frame or javascript: link', async () => {
    const manual = JSON.parse(readFileSync('data/Instructions.json', 'utf8')) as Record<string, unknown>[];
    // The script, the image handler, the frame and the link would set `hacked` to 1, 2, 3 and 4,
    // so a failing check tells which one ran last. The paragraphs around them show whether
    // ordinary text is kept.
    manual[0].content =
      '<p>Before</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"><iframe src="javascript:window.hacked = 3"></iframe><a id="bad" href="javascript:window.hacked = 4">link</a><p>After</p>';
    // The changed manual has to be in place before the page opens, so that the app is served this
    // one.
    standin.data.set('Instructions.json', JSON.stringify(manual));
    const page = await openHelp(390, 844);
    await page.click(`${rows}:has-text("How do I start a mock draft?")`);
    await page.waitForSelector('.zib-instruction h3');
    const body = page.locator('.zib-instruction-content');
    // "After" stands behind all the removed markup, so finding it shows that the rest of the
    // article was not cut off with it.
    expect(await body.textContent()).toContain('After');
    expect(await page.evaluate(() => document.querySelectorAll('.zib-instruction-content script, .zib-instruction-content iframe, .zib-instruction-content [onerror]').length)).toBe(0);
    // A missing link would also give null here, but the click that follows needs the element, so
    // together they show that the link stays and has lost its target.
    expect(await page.evaluate(() => document.querySelector('.zib-instruction-content a')?.getAttribute('href') ?? null)).toBeNull();
    await page.click('.zib-instruction-content a');
    // The variable is unset unless one of the four ran, and unset reads as 0.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked ?? 0)).toBe(0);
    await atRest(page, '.zib-instruction');
    await screenshot(page, 'help-390x844-hostile');
    await page.context().close();
  });
});
