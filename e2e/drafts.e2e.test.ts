import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStandin, type Standin } from '../tools/standin/server';
import { SyncFake } from '../tools/standin/sync';
import { AvailableDraftsStandin } from '../tools/standin/availableDrafts';
import { screenshot, settled, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

const env = useBrowser();

/** The served app in September 2015, its first draft open in its room. */
async function app(width: number, height: number): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') console.log('page:', m.text());
  });
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await context.route(/data\.zibdraft\.example/, () => undefined);
  await watchLoadMask(page);
  await page.goto(env.url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await roomShown(page);
  return page;
}

/** The first draft open in its room, the room's rows drawn and the load announcement gone. */
async function roomShown(page: Page): Promise<void> {
  await waitForOpenedRoom(page);
  await page.waitForSelector('.x-list-item .player-name', { timeout: 30000 });
  await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement, .ui-ph-zib-ffdraft-announcement') === null, undefined, { timeout: 15000 });
}

/** A draft other than the one at `before` has loaded: its room's address, it is the selected draft, no load mask. */
async function waitForDraftOpened(page: Page, before: string): Promise<string> {
  await page.waitForFunction(
    (was) => {
      const m = /^#zibdraft\/draft\/([^/]+)\/draftroom$/.exec(location.hash);
      return !!m && location.hash !== was && (localStorage.getItem('TOLSET_selectedFfDraft') ?? '').includes(decodeURIComponent(m[1])) && ![...document.querySelectorAll('.x-mask')].some((e) => /Draft\.\.\./.test(e.textContent ?? ''));
    },
    before,
    { timeout: 30000 },
  );
  return page.evaluate(() => location.hash);
}

describe('New Draft', () => {
  it('1024x768: the "New Draft" tab, the first league, a new mock draft opens in its room', async () => {
    const page = await app(1024, 768);
    const firstHash = await page.evaluate(() => location.hash);
    await page.click('.viewport-tabbar [data-item-id="newdraft"]');
    await page.waitForSelector('.zib-ffdraft-add .league-row');
    await screenshot(page, 'drafts-1024x768-newdraft');
    await page.click('.zib-ffdraft-add .league-row');
    await page.waitForSelector('.zib-ffdraft-addfromffleague .draft-kind');
    await settled(page);
    await screenshot(page, 'drafts-1024x768-league');
    await page.click('.zib-ffdraft-addfromffleague .draft-kind >> nth=0');
    await waitForDraftOpened(page, firstHash);
    await screenshot(page, 'drafts-1024x768-newmock');
    await page.context().close();
  });

  it('390x844: New Draft on its route, the first league, a new mock draft opens in its room', async () => {
    const page = await app(390, 844);
    const firstHash = await page.evaluate(() => location.hash);
    await page.evaluate(() => (location.hash = 'zibdraft/draft/new'));
    await page.waitForSelector('.zib-ffdraft-add .league-row');
    await settled(page);
    await screenshot(page, 'drafts-390x844-newdraft');
    await page.click('.zib-ffdraft-add .league-row');
    await page.waitForSelector('.zib-ffdraft-addfromffleague .draft-kind');
    await settled(page);
    await screenshot(page, 'drafts-390x844-league');
    await page.click('.zib-ffdraft-addfromffleague .draft-kind >> nth=0');
    await waitForDraftOpened(page, firstHash);
    await page.context().close();
  });

  it.each([
    [390, 844],
    [1024, 768],
  ])('%sx%s: "Create a new League..." opens its sheet; Cancel closes it and frees the row', async (width, height) => {
    const page = await app(width, height);
    await page.evaluate(() => (location.hash = 'zibdraft/draft/new'));
    await page.waitForSelector('.zib-ffdraft-add .league-action');
    await page.waitForTimeout(500);
    await page.click('.zib-ffdraft-add .league-action >> nth=0');
    await page.waitForSelector('.zib-ffdraft-sheet [data-item-id="createLeagueBtn"]');
    await settled(page);
    await screenshot(page, `drafts-${width}x${height}-createleague`);
    await page.click('.zib-ffdraft-sheet [data-item-id="cancelBtn"]');
    await page.waitForFunction(() => !document.querySelector('.zib-ffdraft-sheet'));
    expect(await page.locator('.zib-ffdraft-add .league-action.x-item-selected').count()).toBe(0);
    await page.context().close();
  });
});

describe('the drafts list', () => {
  it.each([
    [1024, 768, (page: Page) => page.click('.viewport-tabbar [data-item-id="drafts"]')],
    [390, 844, (page: Page) => page.evaluate(() => (location.hash = 'zibdraft/drafts'))],
  ])('%sx%s: a draft renamed and noted keeps both after a reload', async (width, height, open) => {
    const page = await app(width, height);
    await open(page);
    await page.waitForSelector('.ffdrafts .x-list-item');
    await settled(page);
    await screenshot(page, `drafts-${width}x${height}-list`);
    await page.click('.ffdrafts .x-list-item >> nth=0');
    await page.waitForSelector('.zib-ffdraft-sheet [data-item-id="nameField"] input');
    await page.waitForTimeout(400);
    await page.fill('.zib-ffdraft-sheet [data-item-id="nameField"] input', 'Sunday <b>Mock</b>');
    await page.fill('.zib-ffdraft-sheet [data-item-id="notesField"] textarea', 'Take the kicker last');
    await screenshot(page, `drafts-${width}x${height}-sheet`);
    await page.waitForTimeout(300);
    await page.reload();
    await page.waitForSelector('body[data-app-ready="1"]');
    await roomShown(page);
    await open(page);
    await page.waitForSelector('.ffdrafts .x-list-item');
    expect(await page.textContent('.ffdrafts .x-list-item >> nth=0')).toContain('Sunday <b>Mock</b>');
    await page.click('.ffdrafts .x-list-item >> nth=0');
    await page.waitForSelector('.zib-ffdraft-sheet [data-item-id="notesField"] textarea');
    await page.waitForFunction(() => (document.querySelector('.zib-ffdraft-sheet [data-item-id="notesField"] textarea') as HTMLTextAreaElement | null)?.value === 'Take the kicker last');
    await page.context().close();
  });

  it('1024x768: two drafts marked for deletion, the open one among them: it is refused as it is chosen, the other goes', async () => {
    const page = await app(1024, 768);
    // a second draft of the league, made by taps
    const firstHash = await page.evaluate(() => location.hash);
    await page.click('.viewport-tabbar [data-item-id="newdraft"]');
    await page.waitForSelector('.zib-ffdraft-add .league-row');
    await page.waitForTimeout(400);
    await page.click('.zib-ffdraft-add .league-row');
    await page.waitForSelector('.zib-ffdraft-addfromffleague .draft-kind');
    await page.waitForTimeout(400);
    await page.click('.zib-ffdraft-addfromffleague .draft-kind >> nth=2');
    const secondHash = await waitForDraftOpened(page, firstHash);
    // back to the first draft, so that the second is not the open one
    await page.evaluate((h) => (location.hash = h), firstHash);
    await waitForDraftOpened(page, secondHash);
    await page.click('.viewport-tabbar [data-item-id="drafts"]');
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.ffdrafts .x-list-item')].filter((r) => r.style.display !== 'none').length === 2);
    await page.waitForTimeout(400);
    await page.click('.ffdrafts [data-item-id="enterDeleteMode"]');
    // the open draft is refused as it is chosen
    const rows = page.locator('.ffdrafts .x-list-item');
    const openIndex = (await rows.nth(0).locator('b').count()) > 0 ? 0 : 1;
    await rows.nth(openIndex).click();
    await page.locator('ion-alert', { hasText: "You can't delete the currently selected draft" }).waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('ion-alert', { hasText: "You can't delete" }).waitFor({ state: 'hidden' });
    await rows.nth(1 - openIndex).click();
    expect(await page.textContent('.ffdrafts [data-item-id="doDelete"]')).toContain('Delete (1)');
    await screenshot(page, 'drafts-1024x768-deletemode');
    await page.click('.ffdrafts [data-item-id="doDelete"]');
    await page.locator('ion-alert', { hasText: 'Are you sure you wish to delete this draft? This cannot be undone.' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    // rows are pooled: the unused ones are hidden
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.ffdrafts .x-list-item')].filter((r) => r.style.display !== 'none').length === 1);
    await page.locator('ion-alert', { hasText: 'You cannot delete the currently selected draft' }).waitFor({ state: 'detached' }).catch(() => undefined);
    expect(await page.locator('.ffdrafts .x-list-item:visible b').count()).toBe(1);
    await screenshot(page, 'drafts-1024x768-deleted');
    await page.context().close();
  });
});

describe('the online drafts', () => {
  let standin: Standin;
  let drafts: AvailableDraftsStandin;

  beforeAll(async () => {
    standin = await startStandin();
    drafts = new AvailableDraftsStandin(new SyncFake().mount(standin)).mount(standin);
    drafts.drafts.push({ id: '501-x', ffleague_id: 'CL9', name: 'Late <i>Night</i> Mock', num_teams: 12, started_date: Date.UTC(2015, 8, 12, 19, 6, 30), owned_teams: 4, pc_owned_teams: 1 });
  });
  afterAll(async () => {
    await standin.close();
  });

  it.each([
    [1024, 768],
    [390, 844],
  ])('%sx%s: on their route, from the stand-in: the open draft leaves, a row asks first, a league not on the device is said', async (width, height) => {
    const page = await app(width, height);
    // the cloud is the stand-in
    await page.context().route(/cloud\.zibdraft\.example/, async (route) => {
      const url = new URL(route.request().url());
      const answer = await fetch(`${standin.url}${url.pathname.slice(1)}${url.search}`, {
        method: route.request().method(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: route.request().method() === 'POST' ? (route.request().postData() ?? '') : undefined,
      });
      await route.fulfill({ status: answer.status, contentType: answer.headers.get('content-type') ?? 'text/plain', body: await answer.text() });
    });
    await page.evaluate(() => (location.hash = 'zibdraft/draft/internetavailable'));
    await page.waitForSelector('.zib-ffdraft-internetavailabledrafts .x-list-item');
    const row = await page.textContent('.zib-ffdraft-internetavailabledrafts .x-list-item');
    expect(row).toContain('Late <i>Night</i> Mock');
    expect(row).toContain('#501');
    expect(row).toContain('4/12');
    expect(row).toContain('< 2 mins');
    await screenshot(page, `drafts-${width}x${height}-online`);
    await page.click('.zib-ffdraft-internetavailabledrafts .x-list-item');
    await page.locator('ion-alert', { hasText: 'Are you sure you want to join this Late <i>Night</i> Mock draft?' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await page.locator('ion-alert', { hasText: 'Cannot find the league settings on your device.' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.waitForFunction(() => !document.querySelector('.zib-ffdraft-internetavailabledrafts .x-item-selected'));
    // Back opens the draft that was open again
    await page.goBack();
    await waitForOpenedRoom(page);
    await page.context().close();
  });

  it('1024x768: signed in with the cloud league on the device, a row joined on the stand-in opens as a new online draft', { timeout: 90000 }, async () => {
    const password = 'pw-' + Math.random().toString(36).slice(2);
    const page = await (await env.browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
    await page.context().route(/data\.zibdraft\.example/, () => undefined);
    await watchLoadMask(page);
    await page.goto(`${env.url}e2e/fixtures/drafts.html?leagues=1&drafts=1`);
    await page.waitForSelector('body[data-ready="1"]', { timeout: 30000 });
    await roomShown(page);
    // a stand-in of its own: the claim checks the account it signs in with
    const own = await startStandin();
    try {
      const ownCloud = new SyncFake().mount(own);
      ownCloud.addUser(31, 'Robin', 'robin', password);
      // the league is the cloud's: the sync after the sign-in would take a league the cloud does not list off the device
      ownCloud.putRecord('robin', 'FFLeague', { remote_id: 'CL5', data: { name: 'Cloud Mocks', custom: false, num_teams: 12 } });
      const rows = new AvailableDraftsStandin(ownCloud).mount(own);
      rows.drafts.push({ id: '640-y', ffleague_id: 'CL5', name: 'Sunday Mock', num_teams: 12, started_date: null, owned_teams: 2, pc_owned_teams: 0 });
      await page.evaluate(
        `window.draftsFixture.joinCloud(${JSON.stringify(own.url)}, ${JSON.stringify({ id: 31, name: 'Robin', login: 'robin', password })}, 'CL5')`,
      );
      const before = await page.evaluate(() => location.hash);
      await page.evaluate(() => (location.hash = 'zibdraft/draft/internetavailable'));
      await page.waitForSelector('.zib-ffdraft-internetavailabledrafts .x-list-item');
      await page.click('.zib-ffdraft-internetavailabledrafts .x-list-item');
      await page.locator('ion-alert button', { hasText: 'Yes' }).click();
      await page.waitForFunction((was) => /^#zibdraft\/draft\/[^/]+\/draftroom$/.test(location.hash) && location.hash !== was, before, { timeout: 60000 });
      expect(rows.claims.get('640-y')).toEqual([31]);
      expect(own.requests.find((r) => r.path === '/ffdraft/claimffteamnoncustomdraft')?.form).toMatchObject({ ffdraft_id: '640-y', login: 'robin' });
      await screenshot(page, 'drafts-1024x768-joined');
    } finally {
      await own.close();
      await page.context().close();
    }
  });
});
