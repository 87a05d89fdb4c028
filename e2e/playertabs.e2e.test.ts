/*
 * Walks the player sheet's tabs and the shortlist's staff drill-down in the running app, at a
 * phone and a tablet size. tapTopRow opens the sheet and walkTabs goes through its tabs, ending on
 * the notes with an edited text that the tablet test later expects to find again. shortlistTopRow
 * puts a player on the shortlist by a swipe, which both drill-down tests need before their Staff
 * tab has a row to tap. Page errors are collected from the moment the app is open and must be none
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, settled, useBrowser } from './support';

const env = useBrowser();

const SHEET = '.draftroom-player-sheet';
const ROW = '[data-item-id="playerList"] .x-list-item';
/**
 * Selectors for tab content are scoped to this container, so the same item ids elsewhere in the
 * app do not match.
 */
const CONTENT = `${SHEET} [data-item-id="nflPlayerContainer"]`;

/** Taps the row drawn at the top of the list; answers the player's name. */
async function tapTopRow(page: Page): Promise<string> {
  await page.waitForSelector(ROW);
  const name = await page.evaluate((sel) => {
    const list = document.querySelector('[data-item-id="playerList"]')!.getBoundingClientRect();
    // Keeps rows drawn fully inside the list, with 1 px of slack for fractional positions. For a
    // list from 100 to 600, a row from 99.5 to 150 counts and one from 70 to 120 does not.
    const rows = [...document.querySelectorAll(sel)].filter((r) => {
      const b = r.getBoundingClientRect();
      return b.height > 0 && b.top >= list.top - 1 && b.bottom <= list.bottom + 1;
    });
    // Document order need not be the order on screen, so the rows are sorted by where they are
    // drawn.
    rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    // The choice is made in the page, and the mark lets the Playwright click outside find that
    // same row.
    rows[0]?.setAttribute('data-top-row', '1');
    return rows[0]?.querySelector('.player-name')?.textContent?.trim() ?? '';
  }, ROW);
  await page.click('[data-top-row="1"] .player-name');
  // Being in the document is not enough: the sheet must also have lost its hidden class and have a
  // height before the test goes on.
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    return !!el && !el.classList.contains('ui-hidden') && el.getBoundingClientRect().height > 0;
  }, SHEET);
  return name;
}

/** The tab views in the sheet's content: their item ids. */
const tabViews = (page: Page) =>
  page.evaluate((sel) => [...document.querySelector(sel)!.querySelectorAll(':scope [data-item-id]')].map((e) => e.getAttribute('data-item-id')), CONTENT);

/**
 * The tab bar is part of the selector because an item id alone could match something else in the
 * sheet. Returns after the click, so callers wait for the tab's content themselves.
 */
async function tap(page: Page, tab: string): Promise<void> {
  await page.click(`${SHEET} [data-item-id="nflPlayerTabBar"] [data-item-id="${tab}"]`);
}

/**
 * Runs of white space become single spaces, so the patterns matched against the text do not depend
 * on how the markup is broken into lines.
 */
async function visibleText(page: Page, selector: string): Promise<string> {
  const el = page.locator(selector).first();
  await el.waitFor({ state: 'visible', timeout: 15000 });
  return ((await el.textContent()) ?? '').replace(/\s+/g, ' ').trim();
}

/** Walks every tab of the open sheet, checking what each shows; screenshots named by the prefix. */
async function walkTabs(page: Page, prefix: string): Promise<void> {
  await tap(page, 'outlook');
  // The fields are matched in order with their formats. The spaces before the labels are optional,
  // since textContent joins neighbouring elements without adding any.
  expect(await visibleText(page, `${CONTENT} [data-item-id="demographics"]`)).toMatch(/^Weight: \d+ lbs ?Height: .+DOB: \d{4}-\d{2}-\d{2} ?Age: \d+ ?Drafted: (Undrafted|Round \d+) ?College: /);
  expect(await visibleText(page, `${CONTENT} [data-item-id="writeup"]`)).toMatch(/^Last updated on 2015-\d\d-\d\d \d\d:\d\d:\d\d .+/);
  await page.waitForSelector(`${CONTENT} .zib-stattable table`);
  await settled(page);
  await screenshot(page, `${prefix}-outlook`);

  await tap(page, 'news');
  await page.waitForSelector(`${CONTENT} [data-item-id="newsListFull"]`);
  // The Outlook must be gone from the document, not just hidden, once another tab is open.
  expect(await page.locator(`${CONTENT} [data-item-id="nflPlayerOutlook"]`).count()).toBe(0);
  await screenshot(page, `${prefix}-news`);

  await tap(page, 'schedule');
  await page.waitForSelector(`${CONTENT} .sched-row`);
  const weeks = await page.locator(`${CONTENT} .sched-row`).allTextContents();
  // Seventeen rows, one of which at least must be a bye.
  expect(weeks.length).toBe(17);
  expect(weeks.some((w) => /Bye/.test(w))).toBe(true);
  expect(await page.locator(`${CONTENT} .sched-pts.positive`).count()).toBeGreaterThanOrEqual(5);
  await screenshot(page, `${prefix}-schedule`);

  await tap(page, 'depthchart');
  // A player may or may not have a depth chart, so either view on show will do.
  await page.waitForSelector(`${CONTENT} [data-item-id="depthChart"]:not(.ui-hidden), ${CONTENT} [data-item-id="noDepthChart"]:not(.ui-hidden)`);
  await screenshot(page, `${prefix}-depthchart`);

  await tap(page, 'srank');
  await page.waitForSelector(`${CONTENT} [data-item-id="srankEntries"]:not(.ui-hidden)`);
  await screenshot(page, `${prefix}-staff`);

  await tap(page, 'notes');
  const area = page.locator(`${CONTENT} [data-item-id="notesTextArea"] textarea`);
  await area.waitFor({ state: 'visible' });
  // The angle brackets show whether the text survives being stored and shown again, as markup-like
  // text would be lost if it were treated as HTML.
  await area.fill('<sleeper> pick');
  // fill sets the value in one go, while press sends real key events. The added k makes the final
  // text "<sleeper> pickk", which the tablet test looks for.
  await area.press('k');
  await page.waitForFunction((sel) => (document.querySelector(sel)?.textContent ?? '').includes('Done'), `${SHEET} [data-item-id="cancelBtn"]`);
  await settled(page);
  await screenshot(page, `${prefix}-notes`);
  // Filtering by the id and comparing with a list of one catches both a missing notes view and a
  // second copy left behind.
  expect((await tabViews(page)).filter((id) => id === 'nflPlayerNotesView')).toEqual(['nflPlayerNotesView']);
}

describe('the player sheet tabs', () => {
  it('1024x768: the sheet opens on the Outlook; each tab leaves one view; a note typed comes back as typed', { timeout: 120000 }, async () => {
    const page = await openAppPage(env, { width: 1024, height: 768 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await tapTopRow(page);
    // the tablet shows the Outlook without a tap
    await page.waitForSelector(`${CONTENT} [data-item-id="nflPlayerOutlook"] [data-item-id="demographics"]:not(.ui-hidden)`);
    await walkTabs(page, 'playertabs-1024x768');
    // the note saved after the pause reopens as typed
    await page.waitForFunction(() => Object.values(localStorage).some((v) => v.includes('<sleeper> pickk')));
    await page.click(`${SHEET} [data-item-id="cancelBtn"]`);
    // Waiting for the old sheet to leave the document keeps the next tap from taking it for the
    // reopened one.
    await page.waitForSelector(SHEET, { state: 'detached' });
    await tapTopRow(page);
    await tap(page, 'notes');
    const area = page.locator(`${CONTENT} [data-item-id="notesTextArea"] textarea`);
    await area.waitFor({ state: 'visible' });
    expect(await area.inputValue()).toBe('<sleeper> pickk');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('390x844: the sheet opens without content; a tab grows it and shows that tab', { timeout: 120000 }, async () => {
    const page = await openAppPage(env, { width: 390, height: 844 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await tapTopRow(page);
    // On the phone no tab is open yet; the first tap in walkTabs brings the content.
    expect(await tabViews(page)).not.toContain('nflPlayerOutlook');
    await walkTabs(page, 'playertabs-390x844');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** The first row of the room's player list swiped left, which puts its player on the shortlist. */
async function shortlistTopRow(page: Page): Promise<void> {
  // The shortlist's own list shares the class of the room's list, so it is excluded by its extra
  // class.
  const list = '.zibdraft-ffdraft-draftroom-playerlist:not(.shortlist-list)';
  await page.waitForSelector(`${list} .x-list-item .player-name`);
  const box = await page.locator(`${list} .x-vlist-sizer > .x-list-item`).first().boundingBox();
  if (!box) throw new Error('no row');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Six moves of 10 px to the left, 60 px in all, so the row sees a drag. The function returns at
  // the release; a caller that needs the player to be stored has to wait for that.
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width / 2 - 10 * i, box.y + box.height / 2);
  await page.mouse.up();
}

describe('the staff drill-down of the shortlist', () => {
  it('390x844: a shortlisted player tapped on the Staff tab: his rankings slide in without the type select; Back returns to the list', { timeout: 120000 }, async () => {
    const page = await openAppPage(env, { width: 390, height: 844 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await shortlistTopRow(page);
    // The button's text must come to show a 1, which proves the swipe took effect before the
    // shortlist is opened.
    await expect.poll(() => page.textContent('[data-item-id="shortlistBtn"]')).toContain('1');
    await page.click('[data-item-id="shortlistBtn"]');
    await page.click('.shortlist [data-item-id="srankTab"]');
    await page.click('.shortlist-srank .srank-row');
    // The route ends in one more segment after srank while a player's rankings are open; the
    // pattern accepts any value there.
    await page.waitForFunction(() => /\/shortlist\/srank\/[^/]+$/.test(location.hash));
    const detail = '.shortlist-srank [data-item-id="nflPlayerSRank"]';
    await page.waitForSelector(`${detail} [data-item-id="srankEntries"]:not(.ui-hidden)`);
    // isHidden answers at once without waiting, so it is read after the entries are on show.
    expect(await page.locator(`${detail} [data-item-id="typeSelect"]`).isHidden()).toBe(true);
    await settled(page);
    await screenshot(page, 'playertabs-390x844-staff-drilldown');
    await page.click(`${detail} [data-item-id="backBtn"]`);
    await page.waitForFunction(() => /\/shortlist$/.test(location.hash));
    await page.waitForSelector('.shortlist-srank .srank-row', { state: 'visible' });
    // The row becoming visible does not prove the rankings have gone, so their removal is awaited
    // too. The second tap below then has to build them anew.
    await page.waitForSelector(detail, { state: 'detached' });
    await screenshot(page, 'playertabs-390x844-staff-back');
    // the same player again opens his rankings again
    await page.click('.shortlist-srank .srank-row');
    await page.waitForSelector(`${detail} [data-item-id="srankEntries"]:not(.ui-hidden)`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the staff drill-down on a tablet', () => {
  it('1024x768: from the room\'s shortlist, Staff, a player: his rankings; Back to the room closes them', { timeout: 120000 }, async () => {
    const page = await openAppPage(env, { width: 1024, height: 768 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await shortlistTopRow(page);
    // On the tablet the shortlist is a tab inside the room, where the phone test uses a button.
    await page.click('[data-item-id="secondViewTabbar"] [data-item-id="shortlistTab"]');
    await page.waitForSelector('.shortlist-list .x-list-item .player-name', { state: 'visible' });
    await page.click('.shortlist [data-item-id="srankTab"]');
    await page.click('.shortlist-srank .srank-row');
    await page.waitForFunction(() => /\/shortlist\/srank\/[^/]+$/.test(location.hash));
    const detail = '.shortlist-srank [data-item-id="nflPlayerSRank"]';
    await page.waitForSelector(`${detail} [data-item-id="srankEntries"]:not(.ui-hidden)`);
    await settled(page);
    await screenshot(page, 'playertabs-1024x768-staff-drilldown');
    await page.click(`${detail} [data-item-id="backBtn"]`);
    // Back leads to the room's own route here, while on the phone it leads to the shortlist's.
    await page.waitForFunction(() => /\/draftroom$/.test(location.hash));
    await page.waitForSelector(detail, { state: 'detached' });
    // The Staff tab must still be the one on show behind the closed rankings, with its row in
    // view.
    await page.waitForSelector('.shortlist-srank .srank-row', { state: 'visible' });
    await screenshot(page, 'playertabs-1024x768-staff-back');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
