/*
 * Runs the league editors in the served app at a phone and a tablet size, from a row in the Draft
 * tab's settings to the effect of a save. Tests that need no account start through app(), which
 * opens a fresh page and sets up its watchers; the cloud tests open theirs against one server
 * shared by the file. Screens slide in, so the helpers wait for measured positions to come to
 * rest. After a save that reloads the draft the order matters: read masksSeen, press Done, then
 * call reloadDraft with that number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';
import { startStandin, type Standin } from '../tools/standin/server';
import { LeagueSyncFake, OtherDevice } from '../tools/standin/leagueSync';

const env = useBrowser();
/**
 * Both are set once and shared by the tests below: the cloud tests open their pages against
 * standin, and read and fill cloud directly. Accounts stay from test to test, so the logins carry
 * the screen width.
 */
let standin: Standin;
let cloud: LeagueSyncFake;

beforeAll(async () => {
  standin = await startStandin();
  // The fake cloud is mounted on the running server, so the server has to be started first.
  cloud = new LeagueSyncFake().mount(standin);
});
afterAll(async () => {
  await standin.close();
});

/** The served app at its first start: its mock draft of the default league open in the room. */
async function app(width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  // A new context brings no stored data along, which is what makes this a first start. The caller
  // owns it and closes it through page.context().
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  // The steps before goto prepare the page. The error listener, the clock, the route and the two
  // watchers must be in place before the app's first script runs, or its start would go
  // unobserved.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install({ time: new Date('2015-09-01T19:05:00Z') });
  // The handler neither answers nor aborts, so requests to this host stay pending: the app gets no
  // data from there and no error either.
  await context.route(/data\.zibdraft\.example/, () => undefined);
  await watchLoadMask(page);
  await watchPanelOverLoad(page);
  await page.goto(env.url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  return { page, errors };
}

const LIST = '.zibdraft-ffdraft-draftroom-playerlist';

/**
 * The first entry goes into the test titles and the screenshot names, the other two set the
 * viewport. The widths lie on either side of 600, where the helpers and tests part into phone and
 * tablet steps. as const keeps each entry a typed tuple for it.each.
 */
const DEVICES = [
  ['390x844', 390, 844],
  ['1024x768', 1024, 768],
] as const;

/** Waits until the screen under `selector` has slid into place: level with the pop-over or the main area, and still. */
async function settled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) =>
      new Promise<boolean>((done) => {
        const el = document.querySelector(sel);
        // A screen inside the pop-over is measured against the pop-over, any other against the
        // main area.
        const holder = el?.closest('[data-item-id="panel"]') ?? el?.closest('[data-item-id="main"]');
        // A missing element or holder gives NaN, which equals nothing, so the wait goes on where
        // an exception would have ended it.
        const at = () => (el && holder ? el.getBoundingClientRect().left - holder.getBoundingClientRect().left : NaN);
        const first = at();
        // The offset must be 0 now and again two frames later. A screen on its way in, at 120 and
        // then at 90, is tried again, and so is one that merely passes through 0.
        requestAnimationFrame(() => requestAnimationFrame(() => done(first === 0 && at() === 0)));
      }),
    selector,
    { polling: 100 },
  );
}

/** Whether the icons under `selector` are all drawn (a name without a drawing leaves its icon empty). */
const iconsDrawn = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const icons = [...document.querySelectorAll(`${sel} ion-icon`)];
    // An empty list has to be refused by itself, since every is true for it. An icon without a
    // shadow root gives undefined and one without an svg gives null, hence the two comparisons.
    return icons.length > 0 && icons.every((i) => i.shadowRoot?.querySelector('svg') !== null && i.shadowRoot?.querySelector('svg') !== undefined);
  }, selector);

/** The spots under a heading of the shown lineup (rows drawn between its heading and the next). */
const spotsUnder = (page: Page, heading: string) =>
  page.evaluate((label) => {
    const root = document.querySelector('.zibdraft-roster');
    // -1 means that the lineup or the heading isn't there, as distinct from 0 for a heading with
    // no rows under it.
    if (!root) return -1;
    const top = (e: Element) => e.getBoundingClientRect().top;
    const heads = [...root.querySelectorAll('.x-list-header')];
    const at = heads.findIndex((h) => (h.textContent ?? '').trim() === label);
    if (at < 0) return -1;
    const next = heads[at + 1];
    // Rows belong to a heading by their place on the screen, not by nesting. With RB at 100 and
    // the next heading at 220, rows at 130, 160 and 190 give 3. The last heading has no next one,
    // so the rows below it all count.
    return [...root.querySelectorAll('.lineup-row')].filter((r) => top(r) > top(heads[at]) && (!next || top(r) < top(next))).length;
  }, heading);

/** The top row of the room's player list: position, name and points. */
const topRow = (page: Page) =>
  page.evaluate((list) => {
    // Rows without height are dropped and the rest sorted by their measured top, because the order
    // of the elements in the document need not be the order on the screen.
    const rows = [...document.querySelectorAll(`${list} .x-vlist-sizer > .x-list-item`)].filter((r) => r.getBoundingClientRect().height > 0);
    rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    const row = rows[0];
    if (!row) return null;
    // Takes the first of these codes found in the position cell, or in the whole row's text when
    // the row has no such cell. Without a match the position is an empty string.
    const pos = (row.querySelector('.player-pos, .pos')?.textContent ?? row.textContent ?? '').match(/QB|RB|WR|TE|PK|TD/)?.[0] ?? '';
    // A missing points cell gives NaN, an empty one 0.
    return { pos, name: row.querySelector('.player-name')?.textContent ?? '', points: Number(row.querySelector('.col-fpts_value_base')?.textContent) };
  }, LIST);

/** The points of the room's player-list row of the player named `name` (NaN while it is not drawn). */
const pointsOf = (page: Page, name: string) =>
  page.evaluate(
    ([list, who]) => {
      // The name must match exactly, and of two rows with the same name the first in the document
      // wins.
      const row = [...document.querySelectorAll(`${list} .x-vlist-sizer > .x-list-item`)].find((r) => r.querySelector('.player-name')?.textContent === who);
      return Number(row?.querySelector('.col-fpts_value_base')?.textContent ?? NaN);
    },
    [LIST, name] as const,
  );

/**
 * Registers a new cloud account from More's cloud screen and waits for the sign-in's sync; on phones the account
 * screen, which covers the tab bar, is left again.
 */
async function signUp(page: Page, width: number, more: string, login: string): Promise<void> {
  await page.click(`[data-item-id="${more}"]`);
  await page.click('.zibdraft-more [data-event="zibcloud"]');
  const account = '.zib-zibcloud';
  // The login form is what the account screen opens on; the register form is awaited separately
  // once its tab has been pressed.
  await page.waitForSelector(`${account} [data-item-id="loginForm"]`, { state: 'visible' });
  await page.click(`${account} [data-item-id="registerTab"]`);
  await page.waitForSelector(`${account} [data-item-id="registerForm"] input`, { state: 'visible' });
  const field = (id: string) => page.locator(`${account} [data-item-id="registerForm"] [data-item-id="${id}"] input`);
  await field('loginField').fill(login);
  await field('passwordField').fill('long pass 12');
  await field('emailField').fill(`${login}@example.com`);
  await field('firstField').fill('Wren');
  await field('lastField').fill('Halloway');
  await page.click(`${account} [data-item-id="registerBtn"]`);
  // The sync line is what tells that the account is signed in. The root masks have to go as well,
  // since a mask still lying over the page would catch the next click.
  await page.waitForSelector(`${account} [data-item-id="lastSynced"]`, { state: 'visible' });
  await page.waitForFunction(() => document.querySelectorAll('.x-root-mask').length === 0);
  if (width <= 600) {
    await page.click(`${account} [data-item-id="backBtn"]`);
    // The settings tab coming back shows that the account screen has given the tab bar free, which
    // the callers press next.
    await page.locator('[data-item-id="draftTabBar"] [data-item-id="settings"]').waitFor();
  }
}

/** Waits until the element under `selector` stands still for two frames (a sheet's slide has ended). */
async function still(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) =>
      new Promise<boolean>((done) => {
        // The whole rectangle is compared as text, so a change of size counts as movement too. A
        // missing element gives the text "null", which is refused below even though it stays the
        // same from frame to frame.
        const at = () => JSON.stringify(document.querySelector(sel)?.getBoundingClientRect() ?? null);
        const first = at();
        requestAnimationFrame(() => requestAnimationFrame(() => done(first !== 'null' && at() === first)));
      }),
    selector,
    { polling: 100 },
  );
}

/** The Draft tab's settings, shown and still. */
async function showSettings(page: Page): Promise<void> {
  const rows = page.locator('.ui-zibdraft-ffdraft-settings');
  // isVisible answers at once and doesn't wait, so the tab is pressed just when the settings
  // aren't already shown. The wait for them to settle then serves both cases.
  if (!(await rows.isVisible())) await page.click('[data-item-id="draftTabBar"] [data-item-id="settings"]');
  await settled(page, '.ui-zibdraft-ffdraft-settings');
}

/** The Draft tab, then a league row: the editor shown and still. */
async function openRow(page: Page, title: string): Promise<void> {
  await showSettings(page);
  // exact asks for the whole text, so a title can't land on a longer text that contains it.
  await page.locator('.ui-zibdraft-ffdraft-settings').getByText(title, { exact: true }).click();
  await page.waitForSelector('.zib-ffleague-editor');
  await settled(page, '.zib-ffleague-editor');
  // and the rows have slid out of sight
  await page.waitForFunction(() => {
    const rows = document.querySelector('.ui-zibdraft-ffdraft-settings');
    const editor = document.querySelector('.zib-ffleague-editor');
    // With one of the two gone there is no slide left to wait for.
    if (!rows || !editor) return true;
    // the card body both screens slide in
    const left = editor.parentElement?.getBoundingClientRect().left ?? 0;
    // The rows are out of sight when they have no width, or when their right edge has reached the
    // body's left edge, within a pixel. With the body at 0 and rows 390 wide, a left of -390
    // passes, while -195 puts the right edge at 195 and the wait goes on.
    const r = rows.getBoundingClientRect();
    return Math.abs(editor.getBoundingClientRect().left - left) < 1 && (r.width === 0 || r.right <= left + 1);
  });
}

/** The load mask has shown a text since `n` texts and no mask shows a text now (the tablet keeps a bare mask beside its pop-over). */
const reloadedSince = (n: number) =>
  (window as unknown as { maskTexts: string[] }).maskTexts.length > n && [...document.querySelectorAll('.x-mask')].every((m) => (m.textContent ?? '').trim() === '');

/**
 * To be read before Done is pressed, since reloadDraft waits for the list to grow beyond this
 * number. Read later, it could already include the reload's own text, and the wait would run into
 * its time limit.
 */
const masksSeen = (page: Page) => page.evaluate(() => (window as unknown as { maskTexts: string[] }).maskTexts.length);

/** Notes whether the tablet's pop-over ever showed while a load mask showed its text. */
async function watchPanelOverLoad(page: Page): Promise<void> {
  // An init script runs in the page ahead of the app's own scripts, so the observer listens from
  // the start. This function must therefore be called before goto.
  await page.addInitScript(() => {
    const w = window as unknown as { panelOverLoad: boolean };
    // The flag is raised and never lowered again, so an overlap seen during an early load still
    // fails reloadDraft later on.
    w.panelOverLoad = false;
    new MutationObserver(() => {
      const panel = document.querySelector('[data-item-id="panel"]');
      const loading = [...document.querySelectorAll('.x-mask')].some((m) => (m.textContent ?? '').trim() !== '');
      // A pop-over that is missing or has ui-hidden can't lie over a load. Since showing it is a
      // change of class and a mask's text is a change of nodes or characters, the observer has to
      // watch all of these.
      if (panel && !panel.classList.contains('ui-hidden') && loading) w.panelOverLoad = true;
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'], characterData: true });
  });
}

/**
 * After a Done that flagged the draft: the draft loads again with the league's new settings. The tablet's settings
 * pass the guard without a reload, so there the room's tab loads it; the pop-over the tab leaves closes before the
 * load (never over its mask) and the room is built again. Waits until the room is in place, the pop-over closed.
 */
async function reloadDraft(page: Page, width: number, before: number): Promise<void> {
  if (width > 600) await page.click('[data-item-id="draftTabBar"] [data-item-id="draftroom"]');
  // reloadedSince is sent to the page as source text, so it can use nothing but its argument and
  // the page's globals. With 3 texts seen before Done, the wait needs a fourth and then every mask
  // without text.
  await page.waitForFunction(reloadedSince, before);
  // What follows concerns the pop-over and the room in the main area, so a phone is done once the
  // load mask has come and gone.
  if (width <= 600) return;
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-item-id="panel"]');
    const room = document.querySelector('[data-item-id="main"] [data-item-id="draftRoom"]') as HTMLElement | null;
    // It isn't enough that the room exists: it must have a width and lie in no inactive card, or
    // the next click would meet a room still hidden.
    return (!panel || panel.classList.contains('ui-hidden')) && room !== null && room.offsetWidth > 0 && !room.closest('.ui-card-inactive');
  });
  expect(await page.evaluate(() => (window as unknown as { panelOverLoad: boolean }).panelOverLoad)).toBe(false);
}

describe('the lineup editor', () => {
  it.each(DEVICES)('%s: from "Lineup Settings", RB starters 2 to 3 lowers Bench Count; Done saves, the draft reloads, the lineup keeps three RBs', async (name, width, height) => {
    const { page, errors } = await app(width, height);
    await openRow(page, 'Lineup Settings');
    const form = page.locator('.zib-ffleague-edit-rosters');
    const rb = form.locator('.ui-rosternumberfield').filter({ hasText: 'Running Backs' });
    const bench = form.locator('.ui-rosternumberfield').filter({ hasText: 'Bench Count' });
    expect(await bench.locator('input').inputValue()).toBe('8');
    // The added starter comes off the bench: 2 and 8 turn into 3 and 7, and the sum stays 10.
    await rb.locator('.x-spinner-up').click();
    expect(await rb.locator('input').inputValue()).toBe('3');
    expect(await bench.locator('input').inputValue()).toBe('7');
    await screenshot(page, `leagues-lineup-${name}`);
    const before = await masksSeen(page);
    await page.locator('.zib-ffleague-editor [data-item-id="saveBtn"]').click();
    await page.waitForFunction(() => !document.querySelector('.zib-ffleague-edit-rosters'));
    await reloadDraft(page, width, before);
    // the reloaded draft's lineups: a team's roster has three RB spots
    await page.click(width > 600 ? '[data-item-id="secondViewTabbar"] [data-item-id="rostersTab"]' : '[data-item-id="draftTabBar"] [data-item-id="rosters"]');
    await page.locator('.zibdraft-rosters .roster-team-row').first().click();
    await page.waitForSelector('.zibdraft-roster .lineup-row');
    // spotsUnder gives -1 until the lineup is drawn, so it is polled. The animations are awaited
    // after it, to keep a half-slid card out of the picture.
    await expect.poll(() => spotsUnder(page, 'RB')).toBe(3);
    await page.waitForFunction(() => document.querySelectorAll('.ui-card-animating').length === 0);
    await screenshot(page, `leagues-lineup-roster-${name}`);
    await openRow(page, 'Lineup Settings');
    // rb and bench were made for the first visit, but a locator looks its element up at each use,
    // so they read the new editor here.
    expect(await rb.locator('input').inputValue()).toBe('3');
    expect(await bench.locator('input').inputValue()).toBe('7');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the scoring editor', () => {
  it.each(DEVICES)('%s: from "Scoring Settings", PASS TD 4 to 6; Done saves, the draft reloads, the rule keeps 6', async (name, width, height) => {
    const { page, errors } = await app(width, height);
    // the player list shows the quarterbacks: the first one's points
    await page.click(`${LIST} [data-item-id="posBtn"]`);
    await page.locator('.zibdraft-playerlistoverlay .pos-chip', { hasText: /^QB$/ }).click();
    // The list is filtered after the click and topRow gives null while no row is drawn; polling
    // carries the test over both.
    await expect.poll(async () => (await topRow(page))?.pos).toBe('QB');
    const qb = await topRow(page);
    await openRow(page, 'Scoring Settings');
    const form = page.locator('.zib-ffleague-edit-scoring');
    const td = form.locator('[data-item-id="catScoringRules"] .ui-field').filter({ hasText: 'Pts per Touchdown' });
    expect(await td.locator('input').inputValue()).toBe('4');
    await td.locator('input').fill('6');
    await td.locator('input').blur();
    await screenshot(page, `leagues-scoring-${name}`);
    const before = await masksSeen(page);
    await page.locator('.zib-ffleague-editor [data-item-id="saveBtn"]').click();
    await page.waitForFunction(() => !document.querySelector('.zib-ffleague-edit-scoring'));
    await reloadDraft(page, width, before);
    // the same quarterback in the room's list, two points more per passing touchdown
    if (width <= 600) await page.click('[data-item-id="draftTabBar"] [data-item-id="draftroom"]');
    // While the player's row isn't drawn the points are NaN, and NaN is greater than nothing, so
    // the poll goes on. The Infinity on the other side serves the case that no quarterback was
    // read: no points exceed it, so the test fails.
    await expect.poll(async () => pointsOf(page, qb?.name ?? '')).toBeGreaterThan(qb?.points ?? Infinity);
    await screenshot(page, `leagues-scoring-points-${name}`);
    await openRow(page, 'Scoring Settings');
    expect(await td.locator('input').inputValue()).toBe('6');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the keepers editor', () => {
  it.each(DEVICES)('%s: a pre-draft keeper for every team of the order league; after Done Rounds stays and the roster grows by one, on the bench', async (name, width, height) => {
    const { page, errors } = await app(width, height);
    await openRow(page, 'Keepers');
    const keepers = page.locator('.zib-ffleague-editor');
    expect(await keepers.locator('[data-item-id="keeperList"]').textContent()).toContain('No keepers added for this league yet');
    await keepers.locator('[data-item-id="showAddKeeperBtn"]').click();
    const sheet = page.locator('[data-item-id="editFfLeagueAddKeeper"]');
    await sheet.waitFor();
    const teams = await sheet.locator('[data-item-id="ffTeamSelect"] ion-select-option').count();
    expect(teams).toBe(12);
    for (let t = 0; t < teams; t++) {
      // The choice is made from code, without the select's list: the index becomes the value, and
      // ionChange is dispatched with it so that the app takes notice.
      await page.evaluate((i) => {
        const select = document.querySelector('[data-item-id="ffTeamSelect"] ion-select') as HTMLElement & { value: unknown };
        select.value = i;
        select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: i } }));
      }, t);
      // a blank searches the first 10 players; then names with a "y", whose first results are not kept yet
      const search = sheet.locator('[data-item-id="keeperSearch"] input');
      // fill sends no key events, so a press follows it. Space makes the blank search for teams 0
      // to 9; for teams 10 and 11 End sends a key without changing the "y".
      await search.fill(t < 10 ? '' : 'y');
      await search.press(t < 10 ? 'Space' : 'End');
      await sheet.locator('.keeper-result').first().waitFor();
      // Results that contain a .selected element are passed over, so the row pressed is the first
      // one not yet marked.
      const row = sheet.locator('.keeper-result').filter({ hasNot: page.locator('.selected') }).first();
      await row.click();
      await sheet.locator('[data-item-id="addKeeperBtn"]').click();
      // The list must hold t + 1 keepers before the next team is chosen, so a slow update can't
      // mix two rounds.
      await expect.poll(() => keepers.locator('[data-item-id="keeperList"] .keeper').count()).toBe(t + 1);
    }
    await screenshot(page, `leagues-keepers-sheet-${name}`);
    await sheet.locator('[data-item-id="cancelAddKeeperBtn"]').click();
    await sheet.waitFor({ state: 'hidden' });
    await screenshot(page, `leagues-keepers-${name}`);
    const before = await masksSeen(page);
    await keepers.locator('[data-item-id="saveBtn"]').click();
    await page.waitForFunction(() => !document.querySelector('.zib-ffleague-edit-keepers'));
    await reloadDraft(page, width, before);
    // the keepers take no round: Rounds stays, the roster grows by one, on the bench
    await showSettings(page);
    expect(await page.locator('.ui-zibdraft-ffdraft-settings [data-item-id="numRoundsField"] input').inputValue()).toBe('18');
    await openRow(page, 'Lineup Settings');
    const bench = page.locator('.zib-ffleague-edit-rosters .ui-rosternumberfield').filter({ hasText: 'Bench Count' });
    // The lineup test finds 8 on the bench of an untouched league; one keeper for each team makes
    // it 9.
    expect(await bench.locator('input').inputValue()).toBe('9');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('misc. settings and invitations', () => {
  it.each(DEVICES)('%s: "Misc. Settings" opens on the league\'s values and Done saves them; the signed-out invite screen asks for the cloud', async (name, width, height) => {
    const { page, errors } = await app(width, height);
    await openRow(page, 'Misc. Settings');
    const misc = page.locator('.zib-ffleague-editor');
    expect(await misc.locator('[data-item-id="playoffWeeks"]').textContent()).toContain('Playoff Weeks');
    await screenshot(page, `leagues-misc-${name}`);
    const before = await masksSeen(page);
    await misc.locator('[data-item-id="saveBtn"]').click();
    await page.waitForFunction(() => !document.querySelector('.zib-ffleague-edit-playoffs'));
    // an unedited Done still saves, so the draft loads again
    await reloadDraft(page, width, before);
    await openRow(page, 'Invite Your League Mates');
    const invite = page.locator('.zib-ffleague-editor');
    await invite.locator('[data-item-id="zibCloudBtn"]').waitFor();
    expect(await invite.textContent()).toContain('You must first register and sign in to Gridmoor Cloud to share this league with others.');
    // Counted after the cloud button is there, since a screen not yet drawn would have no Done
    // button either.
    expect(await invite.locator('[data-item-id="saveBtn"]').count()).toBe(0);
    await screenshot(page, `leagues-invite-${name}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('creating and joining leagues from New Draft', () => {
  // The fourth entry is the item id through which signUp reaches the cloud screen; it differs
  // between the two layouts.
  it.each([
    ['390x844', 390, 844, 'more'],
    ['1024x768', 1024, 768, 'raduzad'],
  ])('%s: a league joined on the cloud, its open team claimed, is listed after the sync; one created with a name of 4 characters is listed', async (name, width, height, more) => {
    // a league mate's league in the cloud, with a password, the commissioner's team and an open one
    const commish = { userId: 400 + width, login: `rowan${width}`, password: 'commish pass 1' };
    cloud.addUser(commish.userId, 'Rowan', commish.login, commish.password);
    // Owner 0 leaves zib_username empty, which is how the open team is told from the
    // commissioner's. The local ids come from the index: t0 and t1.
    const team = (i: number, owner: number, teamName: string) => ({ syncClass: 'FFTeam', localId: `t${i}`, data: { i, name: teamName, abbr: `T${i}`, zib_user_id: owner, zib_username: owner ? 'Rowan' : '' } });
    const answer = await new OtherDevice(cloud, commish).send([
      {
        action: 'create',
        localId: 'L-cedar',
        utcTimestamp: 0,
        syncClass: 'FFLeague',
        data: { name: 'Cedar Hollow', custom: true, password: 'gridiron', num_teams: 2 },
        children: [team(0, commish.userId, 'Rowan Raiders'), team(1, 0, 'Open Team')],
      },
    ]);
    // The local id L-cedar means something to the sending device alone; the join form needs the id
    // the cloud gave in return.
    const leagueId = (answer.remoteIds as Record<string, string>)['L-cedar'];

    const page = await openAppPage(env, { width, height, clock: true, standin });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signUp(page, width, more, `ellis${width}`);
    // New Draft: the tablet's tab, the phone's button on the Draft tab
    if (width > 600) await page.click('[data-item-id="draftTabBar"] [data-item-id="newdraft"]');
    else {
      await showSettings(page);
      await page.click('[data-item-id="newDraftBtn"]');
    }
    const add = page.locator('.zib-ffdraft-add');
    await add.locator('.league-action').first().waitFor();
    await settled(page, '.zib-ffdraft-add');
    // Runs in the page, so the name is passed in as an argument; a row counts when its text
    // contains it.
    const listed = (league: string) =>
      page.waitForFunction((n) => [...document.querySelectorAll('.zib-ffdraft-add .league-row')].some((e) => e.textContent?.includes(n)), league);

    // the claim's own sync brings the league: no other sync runs meanwhile, so the league is joined first
    await add.locator('.league-action', { hasText: "Join a League you've been invited to..." }).click();
    const join = page.locator('.zib-ffdraft-sheet', { has: page.locator('[data-item-id="joinLeagueBtn"]') });
    await join.locator('[data-item-id="leagueIdField"] input').fill(leagueId);
    await join.locator('[data-item-id="passwordField"] input').fill('gridiron');
    await join.locator('[data-item-id="joinLeagueBtn"]').click();
    const claim = page.locator('.ui-zib-ffdraft-claimffteamactionsheet');
    await claim.locator('.x-list-item', { hasText: 'Open Team' }).waitFor();
    await join.waitFor({ state: 'hidden' });
    await still(page, '.ui-zib-ffdraft-claimffteamactionsheet');
    await screenshot(page, `leagues-claim-${name}`);
    await claim.locator('.x-list-item', { hasText: 'Open Team' }).click();
    await page.locator('ion-alert', { hasText: 'Are you sure you want to claim this team (Open Team)?' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await listed('Cedar Hollow');
    await claim.waitFor({ state: 'hidden' });
    // Asks the cloud and not the page, through the commissioner's login, so a claim that changed
    // the screen alone would fail here.
    expect(cloud.records(commish.login, 'FFTeam').find((t) => t.data.name === 'Open Team')?.data.zib_username).toBe(`ellis${width}`);
    await screenshot(page, `leagues-joined-${name}`);
    await add.locator('.league-action', { hasText: 'Create a new League...' }).click();
    const create = page.locator('.zib-ffdraft-sheet', { has: page.locator('[data-item-id="createLeagueBtn"]') });
    await create.locator('[data-item-id="leagueNameField"] input').fill('Oaks');
    await create.locator('[data-item-id="createLeagueBtn"]').click();
    await listed('Oaks');
    await create.waitFor({ state: 'hidden' });
    // the new league opens on its own screen, its drafts to add; back to New Draft
    const fromLeague = page.locator('.zib-ffdraft-addfromffleague');
    await fromLeague.locator('[data-item-id="title"]', { hasText: 'Oaks' }).waitFor();
    await settled(page, '.zib-ffdraft-addfromffleague');
    await screenshot(page, `leagues-create-${name}`);
    await fromLeague.locator('[data-item-id="backBtn"]').click();
    await settled(page, '.zib-ffdraft-add');
    await listed('Oaks');

    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('renaming a team from the pick-order editor', () => {
  it.each(DEVICES)('%s: a team row of "Teams & Draft Order" opens its editor; the new name shows in the order and on the board', async (name, width, height) => {
    const { page, errors } = await app(width, height);
    await page.click('[data-item-id="draftTabBar"] [data-item-id="settings"]');
    await settled(page, '.ui-zibdraft-ffdraft-settings');
    await page.locator('.ui-zibdraft-ffdraft-settings').getByText('Teams & Draft Order', { exact: true }).click();
    const order = page.locator('.ui-zibdraft-ffdraft-pickorder-order');
    await order.waitFor();
    await settled(page, '.ui-zibdraft-ffdraft-pickorder-order');
    // The pattern is anchored at both ends, so a row whose text merely contains "Team 3" isn't
    // taken.
    await order.locator('.order-team', { hasText: /^Team 3$/ }).click();
    const team = page.locator('.ui-zib-ffleague-edit-team');
    await team.waitFor();
    await settled(page, '.zib-ffleague-editor');
    const nameField = team.locator('[data-item-id="nameField"] input');
    expect(await nameField.inputValue()).toBe('Team 3');
    await expect.poll(() => iconsDrawn(page, '.ui-zib-ffleague-edit-team [data-item-id="makeUsersTeamBtn"]')).toBe(true);
    await nameField.fill('');
    // Typing key by key sends the key events that the fill above leaves out.
    await nameField.pressSequentially('Harbor Owls');
    await screenshot(page, `leagues-team-${name}`);
    await page.locator('.zib-ffleague-editor [data-item-id="saveBtn"]').click();
    await page.waitForFunction(() => !document.querySelector('.ui-zib-ffleague-edit-team'));
    await order.waitFor();
    await settled(page, '.ui-zibdraft-ffdraft-pickorder-order');
    await expect.poll(() => order.locator('.order-team').allTextContents()).toContain('Harbor Owls');
    await screenshot(page, `leagues-team-order-${name}`);
    // nothing else changed: Done only goes back
    await order.locator('[data-item-id="saveBtn"]').click();
    // The hash loses its /reorder ending when the order editor is left; the board's tab is pressed
    // after that.
    await page.waitForFunction(() => !/\/reorder$/.test(location.hash));
    await page.click('[data-item-id="draftTabBar"] [data-item-id="draftboard"]');
    const board = page.locator(width > 600 ? '.tablet-draftboard' : '.phone-draftboard');
    await board.locator('.pick-container').first().waitFor();
    await expect.poll(() => board.textContent()).toContain('Harbor Owls');
    await screenshot(page, `leagues-team-board-${name}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('inviting league mates, signed in', () => {
  it.each([
    ['390x844', 390, 844, 'more'],
    ['1024x768', 1024, 768, 'raduzad'],
  ])('%s: after the sign-in\'s sync the league has its id; a first password brings "Invite", which shares the invitation', async (name, width, height, more) => {
    const page = await openAppPage(env, { width, height, clock: true, standin });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // the share sheet's twin: what the app hands it
    await page.evaluate(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      // Keeps what the app passes on and resolves, so the share succeeds for the app without a
      // system dialog.
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data: unknown) => (w.shared.push(data), Promise.resolve()) });
    });
    const login = `wren${width}`;
    await signUp(page, width, more, login);
    await openRow(page, 'Invite Your League Mates');
    const invite = page.locator('.zib-ffleague-editor');
    const leagueId = invite.locator('[data-item-id="leagueIdField"] input');
    // The id may arrive after the editor is drawn, so it is polled until it isn't empty and then
    // kept for comparison with the shared text.
    await expect.poll(() => leagueId.inputValue()).not.toBe('');
    const remoteId = await leagueId.inputValue();
    expect(await invite.textContent()).toContain('Please add a password for your league first, before you can share it with others.');
    expect(await invite.locator('[data-item-id="inviteBtn"]').isVisible()).toBe(false);
    const password = invite.locator('[data-item-id="passwordField"] input');
    await password.fill('oak_5');
    await password.blur();
    await invite.locator('[data-item-id="inviteBtn"]').waitFor();
    // the big button: its icon drawn, above the label
    await expect.poll(() => iconsDrawn(page, '.zib-ffleague-editor [data-item-id="inviteBtn"]')).toBe(true);
    const icon = await invite.locator('[data-item-id="inviteBtn"] ion-icon').boundingBox();
    const label = await invite.locator('[data-item-id="inviteBtn"] .x-button-label').boundingBox();
    // An invisible icon or label has a null box, and the chain then gives null and not true.
    // Otherwise the icon must be at least 48 high and may reach one pixel into the label.
    expect(icon && label && icon.height >= 48 && icon.y + icon.height <= label.y + 1).toBe(true);
    await page.waitForFunction(() => document.querySelectorAll('.x-root-mask').length === 0);
    await screenshot(page, `leagues-invite-signed-in-${name}`);
    await invite.locator('[data-item-id="inviteBtn"]').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { shared: { title: string; text: string }[] }).shared);
    expect(shared.title).toBe('Fantasy Football League Invite');
    // Lines seven to nine of the invitation, compared in order, with the id read from the field
    // above.
    expect(shared.text.split('\n').slice(6, 9)).toEqual(['Name: Fantasy League', `League ID: ${remoteId}`, 'Password: oak_5']);
    expect(shared.text).toContain("I've setup our fantasy football league with Draft Pickwright.");
    // the password waits in the cloud queue for the next sync: the account screen's Sync carries it
    expect(cloud.records(login, 'FFLeague').map((l) => l.data.password)).toEqual([null]);
    // The phone's editor has to be left before the tab bar can be used; the queued password
    // survives the Cancel.
    if (width <= 600) {
      await invite.locator('[data-item-id="cancelBtn"]').click();
      await page.locator(`[data-item-id="${more}"]`).waitFor();
    }
    await page.click(`[data-item-id="${more}"]`);
    await page.click('.zibdraft-more [data-event="zibcloud"]');
    await page.click('.zib-zibcloud [data-item-id="syncBtn"]');
    // Ends as soon as the cloud holds the password in this login's single league record, and
    // allows the sync up to 20 seconds for it.
    await expect.poll(() => cloud.records(login, 'FFLeague').map((l) => l.data.password), { timeout: 20000 }).toEqual(['oak_5']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
