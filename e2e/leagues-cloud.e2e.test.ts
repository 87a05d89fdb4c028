/*
 * Takes leagues through the cloud from the app's own screens and checks both what the page shows
 * and what the cloud holds. For the join test another device first puts a league with an open team
 * on the cloud; the id it gets back is what the page types into the join form. The invite test
 * registers an account, shares the invitation and then syncs by hand to bring the password up.
 * Logins carry the screen width, so the phone run and the tablet run use different accounts.
 */
import { describe, expect, it } from 'vitest';
import { OtherDevice } from '../tools/standin/leagueSync';
import { openAppPage, screenshot, useBrowser } from './support';
import { iconsDrawn, settled, signUp, still, showSettings, openRow, useLeagueCloud } from './leagues';

// The league editors in the served app: leagues joined and created on the cloud, and invitations signed in.
const env = useBrowser();
/**
 * The pages are opened against league.standin, while the tests fill and read league.cloud
 * directly, which tells a change that reached the cloud from one that merely shows on the screen.
 */
const league = useLeagueCloud();

describe('creating and joining leagues from New Draft', () => {
  it.each([
    ['390x844', 390, 844, 'more'],
    ['1024x768', 1024, 768, 'raduzad'],
  ])('%s: a league joined on the cloud, its open team claimed, is listed after the sync; one created with a name of 4 characters is listed', async (name, width, height, more) => {
    // a league mate's league in the cloud, with a password, the commissioner's team and an open one
    const commish = { userId: 400 + width, login: `rowan${width}`, password: 'commish pass 1' };
    league.cloud.addUser(commish.userId, 'Rowan', commish.login, commish.password);
    // An owner of 0 makes a team open: its zib_username is then empty, for the claim to fill. So
    // team(1, 0, 'Open Team') has the local id t1 and the abbreviation T1, and the two teams sent
    // agree with num_teams.
    const team = (i: number, owner: number, teamName: string) => ({ syncClass: 'FFTeam', localId: `t${i}`, data: { i, name: teamName, abbr: `T${i}`, zib_user_id: owner, zib_username: owner ? 'Rowan' : '' } });
    const answer = await new OtherDevice(league.cloud, commish).send([
      {
        action: 'create',
        localId: 'L-cedar',
        utcTimestamp: 0,
        syncClass: 'FFLeague',
        data: { name: 'Cedar Hollow', custom: true, password: 'gridiron', num_teams: 2 },
        children: [team(0, commish.userId, 'Rowan Raiders'), team(1, 0, 'Open Team')],
      },
    ]);
    // The answer maps the local id chosen above to the id the cloud assigned. A league mate joins
    // by that remote id, so the form below is filled from the answer and not with L-cedar.
    const leagueId = (answer.remoteIds as Record<string, string>)['L-cedar'];

    const page = await openAppPage(env, { width, height, clock: true, standin: league.standin });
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
    // Looks for the name anywhere in a row's text, so a row may hold more than the name. The name
    // travels as an argument because the function runs in the page, where the test's variables
    // don't exist.
    const listed = (league: string) =>
      page.waitForFunction((n) => [...document.querySelectorAll('.zib-ffdraft-add .league-row')].some((e) => e.textContent?.includes(n)), league);

    // the claim's own sync brings the league: no other sync runs meanwhile, so the league is joined first
    await add.locator('.league-action', { hasText: "Join a League you've been invited to..." }).click();
    // The join and the create sheet share one class, so each is found by the button it holds.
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
    // Read through the commissioner's login, so the claim is seen from the other member's side:
    // the team that began with an empty zib_username now names ellis390 or ellis1024. A team that
    // isn't found gives undefined and fails as well.
    expect(league.cloud.records(commish.login, 'FFTeam').find((t) => t.data.name === 'Open Team')?.data.zib_username).toBe(`ellis${width}`);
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

describe('inviting league mates, signed in', () => {
  it.each([
    ['390x844', 390, 844, 'more'],
    ['1024x768', 1024, 768, 'raduzad'],
  ])('%s: after the sign-in\'s sync the league has its id; a first password brings "Invite", which shares the invitation', async (name, width, height, more) => {
    const page = await openAppPage(env, { width, height, clock: true, standin: league.standin });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // the share sheet's twin: what the app hands it
    await page.evaluate(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      // The replacement notes its argument and resolves, so the app sees a share that succeeded
      // and no system dialog opens. It has to be in place before the Invite button is pressed.
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data: unknown) => (w.shared.push(data), Promise.resolve()) });
    });
    const login = `wren${width}`;
    await signUp(page, width, more, login);
    await openRow(page, 'Invite Your League Mates');
    const invite = page.locator('.zib-ffleague-editor');
    const leagueId = invite.locator('[data-item-id="leagueIdField"] input');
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
    // boundingBox gives null for an element that isn't visible, which makes the whole chain null
    // and fails the check. With the icon at 100 and 48 high, its lower edge is 148 and the label
    // may start at 147 or lower.
    expect(icon && label && icon.height >= 48 && icon.y + icon.height <= label.y + 1).toBe(true);
    await page.waitForFunction(() => document.querySelectorAll('.x-root-mask').length === 0);
    await screenshot(page, `leagues-invite-signed-in-${name}`);
    await invite.locator('[data-item-id="inviteBtn"]').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { shared: { title: string; text: string }[] }).shared);
    expect(shared.title).toBe('Fantasy Football League Invite');
    // slice(6, 9) takes the seventh to the ninth line of the text, so the place and the order of
    // these lines in the invitation are checked too.
    expect(shared.text.split('\n').slice(6, 9)).toEqual(['Name: Fantasy League', `League ID: ${remoteId}`, 'Password: oak_5']);
    expect(shared.text).toContain("I've setup our fantasy football league with Draft Pickwright.");
    // the password waits in the cloud queue for the next sync: the account screen's Sync carries it
    expect(league.cloud.records(login, 'FFLeague').map((l) => l.data.password)).toEqual([null]);
    // On the phone the tab bar is needed next, so the editor is left first. Cancel doesn't take
    // the password back: the sync below still delivers it.
    if (width <= 600) {
      await invite.locator('[data-item-id="cancelBtn"]').click();
      await page.locator(`[data-item-id="${more}"]`).waitFor();
    }
    await page.click(`[data-item-id="${more}"]`);
    await page.click('.zibdraft-more [data-event="zibcloud"]');
    await page.click('.zib-zibcloud [data-item-id="syncBtn"]');
    // The list compared has one entry, so a second league record under this login would fail here
    // too. The longer limit gives the sync time to finish.
    await expect.poll(() => league.cloud.records(login, 'FFLeague').map((l) => l.data.password), { timeout: 20000 }).toEqual(['oak_5']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
