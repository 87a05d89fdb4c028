/*
 * Drives a fixture page of the screen shell in Chromium, at a phone and a tablet size and in both
 * platform looks. The tests load the page through one helper, then alternate real clicks with
 * reads of the page, either from the fixture object on its window or by measuring elements.
 * Waiting rests on the fixture's `shown` list: a test goes on once the last entry is the item it
 * expects. An opened page belongs to its own browser context, which the test closes at its end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser } from './support';

type Fixture = {
  profile(): string | null;
  rootCls(): string;
  shown: string[];
  hash(): string;
  webViewContract(): Promise<Record<string, string>>;
};
type Win = { shellFixture: Fixture };
type Rect = { left: number; top: number; right: number; bottom: number; width: number; height: number };

const env = useBrowser();

const SIZES = [
  [390, 844, 'Phone'],
  [1024, 768, 'Tablet'],
] as const;
const LOOKS = [
  ['ios', ''],
  ['android', '?platform=android'],
] as const;
/**
 * Crosses the two sizes with the two looks into four rows. The label comes first because the test
 * title prints it, so the first row reads "390x844 ios" and expects the profile "Phone".
 */
const CASES = SIZES.flatMap(([w, h, profile]) => LOOKS.map(([look, search]) => [`${w}x${h} ${look}`, w, h, profile, look, search] as const));

/**
 * The listeners are attached before the page loads, so errors thrown during start-up are collected
 * too. The returned array stays live: later errors are pushed into it, which is why tests compare
 * it with an empty list only at their end.
 */
async function open(width: number, height: number, search: string): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${env.url}e2e/fixtures/shell.html${search}`);
  await shownLast(page, 'draftRoom');
  return { page, errors };
}

/**
 * The function is sent to the page as source text and called there with the fixture. It can
 * therefore use its parameter and page globals, but not variables of the surrounding test, and its
 * result has to be serialisable.
 */
const fx = <T>(page: Page, fn: (f: Fixture) => T | Promise<T>): Promise<T> => page.evaluate(`(${fn.toString()})(window.shellFixture)`) as Promise<T>;

/**
 * The optional chaining covers the time before the fixture object exists on the window: the
 * comparison is then false and the wait goes on instead of throwing. Only the last entry counts,
 * so an earlier showing of the same item does not end the wait.
 */
async function shownLast(page: Page, itemId: string): Promise<void> {
  await page.waitForFunction((id) => (window as unknown as Win).shellFixture?.shown.at(-1) === id, itemId);
}

/**
 * The edges are copied into a plain object, because the result has to travel from the page to the
 * test. A selector that matches nothing throws, naming the selector.
 */
async function rect(page: Page, selector: string): Promise<Rect> {
  return page.evaluate((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect();
    if (!r) throw new Error(`no ${sel}`);
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  }, selector);
}

/** The first keyframe's transform of the card coming in, read while its slide runs, and where the card is then. */
async function incomingSlide(page: Page, selector: string): Promise<{ from: string; left: number }> {
  // Polling on animation frames catches a slide that lasts only a moment. Null means no animation
  // yet and keeps the wait going; start transform and position are read in the same frame, so they
  // describe the same slide.
  const handle = await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    const a = el?.getAnimations()[0];
    if (!el || !a) return null;
    const from = String((a.effect as KeyframeEffect).getKeyframes()[0]?.transform ?? '');
    return { from, left: el.getBoundingClientRect().left };
  }, selector, { polling: 'raf' });
  return (await handle.jsonValue()) as { from: string; left: number };
}

describe('the screen shell in chromium, from the real start-up', () => {
  it.each(CASES)('%s: forward slides left, Back slides right', async (name, width, height, profile, look) => {
    const { page, errors } = await open(width, height, LOOKS.find((l) => l[0] === look)?.[1] ?? '');
    expect(await fx(page, (f) => f.profile())).toBe(profile);
    expect(await fx(page, (f) => f.rootCls())).toContain(profile === 'Tablet' ? 'profile-tablet' : 'profile-phone');
    // the tab bar at the bottom on iOS, at the top on Android
    const bar = await rect(page, '.viewport-tabbar');
    if (look === 'ios') expect(Math.round(bar.bottom)).toBe(height);
    else expect(Math.round(bar.top)).toBe(0);
    await screenshot(page, `shell-${name.replace(' ', '-')}-room`);

    // The slide has to be read straight after the click, before waiting for the item to be shown,
    // or the animation may already be over. A start of 100% puts the card its own width to the
    // right; Back starts at -100%, on the left.
    await page.click('.fx-forward');
    const forward = await incomingSlide(page, '.fx-detail');
    expect(forward.from).toMatch(/translate3d\(100%/);
    expect(forward.left).toBeGreaterThan(0);
    await shownLast(page, 'detail');
    expect(await fx(page, (f) => f.hash())).toBe('#zibdraft/draft/fx1/detail');
    await screenshot(page, `shell-${name.replace(' ', '-')}-detail`);

    await page.click('.fx-back');
    const back = await incomingSlide(page, '.fx-room');
    expect(back.from).toMatch(/translate3d\(-100%/);
    expect(back.left).toBeLessThan(0);
    await shownLast(page, 'draftRoom');
    expect(await fx(page, (f) => f.hash())).toBe('#zibdraft/draft/fx1/draftroom');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(LOOKS)('tablet, %s: the More pop-over anchors to its tab, stays on screen and closes on a tap outside', async (look, search) => {
    const { page, errors } = await open(1024, 768, search);
    await page.click('[data-item-id="raduzad"]');
    await shownLast(page, 'raduzadMenu');
    const panel = await rect(page, '.zibdraft-panel');
    const tab = await rect(page, '[data-item-id="raduzad"]');
    // The pop-over sits above a bottom tab bar and below a top one. One pixel of slack allows for
    // fractional edges: with a tab top at 700, a panel bottom of 701 still passes.
    if (look === 'ios') expect(panel.bottom).toBeLessThanOrEqual(tab.top + 1);
    else expect(panel.top).toBeGreaterThanOrEqual(tab.bottom - 1);
    expect([panel.width, panel.height]).toEqual([320, 530]);
    expect(panel.left).toBeGreaterThanOrEqual(0);
    expect(panel.right).toBeLessThanOrEqual(1024);
    expect(panel.top).toBeGreaterThanOrEqual(0);
    expect(panel.bottom).toBeLessThanOrEqual(768);
    // as near its tab as the screen allows: the tab lies under (or over) the pop-over
    expect(tab.left + tab.width / 2).toBeGreaterThan(panel.left);
    expect(tab.left + tab.width / 2).toBeLessThanOrEqual(panel.right);
    await screenshot(page, `shell-1024x768-${look}-popover`);

    // outside it, on the screen under the mask
    await page.mouse.click(200, 384);
    // The `.fx-popover` element must leave the document, while the panel around it stays and gets
    // `ui-hidden`. A missing panel would give undefined and fail the check for true.
    await page.waitForFunction(() => document.querySelector('.fx-popover') === null);
    expect(await page.evaluate(() => document.querySelector('.zibdraft-panel')?.classList.contains('ui-hidden'))).toBe(true);
    expect(await page.evaluate(() => document.querySelector('[data-item-id="draftroom"]')?.classList.contains('x-tab-active'))).toBe(true);
    expect(await fx(page, (f) => f.hash())).toBe('#zibdraft/draft/fx1/draftroom');
    await screenshot(page, `shell-1024x768-${look}-popover-closed`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the web view contract holds on the page\'s own window', async () => {
    const { page } = await open(1024, 768, '');
    // The fixture answers with a record of strings, and an empty one is the passing result. On a
    // mismatch the comparison prints the entries that came back.
    expect(await fx(page, (f) => f.webViewContract())).toEqual({});
    await page.context().close();
  });
});
