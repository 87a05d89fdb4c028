/*
 * Drives a fixture page in the browser and checks its screen transitions, hash routing, touch
 * gestures, markup sanitizing and layout. Each test opens a page in a context of its own, waits
 * until the page marks itself ready, and then talks to the object at window.uiFixture. Function
 * calls are sent there as source text, while gestures and route changes are read back from a log
 * that the page appends to. Tests wait for log entries instead of sleeping, and each closes its
 * context at the end because the browser behind env is shared.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser } from './support';

/**
 * The test's view of the object the page puts on its window. It is only a type: nothing checks it
 * when the tests run, so a member renamed in the page shows up as a failing call, not as a compile
 * error.
 */
type Fixture = {
  log: string[];
  profile(): string;
  go(hash: string): void;
  back(): void;
  activeScreen(): string | null;
  transitions(): Promise<Record<string, number>>;
  sanitize(s: string): string;
  sanitizeInto(s: string): string;
  builtInSanitizer(): boolean;
  bench(): number;
  rowTexts(): string[];
  imgCount(): number;
};

const env = useBrowser();

/**
 * Opens the fixture at the given viewport with the players route already in the address. The
 * listeners are attached before the navigation, so errors thrown while the page loads are
 * collected too.
 */
async function open(width: number, height: number, touch = false): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width, height }, hasTouch: touch, isMobile: touch });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('dialog', (d) => {
    errors.push(`dialog: ${d.message()}`);
    // Once a dialog listener exists, Playwright leaves the dialog to it, and an unanswered one
    // would block the page. The dismissal keeps the test running while the message stays recorded
    // as an error.
    void d.dismiss();
  });
  await page.goto(`${env.url}e2e/fixtures/ui.html#zibdraft/screen/players`);
  await page.waitForSelector('body[data-ready="1"]');
  // The array itself is hung on the page object, not a copy, so errors raised after this point are
  // still there when a test reads it.
  (page as unknown as { errors: string[] }).errors = errors;
  return page;
}

/**
 * Sends fn as source text and runs it in the page with the fixture as its argument. It must
 * therefore be self-contained: a variable of the test used inside it would be undefined there. A
 * promise it returns is awaited.
 */
const fx = <T>(page: Page, fn: (f: Fixture) => T | Promise<T>): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.uiFixture)`) as Promise<T>;

async function logOf(page: Page): Promise<string[]> {
  return fx(page, (f) => f.log.slice());
}

/**
 * Waits until at least count entries start with prefix, counted from the start of the log and not
 * from the time of the call. The result is the whole log, so the indexes callers use count entries
 * of every kind.
 */
async function waitForLog(page: Page, prefix: string, count = 1): Promise<string[]> {
  await page.waitForFunction(([p, n]) => (window as unknown as { uiFixture: Fixture }).uiFixture.log.filter((l) => l.startsWith(p as string)).length >= (n as number), [prefix, count]);
  return logOf(page);
}

describe('UI toolkit in chromium', () => {
  it('runs every card transition and calls each one back at its end', async () => {
    const page = await open(390, 844);
    // every transition calls back, after at least its own length (how fast is for the benchmarks to say)
    const ends = await fx(page, (f) => f.transitions());
    // Object keys keep the order in which they were added, so this checks the sequence of the
    // transitions as well as their names.
    expect(Object.keys(ends)).toEqual(['none', 'slide-left', 'slide-right', 'cover-down', 'reveal-up', 'fade-200']);
    for (const name of ['slide-left', 'slide-right', 'cover-down', 'reveal-up']) expect(ends[name]).toBeGreaterThanOrEqual(230);
    expect(ends['fade-200']).toBeGreaterThanOrEqual(180);
    // a switch without an animation does not wait for one
    expect(ends.none).toBeLessThan(Math.min(ends['slide-left'], ends['fade-200']));
    const ms = await fx(page, (f) => f.bench());
    console.log(`bench ui-500-rows-chromium: ${ms.toFixed(1)} ms`);
    await page.context().close();
  });

  it('dispatches hash routes, slides between screens, and goes back through the history', async () => {
    const page = await open(390, 844);
    expect(await fx(page, (f) => f.profile())).toBe('Phone');
    // the route in the address at start shows the first screen without a transition
    expect((await waitForLog(page, 'shown'))[0]).toMatch(/^shown players from - after \d$/);
    await page.click('.tab >> text=board');
    const shown = await waitForLog(page, 'shown', 2);
    const forward = /^shown board from players after (\d+)$/.exec(shown[1]);
    // If the line did not match, forward is null and Number(undefined) gives NaN, which fails the
    // comparison, so a wrong entry cannot slip through.
    expect(Number(forward?.[1])).toBeGreaterThanOrEqual(230);
    expect(await page.evaluate(() => location.hash)).toBe('#zibdraft/screen/board');
    await fx(page, (f) => f.back());
    const back = await waitForLog(page, 'shown', 3);
    // Three digits mean 100 to 999: going back must animate too, unlike the first show.
    expect(back[2]).toMatch(/^shown players from board after \d{3}$/);
    expect(await fx(page, (f) => f.activeScreen())).toBe('players');
    // choosing the screen already shown runs its route again
    await page.click('.tab >> text=players');
    expect(await waitForLog(page, 'route players again')).toContain('route players again');
    expect((page as unknown as { errors: string[] }).errors).toEqual([]);
    await page.context().close();
  });

  it('recognises a swipe and a tap-hold from touch pointers', async () => {
    const page = await open(390, 844, true);
    await waitForLog(page, 'shown');
    const pad = (await page.locator('.screen-players .pad').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = pad.y + pad.height / 2;
    // A touchEnd carries an empty list of points, since no finger is left on the screen. Its x is
    // ignored, which is why callers pass 0.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', pad.x + 300);
    // The finger goes down at 300 and moves through 280, 240, 200, 160, 120 and 80, so it travels
    // 220 pixels left at a constant height.
    for (let x = 280; x >= 60; x -= 40) await touch('touchMove', pad.x + x);
    await touch('touchEnd', 0);
    expect(await waitForLog(page, 'swipe')).toContain('swipe left');
    await touch('touchStart', pad.x + 100);
    // the hold is told while the finger is still down
    const held = await waitForLog(page, 'taphold');
    await touch('touchEnd', 0);
    expect(held).toContain('taphold');
    await page.context().close();
  });

  it('shows names as text and strips server markup to its allowlist', async () => {
    const page = await open(390, 844);
    await waitForLog(page, 'shown');
    // The row's text holds the tag literally and no img element exists, which together show that
    // the name was never parsed as markup.
    expect(await fx(page, (f) => f.rowTexts())).toContain('<img src=x onerror=alert(1)>');
    expect(await fx(page, (f) => f.imgCount())).toBe(0);
    // Pairs of input and exact expected markup. An element that is kept loses only the attributes
    // not allowed, so the img stays with its src and the link stays without its href.
    const cases: [string, string][] = [
      ['<img src=x onerror=alert(1)>', '<img src="x">'],
      ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
      ['<iframe src="https://example.invalid"></iframe>x', 'x'],
      ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
      ['<b style="position:fixed" onclick="x()">b</b>', '<b>b</b>'],
      ['<p>Out <b>4-6</b> weeks, <a href="https://x.example/n">more</a></p>', '<p>Out <b>4-6</b> weeks, <a href="https://x.example/n">more</a></p>'],
    ];
    // In the first link of the javascript case, the entity decodes to a tab. URL parsing drops
    // that tab and the leading space, so the address still has the javascript scheme although the
    // raw text does not show it.
    const extra: [string, string][] = [
      // outside the allowlist: wrappers give up their content, scripts and styles do not
      ['<center><font color="red">Grade <u>B</u></font></center>', 'Grade <u>B</u>'],
      ['<section><style>p{}</style><svg><a href="x">s</a></svg><p>kept</p></section>', '<p>kept</p>'],
      ['<a href=" jav&#x09;ascript:alert(1)">a</a><a href="vbscript:x">b</a><a href="data:text/html,x">c</a>', '<a>a</a><a>b</a><a>c</a>'],
      ['<a href="glossary.php?x=1#y">g</a><a href="mailto:a@b.example">m</a><img src="data:image/png;base64,AA==">', '<a href="glossary.php?x=1#y">g</a><a href="mailto:a@b.example">m</a><img src="data:image/png;base64,AA==">'],
      ['<!-- note --><p data-x="1" title="t">p</p>', '<p title="t">p</p>'],
    ];
    for (const [input, expected] of [...cases, ...extra]) {
      // The input goes in as an argument of evaluate, because a function passed through fx could
      // not see this loop variable.
      expect(await page.evaluate((s) => (window as unknown as { uiFixture: Fixture }).uiFixture.sanitize(s), input)).toBe(expected);
      // the built-in path (the team rating's) keeps exactly what DOMPurify keeps
      expect(await page.evaluate((s) => (window as unknown as { uiFixture: Fixture }).uiFixture.sanitizeInto(s), input)).toBe(expected);
    }
    // Debian's chromium has the built-in sanitizer, so the second path ran on it
    expect(await fx(page, (f) => f.builtInSanitizer())).toBe(true);
    await page.context().close();
  });

  it.each([
    ['phone', 390, 844, 'Phone'],
    ['tablet', 1024, 768, 'Tablet'],
  ])('lays out on a %s (%ix%i) and saves a screenshot', async (name, width, height, profile) => {
    const page = await open(width, height);
    await waitForLog(page, 'shown');
    expect(await fx(page, (f) => f.profile())).toBe(profile);
    const bar = (await page.locator('.tabbar').boundingBox())!;
    const main = (await page.locator('[data-item-id="main"]').boundingBox())!;
    expect(bar.width).toBe(width);
    // the phone docks the tab bar at the bottom, the tablet at the top; #main takes the rest
    if (profile === 'Phone') expect(bar.y + bar.height).toBe(height);
    else expect(bar.y).toBe(0);
    // Compared without tolerance: on the 844 pixel phone, a bar 50 high must leave exactly 794.
    expect(main.height).toBe(height - bar.height);
    const path = await screenshot(page, `ui-${name}-${width}x${height}`);
    expect(path).toMatch(/\.png$/);
    await page.context().close();
  });
});
