import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { IN_SEASON, openAppPage, screenshot, setPageClock, settled } from './support';
import { announcementGone, answer, cloudItem, newDraftOfLeague, openDraftTool, openMore, register, shows, SIZES, tap, useLocalSystem, visible, type Size } from './localsystem';

/**
 * The whole system as `npm start` serves it: the local build and every
 * stand-in server on one address, started by the same function, on a state
 * folder of its own. Every screen is reached by taps on a touch screen.
 */
const env = useLocalSystem();

/** The served app on a fresh touch device, its first draft open and its load announcement gone. */
async function open(size: Size, context?: BrowserContext): Promise<Page> {
  const page = context ? await context.newPage() : await openAppPage(env, { width: size.width, height: size.height, touch: true, clock: true });
  if (context) {
    await page.goto(env.system.url);
    await page.waitForSelector('body[data-app-ready="1"]');
  }
  await announcementGone(page);
  return page;
}

describe.each(SIZES)('the local system at $name', (size) => {
  it('the Instruction Manual opens an article', async () => {
    const page = await open(size);
    await openMore(page, size, 'instructions');
    await shows(page, '.zib-instructions .x-list-item');
    await tap(page, '.zib-instructions .x-list-item:has-text("How do I start a mock draft?")');
    await shows(page, '.zib-instruction h3');
    expect(await visible(page, '.zib-instruction h3').textContent()).toBe('How do I start a mock draft?');
    await screenshot(page, `local-${size.name}-manual-article`);
    await page.context().close();
  });

  it('Rate My Team shows its report', async () => {
    const page = await open(size);
    // a team is rated once its draft has finished: the draft is completed from the Draft tab, and its finished sheet offers the rating
    await openDraftTool(page, 'Auto Complete Draft');
    await tap(page, '.zibdraft-ffdraft-autocomplete [data-item-id="autoCompleteBtn"]');
    await answer(page, 'Yes');
    await shows(page, '.zib-ffdraft-finishedactionsheet [data-item-id="rateMyTeamBtn"]');
    await tap(page, '.zib-ffdraft-finishedactionsheet [data-item-id="rateMyTeamBtn"]');
    await page.waitForSelector('.zib-ffdraft-finishedactionsheet', { state: 'detached' });
    // the sheet leads straight to the user's own team's Rate tab, on both devices
    await shows(page, '.zibdraft-roster [data-item-id="rateMyTeamBtn"]');
    await visible(page, '[data-item-id="emailField"] input').fill('rater@example.com');
    await tap(page, '[data-item-id="rateMyTeamBtn"]');
    await shows(page, '.ratemyteam-report-body');
    expect(await visible(page, '.ratemyteam-report-body').textContent()).toContain('Your team grades out as a B+');
    await screenshot(page, `local-${size.name}-ratemyteam`);
    await page.context().close();
  });

  it('an export appears in the outbox, and the Draft tab says where to look', async () => {
    const page = await open(size);
    await openDraftTool(page, 'Export Draft Results');
    await shows(page, '.zibdraft-ffdraft-export [data-item-id="exportBtn"]');
    const address = `me-${size.name}@example.com`;
    await visible(page, '.zibdraft-ffdraft-export [data-item-id="emailField"] input').fill(address);
    await tap(page, '.zibdraft-ffdraft-export [data-item-id="exportBtn"]');
    await page.waitForFunction(() => document.querySelector('.x-toast')?.textContent?.includes('/outbox') === true, undefined, { timeout: 30000 });
    expect(await page.textContent('.x-toast')).toContain(`open ${env.system.url}outbox to read it`);
    await settled(page);
    await screenshot(page, `local-${size.name}-export-sent`);
    const outbox = await page.context().newPage();
    await outbox.goto(`${env.system.url}outbox`);
    const section = outbox.locator(`section.export:has-text("${address}")`);
    expect(await section.locator('h2').textContent()).toBe('Draft results: Fantasy League');
    expect((await section.locator('pre.csv').textContent())?.split('\n')[0]).toBe('pick,overall,team_name,notes');
    await screenshot(outbox, `local-${size.name}-outbox`);
    await page.context().close();
  });
});

describe.each(SIZES)('an online draft of the local system at $name', (size) => {
  it('register, New Draft → the league → "New Real Online Draft": the room takes it; a restart keeps the account, the league and the draft', { timeout: 240000 }, async () => {
    const login = `owner${size.width}`;
    const password = `pass ${size.width} word`;
    const errors: string[] = [];
    const page = await open(size);
    page.on('pageerror', (e) => errors.push(String(e)));
    await register(page, size, login, password);
    const user = (await (await fetch(`${env.system.url}login`, { method: 'POST', body: new URLSearchParams({ login, password }) })).json()) as { zib_user_id: number };
    await expect.poll(() => env.system.cloud.records(login, 'FFLeague').length, { timeout: 30000 }).toBe(1);
    await screenshot(page, `local-${size.name}-registered`);

    await newDraftOfLeague(page, size, 'Fantasy League');
    const before = await page.evaluate(() => location.hash);
    const kind = visible(page, '.zib-ffdraft-addfromffleague .draft-kind:has-text("Real") >> text="Online Draft"');
    await settled(page);
    await screenshot(page, `local-${size.name}-league-kinds`);
    await kind.tap();
    await page
      // a new draft's address: on the phone an online draft opens on the Draft tab's updates
      .waitForFunction(
        (was) => {
          const draft = (hash: string) => /^#zibdraft\/draft\/([^/]+)\//.exec(hash)?.[1] ?? null;
          return draft(location.hash) !== null && draft(location.hash) !== draft(was);
        },
        before,
        { timeout: 30000 },
      )
      .catch(async (e: unknown) => {
        await screenshot(page, `local-${size.name}-online-draft-not-opened`);
        throw e;
      });
    const opened = await page.evaluate(() => location.hash);
    // the phone opens an online draft on the Draft tab's updates, the tablet in its room
    expect(opened).toMatch(size.phone ? /\/updates$/ : /\/draftroom$/);
    const [draftId] = [...env.system.cloud.onlineDrafts].filter(([, d]) => d.login === login && !d.mock).map(([id]) => id);
    expect(env.system.room.drafts.get(draftId)?.teams.find((t) => t.zib_user_id === user.zib_user_id)).toBeDefined();
    await expect.poll(() => env.system.room.usersIn(draftId), { timeout: 30000 }).toEqual([user.zib_user_id]);
    await page.waitForFunction(() => ![...document.querySelectorAll('.x-mask')].some((e) => /Draft\.\.\./.test(e.textContent ?? '')), undefined, { timeout: 30000 });
    expect(await page.locator('ion-alert.x-msgbox:not(.overlay-hidden)').count()).toBe(0);
    await settled(page);
    await screenshot(page, `local-${size.name}-online-draft`);

    // the servers stop and start again on the same folder and address
    await env.restart();
    expect(env.system.cloud.records(login, 'FFLeague').map((l) => l.data.name)).toEqual(['Fantasy League']);
    await page.reload();
    await page.waitForSelector('body[data-app-ready="1"]');
    await page.waitForFunction((was) => location.hash.split('/')[2] === was.split('/')[2], opened, { timeout: 30000 });
    // the device joins the draft again: the room still has it
    await expect.poll(() => env.system.room.usersIn(draftId), { timeout: 30000 }).toEqual([user.zib_user_id]);
    expect(env.system.room.received.some((m) => m.name === 'joinFfDraft' && m.message.ffDraftId === draftId)).toBe(true);

    // a second device signs in with the kept account
    const other = await env.browser.newContext({ viewport: { width: size.width, height: size.height }, hasTouch: true, isMobile: true });
    await setPageClock(other, IN_SEASON);
    const second = await open(size, other);
    await openMore(second, size, 'zibcloud');
    await shows(second, `${cloudItem('loginForm')} input`);
    await visible(second, `${cloudItem('loginForm')} [data-item-id="loginField"] input`).fill(login);
    await visible(second, `${cloudItem('loginForm')} [data-item-id="passwordField"] input`).fill(password);
    await tap(second, cloudItem('loginBtn'));
    await visible(second, cloudItem('lastSynced')).waitFor({ timeout: 30000 });
    expect(await visible(second, cloudItem('loggedInAs')).textContent()).toBe(`Logged in as ${login}`);
    await settled(second);
    await screenshot(second, `local-${size.name}-signed-in-after-restart`);
    expect(errors).toEqual([]);
    await other.close();
    await page.context().close();
  });
});
