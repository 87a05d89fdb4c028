import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, settled, useBrowser } from './support';

/*
 * Touch screens touched as users touch them (touch events, the mobile
 * viewport): a tap answers only what it was meant for, a dialog stays up
 * until it is answered and leaves the page then, the player sheet never
 * shows the player as he was before the pick, and the console stays quiet
 * (no photo the data does not name, no passive-listener complaint).
 */

const env = useBrowser();

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
const ALERT = 'ion-alert.x-msgbox:not(.overlay-hidden)';

const shown = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`).first();

/** Notes when each touch leaves the screen, so a tap can wait as a user does before touching what the last one opened. */
async function watchTouches(page: Page): Promise<void> {
  await page.evaluate(() => document.addEventListener('touchend', () => ((window as unknown as { lastTouchEnd: number }).lastTouchEnd = performance.now()), true));
}

/** A finger's tap on the middle of the first shown element of the selector, no sooner than 300 ms after the last touch. */
async function tap(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(() => performance.now() - ((window as unknown as { lastTouchEnd?: number }).lastTouchEnd ?? -1e9) > 300);
  const target = shown(page, selector);
  await target.waitFor({ timeout: 30000 });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the selector shows and nothing slides or animates. */
async function shows(page: Page, selector: string): Promise<void> {
  await shown(page, selector).waitFor({ timeout: 30000 });
  await settled(page);
}

/** The served app on a touch screen, its first draft's room open, the load announcement gone. */
async function touchApp(size: { width: number; height: number }, errors: string[], messages: string[] = []): Promise<Page> {
  const page = await openAppPage(env, { ...size, touch: true, clock: true, standin: env.standin, errors });
  page.on('console', (m) => messages.push(m.text()));
  await watchTouches(page);
  await page.waitForSelector('[data-item-id="announcement"]', { state: 'hidden', timeout: 30000 });
  return page;
}

/** Answers the message box by a finger on that button, once the box is up and still. */
async function answer(page: Page, button: string): Promise<void> {
  await shows(page, `${ALERT} .alert-button`);
  await tap(page, `${ALERT} button:has-text("${button}")`);
  await page.waitForSelector(ALERT, { state: 'detached' });
}

describe('a tap answers only the dialog it was meant for', () => {
  it('390x844: Rosters, a team, Rate with no e-mail: "Please enter an email address" stays up until OK, then no alert is left in the page', async () => {
    const errors: string[] = [];
    const page = await touchApp(PHONE, errors);
    // the draft finished first, by its own tool, as a user does
    await tap(page, '[data-item-id="draftTabBar"] [data-item-id="settings"]');
    await shows(page, '.ui-zibdraft-ffdraft-settings');
    const row = page.locator('.ui-zibdraft-ffdraft-settings').getByText('Auto Complete Draft', { exact: true });
    await row.scrollIntoViewIfNeeded();
    await settled(page);
    const rowBox = await row.boundingBox();
    if (!rowBox) throw new Error('no Auto Complete Draft row');
    await page.touchscreen.tap(rowBox.x + 40, rowBox.y + rowBox.height / 2);
    await settled(page);
    await shows(page, '.zibdraft-ffdraft-autocomplete [data-item-id="autoCompleteBtn"]');
    await tap(page, '.zibdraft-ffdraft-autocomplete [data-item-id="autoCompleteBtn"]');
    await answer(page, 'Yes');
    await shows(page, '.zib-ffdraft-finishedactionsheet [data-item-id="closeBtn"]');
    await tap(page, '.zib-ffdraft-finishedactionsheet [data-item-id="closeBtn"]');
    await page.waitForSelector('.zib-ffdraft-finishedactionsheet', { state: 'detached' });
    await tap(page, '[data-item-id="draftTabBar"] [data-item-id="rosters"]');
    await shows(page, '.zibdraft-rosters .roster-team-row');
    await tap(page, '.zibdraft-rosters .roster-team-row');
    await shows(page, '.zibdraft-roster [data-item-id="rateMyTeamTab"]');
    await tap(page, '.zibdraft-roster [data-item-id="rateMyTeamTab"]');
    await shows(page, '[data-item-id="rateMyTeamBtn"]');
    await tap(page, '[data-item-id="rateMyTeamBtn"]');
    // up, and still up once its entrance is over: the tap's own click did not answer it
    await shows(page, `${ALERT} .alert-button`);
    expect(await page.textContent(`${ALERT} .alert-message`)).toBe('Please enter an email address');
    await screenshot(page, 'touch-390x844-rate-no-email');
    expect(await page.locator(ALERT).count()).toBe(1);
    await answer(page, 'OK');
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['390x844', PHONE],
    ['1024x768', TABLET],
  ])('%s: a question whose Yes sits under the finger that asked it waits for its answer', async (size, { width, height }) => {
    const context = await env.browser.newContext({ viewport: { width, height }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto(`${env.url}e2e/fixtures/widgets.html?demo=room`);
    await page.waitForSelector('body[data-ready="1"]');
    await watchTouches(page);
    type Fixture = { box: { confirm(t: string, m: string): Promise<boolean> }; log: string[]; confirmButtonAt(x: number, y: number): void };
    const log = () => page.evaluate(() => (window as unknown as { widgets: Fixture }).widgets.log.filter((l) => l.startsWith('confirm')));
    // where the box puts its Yes: asked once from code and left
    await page.evaluate(() => void (window as unknown as { widgets: Fixture }).widgets.box.confirm('Delete', 'Delete this draft?'));
    await shows(page, `${ALERT} .alert-button`);
    const yes = await shown(page, `${ALERT} button:has-text("Yes")`).boundingBox();
    if (!yes) throw new Error('no Yes');
    await page.click(`${ALERT} button:has-text("No")`);
    await page.waitForSelector(ALERT, { state: 'detached' });
    const at = { x: yes.x + yes.width / 2, y: yes.y + yes.height / 2 };
    await page.evaluate(({ x, y }) => (window as unknown as { widgets: Fixture }).widgets.confirmButtonAt(x, y), at);
    await page.touchscreen.tap(at.x, at.y);
    await shows(page, `${ALERT} .alert-button`);
    await screenshot(page, `touch-${size}-confirm-under-finger`);
    expect(await log()).toEqual([]);
    await answer(page, 'No');
    await expect.poll(log).toEqual(['confirm false']);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await context.close();
  });
});

describe.each([
  ['390x844', PHONE],
  ['1024x768', TABLET],
])('the player sheet at %s', (size, dims) => {
  const room = dims.width < 600 ? '[data-item-id="draftRoom"] [data-item-id="playerList"] .x-list-item' : '[data-item-id="draftRoom"] [data-item-id="leftContent"] .x-list-item';

  it('Pick closes it at once: no frame shows the player still on the clock', async () => {
    const errors: string[] = [];
    const page = await touchApp(dims, errors);
    await tap(page, room);
    await shows(page, '.draftroom-player-sheet [data-item-id="order_pick"]');
    expect(await shown(page, '.draftroom-player-sheet .pick-line').textContent()).toContain('On the clock: 1.01');
    await screenshot(page, `touch-${size}-player-sheet`);
    // every frame from the tap on: is the sheet still to be seen?
    await page.evaluate(() => {
      const w = window as unknown as { sheetFrames: boolean[] };
      w.sheetFrames = [];
      const step = (at: number) => {
        const sheet = document.querySelector('.draftroom-player-sheet');
        const r = sheet?.getBoundingClientRect();
        const tapped = (window as unknown as { lastTouchEnd?: number }).lastTouchEnd ?? 0;
        // frames drawn after the Pick tap's touch left the screen
        if (tapped > started) w.sheetFrames.push(!!sheet && !sheet.classList.contains('ui-hidden') && !!r && r.height > 0 && r.top < innerHeight);
        if (w.sheetFrames.length < 30) requestAnimationFrame(step);
      };
      const started = performance.now();
      requestAnimationFrame(step);
    });
    await tap(page, '.draftroom-player-sheet [data-item-id="order_pick"]');
    await page.waitForFunction(() => (window as unknown as { sheetFrames: boolean[] }).sheetFrames.length >= 30);
    const frames = await page.evaluate(() => (window as unknown as { sheetFrames: boolean[] }).sheetFrames);
    // the frame that drew the tap may still hold it; none after that
    expect(frames.slice(1).filter(Boolean)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** "First Last" to the credit of the player's upright photo, from the packaged data. */
function photoCredits(): Map<string, unknown> {
  const players = JSON.parse(readFileSync('data/NFLPlayers.json', 'utf8')) as { first: string; last: string; v_credit: unknown }[];
  return new Map(players.map((p) => [`${p.first} ${p.last}`, p.v_credit]));
}

describe.each([
  ['390x844', PHONE],
  ['1024x768', TABLET],
])('the console at %s', (size, dims) => {
  const room = dims.width < 600 ? '[data-item-id="draftRoom"] [data-item-id="playerList"]' : '[data-item-id="draftRoom"] [data-item-id="leftContent"]';

  it('player sheets ask for no photo their data does not name, and a touch scroll of the list logs nothing', async () => {
    const errors: string[] = [];
    const messages: string[] = [];
    const page = await touchApp(dims, errors, messages);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/player_images/') && !r.url().includes('playerdefault')) asked.push(decodeURIComponent(r.url().split('/').pop() ?? ''));
    });
    const credits = photoCredits();
    const opened: string[] = [];
    for (let i = 0; i < 5; i++) {
      const row = page.locator(`${room} .x-list-item >> visible=true`).nth(i);
      const name = ((await row.locator('.player-name').textContent()) ?? '').replace(/\u00a0/g, ' ').trim();
      const box = await row.boundingBox();
      if (!box) throw new Error(`row ${i} not shown`);
      await page.waitForFunction(() => performance.now() - ((window as unknown as { lastTouchEnd?: number }).lastTouchEnd ?? -1e9) > 300);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await shows(page, '.draftroom-player-sheet .playerimg');
      opened.push(name);
      // the sheet shows the photo it asked for, or the silhouette
      await expect.poll(() => shown(page, '.draftroom-player-sheet .playerimg').evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
      if (await page.locator('.draftroom-player-sheet [data-item-id="cancelBtn"] >> visible=true').count()) {
        // the tablet's sheet covers the list and has its Cancel
        await tap(page, '.draftroom-player-sheet [data-item-id="cancelBtn"]');
      } else {
        // on the phone a tap on the next row only closes the sheet
        const next = await page.locator(`${room} .x-list-item >> visible=true`).nth(i + 1).boundingBox();
        if (!next) throw new Error(`row ${i + 1} not shown`);
        await page.waitForFunction(() => performance.now() - ((window as unknown as { lastTouchEnd?: number }).lastTouchEnd ?? -1e9) > 300);
        await page.touchscreen.tap(next.x + next.width / 2, next.y + next.height / 2);
      }
      await page.locator('.draftroom-player-sheet').first().waitFor({ state: 'detached' });
      await settled(page);
    }
    await screenshot(page, `touch-${size}-after-sheets`);
    const named = opened.filter((n) => typeof credits.get(n) === 'string');
    expect(asked.length).toBe(named.length);
    // a touch scroll of the list, down and back
    const list = await shown(page, room).boundingBox();
    if (!list) throw new Error('no list');
    const cdp = await page.context().newCDPSession(page);
    const x = list.x + list.width / 2;
    for (const [from, to] of [
      [list.y + list.height * 0.8, list.y + list.height * 0.3],
      [list.y + list.height * 0.3, list.y + list.height * 0.8],
    ]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / 10 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await settled(page);
    }
    expect(messages.filter((m) => /preventDefault/.test(m))).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
