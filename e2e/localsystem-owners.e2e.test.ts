import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { IN_SEASON, openAppPage, screenshot, settled } from './support';
import { pickTopPlayer } from './onlineDraft';
import { announcementGone, cloudItem, draftOfHash, draftSettings, draftTab, newDraftOfLeague, openMore, openNewDraft, register, shows, SIZES, tap, useLocalSystem, visible, type Size } from './localsystem';

/**
 * Two owners of one league on two devices, on the whole system as `npm start`
 * serves it (its own servers, started by the same function): each registers,
 * the first makes the league's online draft and shares the league, the second
 * joins it through the invitation's id and password and claims a team, and
 * both pick and chat; the tablet loses the network for 90 s meanwhile.
 */
const env = useLocalSystem();

beforeAll(() => {
  // the room's clock runs with the pages' (the 2015 season), so its picks' times and the pick clock agree with theirs
  const started = Date.now();
  env.system.room.now = () => IN_SEASON.getTime() + (Date.now() - started);
});

const [PHONE, TABLET] = SIZES;
const LOSS_MS = 90000;
const PANEL = '.ui-tb-zibdraft-ffdraft-updatesusers';
const PHONE_FEED = '.ui-ph-zibdraft-ffdraft-updates';
const ROW = '[data-item-id="playerList"] .x-list-item';

async function device(size: Size, errors: string[]): Promise<Page> {
  const page = await openAppPage(env, { width: size.width, height: size.height, touch: true, clock: true, errors });
  await announcementGone(page);
  return page;
}

const textOf = (page: Page, selector: string) => page.evaluate((sel) => [...document.querySelectorAll(sel)].map((e) => e.textContent ?? '').join('\n'), selector);

/** Waits until the text shows in what the selector matches. */
async function says(page: Page, selector: string, text: string, timeout = 30000): Promise<void> {
  await page.waitForFunction(([sel, t]) => [...document.querySelectorAll(sel)].some((e) => (e.textContent ?? '').includes(t)), [selector, text] as const, { timeout });
}

/** Picks the top player of the room's list by taps: the row, the sheet's Pick, Yes; answers his name. */
async function tapPick(page: Page, label: string): Promise<string> {
  await tap(page, draftTab('draftroom'));
  await shows(page, ROW);
  return pickTopPlayer(
    page,
    async (pick) => {
      await shows(page, pick);
      await screenshot(page, `owners-${label}-sheet`);
    },
    15000,
  );
}

/** The made picks the device's board shows, in order: the pick's label and the player's last name. */
async function boardPicks(page: Page, size: Size, rounds: number): Promise<string[]> {
  await tap(page, draftTab('draftboard'));
  await shows(page, '.draftboard .pick-container');
  const read = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.draftboard .pick-container')]
        .filter((c) => /selected-/.test(c.className))
        .map((c) => `${c.querySelector('.pick-label')?.firstChild?.textContent?.trim() ?? ''} ${(c.querySelector('.pick-name')?.textContent ?? '').trim().split(/\s+/).pop() ?? ''}`),
    );
  if (!size.phone) return (await read()).sort();
  const seen: string[] = [];
  for (let round = 1; round <= rounds; round++) {
    await tap(page, `[data-item-id="roundTabBar"] [data-item-id="round${round}"]`);
    await settled(page);
    seen.push(...(await read()));
  }
  return [...new Set(seen)].sort();
}

const last = (name: string) => name.split(/\s+/).pop() ?? '';
const madeInRoom = (draftId: string) => env.system.room.drafts.get(draftId)?.picks.filter((p) => p.nflplayer_sid).length ?? 0;

describe('two owners of one league on a tablet and a phone, on the local system', () => {
  it('each registers; the tablet makes the online draft and shares the league, the phone joins and claims a team; both pick and chat; the tablet is offline 90 s while the phone picks twice, then both hold the same picks', { timeout: 300000 }, async () => {
    const errors: string[] = [];
    // the first owner, on the tablet: an account, a league of four teams (two of them the computer's) with a join password, and its online draft
    const tablet = await device(TABLET, errors);
    await register(tablet, TABLET, 'ann', 'ann pass 1');
    const ann = (await (await fetch(`${env.system.url}login`, { method: 'POST', body: new URLSearchParams({ login: 'ann', password: 'ann pass 1' }) })).json()) as { zib_user_id: number };
    await draftSettings(tablet);
    await tap(tablet, '.ui-zibdraft-ffdraft-settings [data-item-id="numTeamsField"] ion-select');
    await settled(tablet);
    await tablet.locator('ion-select-popover ion-item, ion-action-sheet button, ion-alert button', { hasText: /^4$/ }).first().tap();
    await tablet.waitForSelector('ion-action-sheet, ion-select-popover, ion-alert', { state: 'detached' });
    await settled(tablet);
    await tablet.locator('.ui-zibdraft-ffdraft-settings').getByText('Invite Your League Mates', { exact: true }).tap();
    await shows(tablet, '.zib-ffleague-editor [data-item-id="passwordField"] input');
    const leagueIdField = visible(tablet, '.zib-ffleague-editor [data-item-id="leagueIdField"] input');
    await expect.poll(() => leagueIdField.inputValue(), { timeout: 30000 }).not.toBe('');
    const leagueId = await leagueIdField.inputValue();
    const password = visible(tablet, '.zib-ffleague-editor [data-item-id="passwordField"] input');
    await password.tap();
    await password.fill('oak_5');
    await password.blur();
    await shows(tablet, '.zib-ffleague-editor [data-item-id="inviteBtn"]');
    await screenshot(tablet, 'owners-1024x768-invite');
    // the account screen's Sync carries the password and the two teams to the cloud
    await openMore(tablet, TABLET, 'zibcloud');
    await tap(tablet, cloudItem('syncBtn'));
    await expect
      .poll(() => [env.system.cloud.records('ann', 'FFLeague').map((l) => l.data.password), env.system.cloud.records('ann', 'FFTeam').length], { timeout: 30000 })
      .toEqual([['oak_5'], 4]);
    await newDraftOfLeague(tablet, TABLET, 'Fantasy League');
    const before = await tablet.evaluate(() => location.hash);
    await tap(tablet, '.zib-ffdraft-addfromffleague .draft-kind:has-text("Real") >> text="Online Draft"');
    await tablet.waitForFunction((was) => {
      const id = /^#zibdraft\/draft\/([^/]+)\//.exec(location.hash)?.[1] ?? null;
      return id !== null && id !== (/^#zibdraft\/draft\/([^/]+)\//.exec(was)?.[1] ?? null);
    }, before, { timeout: 30000 });
    // the tablet opens a new online draft in its room
    expect(await tablet.evaluate(() => location.hash)).toMatch(/\/draftroom$/);
    const [draftId] = [...env.system.cloud.onlineDrafts].filter(([, d]) => d.login === 'ann' && !d.mock).map(([id]) => id);
    await expect.poll(() => env.system.room.usersIn(draftId), { timeout: 30000 }).toEqual([ann.zib_user_id]);
    await tablet.waitForFunction(() => ![...document.querySelectorAll('.x-mask')].some((e) => /Draft\.\.\./.test(e.textContent ?? '')), undefined, { timeout: 30000 });
    await shows(tablet, `${PANEL} .ui-tb-zibdraft-ffdraft-updates`);
    await screenshot(tablet, 'owners-1024x768-online-draft');

    // the second owner, on the phone: an account, then the league by its id and password, and a team claimed
    const phone = await device(PHONE, errors);
    await register(phone, PHONE, 'ben', 'ben pass 2');
    const ben = (await (await fetch(`${env.system.url}login`, { method: 'POST', body: new URLSearchParams({ login: 'ben', password: 'ben pass 2' }) })).json()) as { zib_user_id: number };
    await openNewDraft(phone, PHONE);
    await tap(phone, '.zib-ffdraft-add .league-action:has-text("Join a League you\'ve been invited to...")');
    const join = '.zib-ffdraft-sheet:has([data-item-id="joinLeagueBtn"])';
    await shows(phone, `${join} [data-item-id="leagueIdField"] input`);
    await visible(phone, `${join} [data-item-id="leagueIdField"] input`).fill(leagueId);
    await visible(phone, `${join} [data-item-id="passwordField"] input`).fill('oak_5');
    await tap(phone, `${join} [data-item-id="joinLeagueBtn"]`);
    const claim = '.ui-zib-ffdraft-claimffteamactionsheet';
    await shows(phone, `${claim} .x-list-item:has-text("Team 2")`);
    await screenshot(phone, 'owners-390x844-claim');
    await tap(phone, `${claim} .x-list-item:has-text("Team 2")`);
    const sure = phone.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Are you sure you want to claim this team (Team 2)?' });
    await sure.waitFor();
    await sure.locator('button', { hasText: 'Yes' }).tap();
    await phone.locator(claim).waitFor({ state: 'hidden', timeout: 30000 });
    // the claim's sync brought the league and its online draft: the drafts list offers it
    await tap(phone, '[data-item-id="addFfDraft"] [data-item-id="backBtn"]');
    await draftSettings(phone);
    await tap(phone, '[data-item-id="draftsBtn"]');
    await shows(phone, '.ffdrafts .x-list-item:has-text("Online")');
    await screenshot(phone, 'owners-390x844-drafts');
    await tap(phone, '.ffdrafts .x-list-item:has-text("Online")');
    await shows(phone, '.zib-ffdraft-sheet [data-item-id="launchBtn"]');
    await tap(phone, '.zib-ffdraft-sheet [data-item-id="launchBtn"]');
    await expect.poll(() => env.system.room.usersIn(draftId).sort(), { timeout: 30000 }).toEqual([ann.zib_user_id, ben.zib_user_id].sort());
    // the phone opens an online draft on the Draft tab's updates
    await phone.waitForFunction((id) => location.hash.startsWith('#zibdraft/draft/') && !location.hash.includes(id), '/draft/' + 'none', { timeout: 30000 });
    expect(draftOfHash(await phone.evaluate(() => location.hash))).not.toBeNull();
    expect(await phone.evaluate(() => location.hash)).toMatch(/\/updates$/);
    await phone.waitForFunction(() => ![...document.querySelectorAll('.x-mask')].some((e) => /Draft\.\.\./.test(e.textContent ?? '')), undefined, { timeout: 30000 });
    await shows(phone, `${PHONE_FEED} [data-item-id="chatField"] input`);
    await says(tablet, `${PANEL} .x-dataview`, 'ben');
    await screenshot(phone, 'owners-390x844-updates');

    // both chat
    const chat = async (page: Page, feed: string, line: string) => {
      const field = visible(page, `${feed} [data-item-id="chatField"] input`);
      await field.tap();
      await field.pressSequentially(line);
      await tap(page, `${feed} [data-item-id="sendChatBtn"]`);
    };
    await chat(phone, PHONE_FEED, 'Hello from the phone');
    await says(tablet, `${PANEL} .x-dataview`, 'Hello from the phone');
    await chat(tablet, PANEL, 'Good luck, Ben');
    await says(phone, `${PHONE_FEED} .x-dataview`, 'Good luck, Ben');

    // the tablet's owner picks first; the phone hears of it
    const picked = [await tapPick(tablet, '1024x768-first')];
    await says(phone, `${PHONE_FEED} .x-dataview`, last(picked[0]));
    // the Players tab names the pick on the clock by its label and the team's abbreviation, on both devices
    for (const page of [tablet, phone]) await says(page, draftTab('draftroom'), '1.02 T2');
    await screenshot(tablet, 'owners-1024x768-chat-and-pick');
    await screenshot(phone, 'owners-390x844-chat-and-pick');

    // the commissioner's board list offers undoing the made pick and skipping the one on the clock, while connected
    const boardButtons = () => tablet.evaluate(() => document.querySelectorAll('.draftboardlist .unpick, .draftboardlist .skip-pick').length);
    expect(await boardButtons()).toBeGreaterThanOrEqual(2);

    // the tablet loses the network; the phone's owner picks twice meanwhile (the two computer teams' four picks between)
    const lost = Date.now();
    await tablet.context().setOffline(true);
    await shows(tablet, `${PANEL} [data-item-id="disconnected"]`);
    // the cells are drawn again without what the room would refuse now
    await expect.poll(boardButtons, { timeout: 5000 }).toBe(0);
    await screenshot(tablet, 'owners-1024x768-disconnected');
    picked.push(await tapPick(phone, '390x844-second'));
    await expect.poll(() => madeInRoom(draftId), { timeout: 15000 }).toBe(6);
    await phone.waitForFunction(() => /2\.03/.test(document.querySelector('[data-item-id="draftTabBar"] [data-item-id="draftroom"]')?.textContent ?? ''), undefined, { timeout: 15000 });
    picked.push(await tapPick(phone, '390x844-third'));
    await expect.poll(() => madeInRoom(draftId), { timeout: 15000 }).toBe(7);
    // the client spends its attempts: the Reconnect control
    await shows(tablet, `${PANEL} [data-item-id="reengageBtn"]`, 60000);
    await screenshot(tablet, 'owners-1024x768-disengaged');
    const left = LOSS_MS - (Date.now() - lost);
    if (left > 0) await tablet.waitForTimeout(left);

    // back online: the tablet joins again and catches up every pick made meanwhile
    await tablet.context().setOffline(false);
    await tablet.waitForFunction(() => /2\.04/.test(document.querySelector('[data-item-id="draftTabBar"] [data-item-id="draftroom"]')?.textContent ?? ''), undefined, { timeout: 60000 });
    await tablet.waitForFunction(() => document.querySelector('.x-mask') === null, undefined, { timeout: 60000 });
    await shows(tablet, `${PANEL} .ui-tb-zibdraft-ffdraft-updates`);
    expect(await visible(tablet, `${PANEL} [data-item-id="reengageBtn"]`).isVisible()).toBe(false);
    expect(await boardButtons()).toBeGreaterThanOrEqual(2);
    await screenshot(tablet, 'owners-1024x768-rejoined');
    // and picks again, live
    picked.push(await tapPick(tablet, '1024x768-fourth'));
    await expect.poll(() => madeInRoom(draftId), { timeout: 15000 }).toBe(8);
    await tap(phone, draftTab('settings'));
    await says(phone, `${PHONE_FEED} .x-dataview`, last(picked[3]));

    const onTablet = await boardPicks(tablet, TABLET, 2);
    expect(onTablet).toHaveLength(8);
    for (const [i, label] of ['1.01', '1.02', '2.03', '2.04'].entries()) expect(onTablet).toContain(`${label} ${last(picked[i])}`);
    await expect.poll(() => boardPicks(phone, PHONE, 2), { timeout: 15000 }).toEqual(onTablet);
    expect(new Set(onTablet.map((p) => p.split(' ').pop())).size).toBe(8);
    await screenshot(tablet, 'owners-1024x768-board');
    await screenshot(phone, 'owners-390x844-board');
    for (const [page, feed] of [[tablet, PANEL], [phone, PHONE_FEED]] as const) expect(await textOf(page, `${feed} .x-dataview`)).not.toContain('rejected');
    expect(errors).toEqual([]);
    await phone.context().close();
    await tablet.context().close();
  });
});
