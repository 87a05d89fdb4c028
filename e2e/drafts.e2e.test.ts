import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../tools/standin/server';
import { SyncFake } from '../tools/standin/sync';
import { AvailableDraftsStandin } from '../tools/standin/availableDrafts';
import { screenshot, settled, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';
import { app, roomShown, waitForDraftOpened } from './drafts';

// New Draft and the online drafts.
const env = useBrowser();

describe('New Draft', () => {
  it('1024x768: the "New Draft" tab, the first league, a new mock draft opens in its room', async () => {
    const page = await app(env, 1024, 768);
    // Noted before anything is clicked: waitForDraftOpened accepts a room only when its address
    // differs from this one.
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
    const page = await app(env, 390, 844);
    const firstHash = await page.evaluate(() => location.hash);
    // The phone run goes by address, where the tablet run uses the tab.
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
    const page = await app(env, width, height);
    await page.evaluate(() => (location.hash = 'zibdraft/draft/new'));
    await page.waitForSelector('.zib-ffdraft-add .league-action');
    await settled(page);
    await page.click('.zib-ffdraft-add .league-action >> nth=0');
    await page.waitForSelector('.zib-ffdraft-sheet [data-item-id="createLeagueBtn"]');
    await settled(page);
    await screenshot(page, `drafts-${width}x${height}-createleague`);
    await page.click('.zib-ffdraft-sheet [data-item-id="cancelBtn"]');
    // Waits until the sheet has left the document, not just the screen, before the row is checked.
    await page.waitForFunction(() => !document.querySelector('.zib-ffdraft-sheet'));
    // A row still marked as selected after Cancel would show here as a count of 1.
    expect(await page.locator('.zib-ffdraft-add .league-action.x-item-selected').count()).toBe(0);
    await page.context().close();
  });
});

describe('the online drafts', () => {
  let standin: Standin;
  let drafts: AvailableDraftsStandin;

  beforeAll(async () => {
    standin = await startStandin();
    drafts = new AvailableDraftsStandin(new SyncFake().mount(standin)).mount(standin);
    // Each value returns in the row's text: id 501-x as #501, 4 owned of 12 teams as 4/12. The
    // tags in the name must show as written, not act as markup. Months count from 0 in Date.UTC,
    // so 8 is September, and the start time fits the app's September 2015 clock for "< 2 mins".
    drafts.drafts.push({ id: '501-x', ffleague_id: 'CL9', name: 'Late <i>Night</i> Mock', num_teams: 12, started_date: Date.UTC(2015, 8, 12, 19, 6, 30), owned_teams: 4, pc_owned_teams: 1 });
  });
  afterAll(async () => {
    await standin.close();
  });

  it.each([
    [1024, 768],
    [390, 844],
  ])('%sx%s: on their route, from the stand-in: the open draft leaves, a row asks first, a league not on the device is said', async (width, height) => {
    const page = await app(env, width, height);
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
    // After the refusal the row must be released, or it would stay marked as chosen.
    await page.waitForFunction(() => !document.querySelector('.zib-ffdraft-internetavailabledrafts .x-item-selected'));
    // Back opens the draft that was open again
    await page.goBack();
    await waitForOpenedRoom(page);
    await page.context().close();
  });

  it('1024x768: signed in with the cloud league on the device, a row joined on the stand-in opens as a new online draft', { timeout: 90000 }, async () => {
    const password = 'pw-' + Math.random().toString(36).slice(2);
    const page = await (await env.browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
    // The handler neither answers nor continues the request, so calls to this host stay pending
    // for the whole test.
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
      // Its ffleague_id is CL5, the league that joinCloud is given below. That match is what lets
      // the join go through here, where the test above ends in "Cannot find the league settings".
      rows.drafts.push({ id: '640-y', ffleague_id: 'CL5', name: 'Sunday Mock', num_teams: 12, started_date: null, owned_teams: 2, pc_owned_teams: 0 });
      // The call is sent as source text, so JSON.stringify quotes the address and the account into
      // valid literals.
      await page.evaluate(
        `window.draftsFixture.joinCloud(${JSON.stringify(own.url)}, ${JSON.stringify({ id: 31, name: 'Robin', login: 'robin', password })}, 'CL5')`,
      );
      const before = await page.evaluate(() => location.hash);
      await page.evaluate(() => (location.hash = 'zibdraft/draft/internetavailable'));
      await page.waitForSelector('.zib-ffdraft-internetavailabledrafts .x-list-item');
      await page.click('.zib-ffdraft-internetavailabledrafts .x-list-item');
      await page.locator('ion-alert button', { hasText: 'Yes' }).click();
      // Any room will not do: the address must be a draft room and differ from the one before the
      // join.
      await page.waitForFunction((was) => /^#zibdraft\/draft\/[^/]+\/draftroom$/.test(location.hash) && location.hash !== was, before, { timeout: 60000 });
      // 31 is the id of the signed-in user, recorded once: one claim for this draft and no second.
      expect(rows.claims.get('640-y')).toEqual([31]);
      expect(own.requests.find((r) => r.path === '/ffdraft/claimffteamnoncustomdraft')?.form).toMatchObject({ ffdraft_id: '640-y', login: 'robin' });
      await screenshot(page, 'drafts-1024x768-joined');
    } finally {
      // Runs on failure too, so this test's own server and browser context do not outlive it.
      await own.close();
      await page.context().close();
    }
  });
});
