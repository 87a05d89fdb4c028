import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startStandin, type Standin } from '../tools/standin/server';
import { screenshot, useBrowser } from './support';

const env = useBrowser();
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  await standin?.close();
});

interface Pick {
  overall: number;
  status: string;
  player: string | null;
  team: number | null;
}
/**
 * Describes the object the page puts on `window.draftFixture`. It is only a typing aid on this
 * side: the calls run in the browser, and their results come back serialized.
 */
type Fixture = {
  pickNext(): Promise<boolean>;
  state(): { picks: Pick[]; picksMade: number; paused: boolean };
  keepBeforeDraft(teamIndex: number): Promise<string>;
  playerName(id: string): string;
};
/**
 * Sends the function as source text and calls it in the page with `window.draftFixture`. `fn` must
 * therefore use nothing but its parameter and literals, since variables of the test do not exist
 * there. A returned promise is awaited before the value comes back.
 */
const fixture = <T>(page: Page, fn: (f: Fixture) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.draftFixture)`) as Promise<T>;
const state = (page: Page) => fixture(page, (f) => f.state());

/** The maker's web tools answer from the stand-in. */
async function toolsOnStandin(context: BrowserContext): Promise<void> {
  await context.route(/apps\.zibdraft\.example/, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${standin.url.replace(/\/$/, '')}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
}

/** A mock draft of the fixture page with `picks` picks made. */
async function draft(width: number, height: number, params: string, picks: number): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  // The route is set on the context before the page exists, so it covers the page's first request
  // and still holds after a reload.
  await toolsOnStandin(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('pageerror', e.message));
  await page.goto(`${env.url}e2e/fixtures/draft.html?${params}`);
  // Stops on either outcome: a fixture that fails to load ends the wait at once, and the next line
  // then reports its error text instead of a 45-second timeout. The `undefined` fills the slot for
  // the page function's argument, so that the options land in third place.
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined, undefined, { timeout: 45000 });
  expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  // `picks` is written into the script as a number. Each `pickNext` is awaited before the next, so
  // the picks are made in order; 0 makes none.
  await page.evaluate(`(async () => { for (let i = 0; i < ${picks}; i++) await window.draftFixture.pickNext(); })()`);
  return page;
}

/** Opens a draft tool from its row of the Draft tab's settings, as a user does. */
async function openTool(page: Page, row: string): Promise<void> {
  await page.click('[data-item-id="draftTabBar"] [data-item-id="settings"]');
  await settled(page, '.ui-zibdraft-ffdraft-settings');
  // The match is exact so that a longer row text containing the same words is not taken for this
  // one.
  await page.locator('.ui-zibdraft-ffdraft-settings').getByText(row, { exact: true }).click();
}

/** Waits until the screen matching the selector has slid fully into its holder and nothing animates. */
async function settled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const holder = el.parentElement?.getBoundingClientRect();
      // A screen still sliding in has a left edge away from its holder's: 390 against 0 fails, 0.4
      // against 0 passes, as less than a pixel is allowed for fractional layout. The width test
      // rules out an element that is present but not laid out, and the last test waits for other
      // moving cards as well.
      return r.width > 0 && Math.abs(r.left - (holder?.left ?? 0)) < 1 && document.querySelectorAll('.ui-card-animating').length === 0;
    },
    selector,
  );
}

/** Answers the app's message box with that button; resolves with its message. */
async function answer(page: Page, button: 'Yes' | 'OK'): Promise<string> {
  // Boxes that carry `overlay-hidden` are left out, so a box that is in the page but not shown is
  // neither read nor clicked.
  const shown = 'ion-alert.x-msgbox:not(.overlay-hidden)';
  await page.waitForSelector(`${shown} button`);
  // The text is read before the click, because answering removes the box. The closing wait for
  // `detached` keeps a following `answer` from finding this same box.
  const message = (await page.textContent(`${shown} .alert-message`)) ?? '';
  await page.click(`${shown} button:has-text("${button}")`);
  await page.waitForSelector(shown, { state: 'detached' });
  return message;
}

/** Chooses an option of an Ionic select by its text. */
async function choose(page: Page, select: string, text: string): Promise<void> {
  await page.click(`${select} ion-select`);
  await page.click(`ion-action-sheet button:has-text("${text}")`);
  // The sheet lies over the page while it closes, so the next click waits until it is gone.
  await page.waitForSelector('ion-action-sheet', { state: 'detached' });
}

describe('the draft tools', () => {
  it('1024x768: the Trade tab trades a pick of one team for a pick of another: both picks change teams', async () => {
    const page = await draft(1024, 768, 'type=order&teams=4&rounds=16&autodraft=0', 2);
    await page.click('[data-item-id="draftTabBar"] [data-item-id="trade"]');
    await page.waitForSelector('[data-item-id="tradeTeam2"] ion-select');
    await page.waitForTimeout(300);
    // The first option is not a team, so `teams[1]` is the team with index 0 in the state and
    // `teams[2]` the one with index 1.
    const teams = await page.$$eval('[data-item-id="tradeTeam1"] ion-select-option', (els) => els.map((e) => e.textContent ?? ''));
    await choose(page, '[data-item-id="tradeTeam1"]', teams[1]);
    await choose(page, '[data-item-id="tradeTeam2"]', teams[2]);
    // The first row of each side is that team's earliest pick: overall 1 for the first team and
    // overall 2 for the second.
    await page.click('[data-item-id="tradeTeam1"] [data-item-id="picksDv"] .trade-row >> nth=0');
    await page.click('[data-item-id="tradeTeam2"] [data-item-id="picksDv"] .trade-row >> nth=0');
    await screenshot(page, 'tools-1024x768-trade');
    await page.click('.zibdraft-ffdraft-trade [data-item-id="tradeBtn"]');
    // The trade is reported by a toast; the state is read only after it, so that the new owners
    // are in place.
    await page.waitForFunction(() => document.querySelector('.x-toast')?.textContent?.includes('Trade Complete') === true);
    const after = await state(page);
    // pick 1 (team 0's) went to team 1 and pick 2 (team 1's) to team 0
    expect(after.picks.slice(0, 2).map((p) => p.team)).toEqual([1, 0]);
    await page.context().close();
  });

  // The two sizes take different routes through the same trade: the tablet has a Trade tab and
  // both sides in view, the phone opens the tool from the settings and switches sides by tab.
  it.each([
    ['390x844', 390, 844],
    ['1024x768', 1024, 768],
  ])('%s: a made pick traded for a pre-draft keeper shows on the board and on both rosters', async (size, width, height) => {
    const page = await draft(width, height, 'type=order&teams=4&rounds=16&autodraft=0', 0);
    // the keeper is the league's, entered before the draft: the draft takes it when it opens again
    const keeper = await fixture(page, (f) => f.keepBeforeDraft(1));
    await page.reload();
    // The reload replaced the document and its flags, so readiness has to be awaited again before
    // `draftFixture` is used.
    await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined, undefined, { timeout: 45000 });
    await fixture(page, (f) => f.pickNext());
    // With no picks made before the reload, the single `pickNext` fills overall pick 1, which is
    // `picks[0]`.
    const picked = (await state(page)).picks[0].player ?? '';
    // The ids are test variables, which a function passed to `fixture` could not see. They are
    // written into the script instead, with `JSON.stringify` supplying the quotes and escapes.
    const [keeperName, pickedName] = await Promise.all([keeper, picked].map((id) => page.evaluate(`window.draftFixture.playerName(${JSON.stringify(id)})`) as Promise<string>));
    // Drops the first word and keeps the rest, so "Ann van Dyk" becomes "van Dyk". The screens are
    // searched for this part only, which also matches where the first name is shortened.
    const last = (name: string) => name.split(' ').slice(1).join(' ');

    if (width > 600) {
      await page.click('[data-item-id="draftTabBar"] [data-item-id="trade"]');
    } else {
      await openTool(page, 'Trade Players and/or Picks');
      await settled(page, '.zibdraft-ffdraft-trade');
    }
    await page.waitForSelector('[data-item-id="tradeTeam1"] ion-select');
    // the team selects are filled a moment after the screen shows
    await page.waitForFunction(() => document.querySelectorAll('[data-item-id="tradeTeam1"] ion-select-option').length === 5);
    // Waiting for 5 options means the 4 teams plus the leading entry that is no team; read
    // earlier, the list could be empty and `teams[2]` undefined.
    const teams = await page.$$eval('[data-item-id="tradeTeam1"] ion-select-option', (els) => els.map((e) => e.textContent ?? ''));
    // team 1 gives 1.01 and its player; team 2 its keeper (the phone shows one side at a time, under its tab)
    await choose(page, '[data-item-id="tradeTeam1"]', teams[1]);
    await page.click('[data-item-id="tradeTeam1"] [data-item-id="picksDv"] .trade-row >> nth=0');
    if (width <= 600) {
      await screenshot(page, `tools-${size}-keeper-trade-team1`);
      await page.click('[data-item-id="tradeTeam2Tab"]');
    }
    await choose(page, '[data-item-id="tradeTeam2"]', teams[2]);
    const keeperRow = page.locator('[data-item-id="tradeTeam2"] [data-item-id="pdKeepersDv"] .trade-row');
    // The count is checked first because `textContent` and `click` on a locator demand a single
    // match; it also shows that the keeper is the team's only one.
    expect(await keeperRow.count()).toBe(1);
    expect(await keeperRow.textContent()).toContain(last(keeperName));
    await keeperRow.click();
    await screenshot(page, `tools-${size}-keeper-trade`);
    await page.click('.zibdraft-ffdraft-trade [data-item-id="tradeBtn"]');
    await page.waitForFunction(() => document.querySelector('.x-toast')?.textContent?.includes('Trade Complete') === true);
    // Team indexes start at 0, so 1 is the second team, the one chosen as `teams[2]`.
    expect((await state(page)).picks[0].team).toBe(1);

    // the board: 1.01 is held by the second team, marked traded, with its player
    await page.click('.viewport-tabbar [data-item-id="draftboard"]');
    const board = width > 600 ? '.tablet-draftboard' : '.phone-draftboard';
    const first = page.locator(`${board} .pick-container`).filter({ hasText: '1.01' }).first();
    await first.waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.ui-card-animating').length === 0);
    expect(await first.locator('.pick-team').textContent()).toBe(teams[2]);
    expect(await first.locator('img.trade').count()).toBe(1);
    expect(await first.textContent()).toContain(last(pickedName));
    await screenshot(page, `tools-${size}-board-after-trade`);

    // the rosters: the first team now has the keeper, the second the player of 1.01
    if (width > 600) {
      await page.click('.viewport-tabbar [data-item-id="draftroom"]');
      await page.click('[data-item-id="rostersTab"]');
    } else {
      await page.click('[data-item-id="draftTabBar"] [data-item-id="rosters"]');
    }
    await page.waitForSelector('.zibdraft-rosters .roster-team-row');
    await settled(page, '.zibdraft-rosters');
    // Opens the nth team from the roster list and joins its lineup rows into one string to search
    // in. It needs the list on screen, hence the Back click and the wait between the two calls.
    const lineupOf = async (n: number): Promise<string> => {
      await page.click(`.zibdraft-rosters .roster-team-row >> nth=${n}`);
      await page.waitForSelector('.zibdraft-roster .lineup-row');
      await settled(page, '.zibdraft-roster');
      return (await page.locator('.zibdraft-roster .lineup-row').allTextContents()).join(' ');
    };
    const firstTeam = await lineupOf(0);
    // Both halves matter: the keeper must have arrived and the traded player must have left, so a
    // player copied to both teams would fail.
    expect([firstTeam.includes(last(keeperName)), firstTeam.includes(last(pickedName))]).toEqual([true, false]);
    await screenshot(page, `tools-${size}-roster-first-after-trade`);
    await page.click('.zibdraft-roster [data-item-id="backBtn"]');
    await settled(page, '.zibdraft-rosters');
    const secondTeam = await lineupOf(1);
    expect([secondTeam.includes(last(pickedName)), secondTeam.includes(last(keeperName))]).toEqual([true, false]);
    // The lineup shows players only; the Picks tab is where the traded pick 1.01 itself carries
    // its trade mark.
    await page.click('.zibdraft-roster [data-item-id="picksTab"]');
    const traded = page.locator('.zibdraft-roster .pick-container').filter({ hasText: '1.01' });
    await traded.waitFor();
    expect(await traded.locator('.x-icon-trade').count()).toBe(1);
    await screenshot(page, `tools-${size}-roster-second-after-trade`);
    await page.context().close();
  });

  it('390x844: a reset to 1.01, confirmed by its overall number, empties every pick and pauses the draft', async () => {
    const page = await draft(390, 844, 'type=order&teams=4&rounds=16&autodraft=0', 5);
    await openTool(page, 'Reset Draft To...');
    await page.waitForSelector('.zibdraft-ffdraft-reset [data-item-id="resetBtn"]');
    await choose(page, '.zibdraft-ffdraft-reset', '1.01');
    await screenshot(page, 'tools-390x844-reset');
    await page.click('.zibdraft-ffdraft-reset [data-item-id="resetBtn"]');
    expect(await answer(page, 'Yes')).toBe('Are you sure you want to reset the draft to pick 1? This cannot be undone.');
    await page.waitForFunction(() => document.querySelector('.x-toast')?.textContent?.includes('have been reset') === true);
    const after = await state(page);
    // Five picks were made at the start, so 0 selected shows that the first pick was emptied along
    // with those after it.
    expect([after.picks.filter((p) => p.status === 'selected').length, after.paused]).toEqual([0, true]);
    // the board has no made pick left
    await page.click('.viewport-tabbar [data-item-id="draftboard"]');
    // The count on the next line does not wait, and a board not drawn yet would also give 0.
    await page.locator('.phone-draftboard .pick-container').first().waitFor({ state: 'visible' });
    expect(await page.$$eval('.phone-draftboard .pick-container', (els) => els.filter((e) => /selected-/.test(e.className)).length)).toBe(0);
    await screenshot(page, 'tools-390x844-board-after-reset');
    await page.context().close();
  });

  it('390x844: an export posts its fields to the tool; a failing tool gives the failure alert', async () => {
    const page = await draft(390, 844, 'type=order&teams=4&rounds=16&autodraft=0', 3);
    await openTool(page, 'Export Draft Results');
    await page.waitForSelector('.zibdraft-ffdraft-export [data-item-id="exportBtn"]');
    await page.fill('.zibdraft-ffdraft-export [data-item-id="emailField"] input', 'me@example.com');
    // Marks the log's length before the click, so posts from elsewhere in the run are not counted
    // as this export's.
    const before = standin.received('/draft_export.php').length;
    await page.click('.zibdraft-ffdraft-export [data-item-id="exportBtn"]');
    await page.waitForFunction(() => document.querySelector('.x-toast')?.textContent?.includes('successfully sent') === true);
    const sent = standin.received('/draft_export.php').slice(before);
    expect(sent).toHaveLength(1);
    const f = sent[0].form;
    // the page is not the browser build: the device's fields follow
    expect(Object.keys(f)).toEqual(['league_name', 'date_started', 'mock', 'picks', 'email', 'mailing_list', 'draft_type', 'os', 'os_version', 'app_name', 'app_version', 'device']);
    // without AutoDraft the page's draft is a live one, not a mock
    expect([f.league_name, f.mock, f.email, f.mailing_list, f.draft_type]).toEqual(['Fixture League', '0', 'me@example.com', '1', 'order']);
    const picks = JSON.parse(f.picks) as unknown[];
    // 4 teams × 16 rounds = 64: the export carries the open picks too, not just the 3 made.
    expect(picks).toHaveLength(64);
    await screenshot(page, 'tools-390x844-export');
    standin.fail('/draft_export.php', { status: 500, times: 1 });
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
    // The draft starts with no picks, so all 4 × 6 = 24 are left to auto-complete.
    const page = await draft(width, height, `type=auction&teams=4&rounds=6&autodraft=${live ? 0 : 1}`, 0);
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
    await page.waitForSelector('.zib-ffdraft-finishedactionsheet [data-item-id="rateMyTeamBtn"]', { timeout: 60000 });
    // The finished sheet appears once the draft is over, so the state is read after it; sooner,
    // some picks could still be open.
    const after = await state(page);
    expect(after.picks.every((p) => p.status === 'selected')).toBe(true);
    // The app has moved to the draft board by itself, as the test taps no tab; the pattern is tied
    // to the end of the hash so that a deeper route would not pass.
    expect(await page.evaluate(() => /\/draftboard$/.test(location.hash))).toBe(true);
    // the board behind the sheet shows its first round's picks
    const board = width > 600 ? '.tablet-draftboard' : '.phone-draftboard';
    await page.locator(`${board} .pick-container`).first().waitFor({ state: 'visible' });
    // once the sheet has slid up
    await page.waitForFunction(() => document.querySelector('.zib-ffdraft-finishedactionsheet')?.getAnimations({ subtree: true }).length === 0);
    // Live and mock runs share the size 1024x768, and the suffix gives each its own image.
    await screenshot(page, `tools-${size}-finished${live ? '' : '-mock'}`);
    await page.context().close();
  });
});
