import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStandin, type Standin } from '../tools/standin/server';
import { SyncFake } from '../tools/standin/sync';
import { LiveDraftRoomStandin } from '../tools/standin/liveDraft';
import { screenshot, useBrowser } from './support';

interface Fixture {
  goOnline(room: unknown): void;
  pickNext(): Promise<boolean>;
  connection(): { engaged: boolean; connected: boolean };
}

const env = useBrowser();
const password = randomBytes(9).toString('base64url');
let standin: Standin;
let room: LiveDraftRoomStandin;

const fixture = <T>(page: Page, fn: (f: Fixture) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.draftFixture)`) as Promise<T>;
const users = { alice: { id: 11, name: 'Alice', login: 'alice' }, bob: { id: 22, name: 'Bob', login: 'bob' } };

beforeEach(async () => {
  standin = await startStandin();
  const cloud = new SyncFake().mount(standin);
  cloud.addUser(11, 'Alice', 'alice', password);
  cloud.addUser(22, 'Bob', 'bob', password);
  room = new LiveDraftRoomStandin(cloud).mount(standin);
  room.addDraft({
    remoteId: 'W1',
    league: {},
    draft: { started: true },
    picks: [
      { overall: 1, round: 1, round_pick: 1, ffteam_id: 0 },
      { overall: 2, round: 1, round_pick: 2, ffteam_id: 1 },
      { overall: 3, round: 2, round_pick: 1, ffteam_id: 1 },
      { overall: 4, round: 2, round_pick: 2, ffteam_id: 0 },
    ],
    teams: [
      { i: 0, name: 'Team A', zib_user_id: 11 },
      { i: 1, name: 'Team B', zib_user_id: 22 },
    ],
  });
});

afterEach(async () => {
  await room.close();
  await standin.close();
});

/** A client of the online draft W1 on the engine's test page, signed in as `who`; resolves once the draft is open (or was refused). */
async function client(who: keyof typeof users, width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${env.url}e2e/fixtures/draft.html?type=order&teams=2&rounds=2&online=1&autodraft=0`);
  await page.waitForFunction(() => (window as unknown as { draftFixture?: unknown }).draftFixture !== undefined);
  const roomOf = { cloudUrl: standin.url, user: { ...users[who], password }, owners: [11, 22], remoteId: 'W1' };
  await page.evaluate((r) => (window as unknown as { draftFixture: Fixture }).draftFixture.goOnline(r), roomOf);
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined, undefined, { timeout: 30000 });
  expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  // the load announcement has come and gone
  await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement') === null, undefined, { timeout: 15000 });
  return { page, errors };
}

const text = (page: Page, selector: string) => page.evaluate((s) => (document.querySelector(s)?.textContent ?? '').replace(/\s+/g, ' ').trim(), selector);

async function openDraftTab(page: Page): Promise<void> {
  await page.locator('.viewport-tabbar [data-item-id="settings"]').click();
  await page.waitForFunction(() => /\/updates$/.test(location.hash));
  await page.locator('.ui-ph-zibdraft-ffdraft-updates').waitFor({ state: 'visible' });
}

describe('two clients in one online mock draft on the stand-in room', () => {
  it('390x844: picks are announced on the other client, seen in its feed; chat shows as typed; a second device takes the draft over; 1024x768 has no feed', { timeout: 120000 }, async () => {
    const a = await client('alice', 390, 844);
    const b = await client('bob', 390, 844);

    // A's pick is A's own: B is told
    await fixture(a.page, (f) => f.pickNext());
    await b.page.locator('.ui-ph-zib-ffdraft-announcement').waitFor({ state: 'visible' });
    expect(await text(b.page, '.ui-ph-zib-ffdraft-announcement')).toMatch(/^Alice Picked 1\.01:/);
    expect(await a.page.locator('.ui-zib-ffdraft-announcement').count()).toBe(0);

    // B's pick slides an announcement up on A, above the tab bar
    await fixture(b.page, (f) => f.pickNext());
    const shown = a.page.locator('.ui-ph-zib-ffdraft-announcement');
    await shown.waitFor({ state: 'visible' });
    expect(await text(a.page, '.ui-ph-zib-ffdraft-announcement')).toMatch(/^Bob Picked 1\.02:/);
    await a.page.waitForTimeout(300);
    const bar = await a.page.locator('.viewport-tabbar').boundingBox();
    const box = await shown.boundingBox();
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(Math.round(bar?.y ?? -1));
    await screenshot(a.page, 'onlineroom-390x844-announcement');

    // A's Draft tab: the feed holds both picks; its entries are seen at once
    await openDraftTab(a.page);
    await a.page.waitForFunction(() => (document.querySelector('.ui-ph-zibdraft-ffdraft-updates')?.textContent ?? '').includes('Bob Picked 1.02:'));
    expect(await text(a.page, '.ui-ph-zibdraft-ffdraft-updates .x-dataview')).toMatch(/You Picked 1\.01:.*Bob Picked 1\.02:/);
    expect(await a.page.locator('.viewport-tabbar [data-item-id="settings"].notification').count()).toBe(0);

    // A chats a line holding markup; B shows it as typed
    const line = 'Hi <b>all</b> & "friends"';
    const field = a.page.locator('.ui-ph-zibdraft-ffdraft-updates [data-item-id="chatField"] input');
    await field.click();
    await field.pressSequentially(line);
    await a.page.locator('.ui-ph-zibdraft-ffdraft-updates [data-item-id="sendChatBtn"]').click();
    await a.page.waitForFunction((l) => (document.querySelector('.ui-ph-zibdraft-ffdraft-updates .x-dataview')?.textContent ?? '').includes(l), line);
    await screenshot(a.page, 'onlineroom-390x844-feed-chat');
    await openDraftTab(b.page);
    await b.page.waitForFunction((l) => (document.querySelector('.ui-ph-zibdraft-ffdraft-updates .x-dataview')?.textContent ?? '').includes(`Alice: ${l}`), line);
    expect(await b.page.locator('.ui-ph-zibdraft-ffdraft-updates .x-dataview b').count()).toBe(0);
    await screenshot(b.page, 'onlineroom-390x844-chat-received');

    // Alice on a tablet too: refused for the other device; "Yes" reloads with the take-over
    const c = await client('alice', 1024, 768);
    const question = c.page.locator('ion-alert', { hasText: 'Would you like to disconnect your other device and connect using this device?' });
    await question.waitFor({ state: 'visible', timeout: 15000 });
    await screenshot(c.page, 'onlineroom-1024x768-other-device');
    await question.locator('button', { hasText: 'Yes' }).click();
    await c.page.waitForFunction(() => {
      const f = (window as unknown as { draftFixture: Fixture }).draftFixture.connection();
      return f.engaged && f.connected;
    }, undefined, { timeout: 30000 });
    await a.page.locator('ion-alert', { hasText: 'It seems you connected to this draft from another device!' }).waitFor({ state: 'visible', timeout: 15000 });

    // on the tablet B's next pick drops from the top, and there is no feed
    await fixture(b.page, (f) => f.pickNext());
    const dropped = c.page.locator('.ui-tb-zib-ffdraft-announcement', { hasText: 'Bob Picked 2.01:' });
    await dropped.waitFor({ state: 'visible' });
    await c.page.waitForTimeout(300);
    expect(Math.round((await dropped.boundingBox())?.y ?? -1)).toBe(20);
    expect(await c.page.locator('.ui-zibdraft-ffdraft-updates').count()).toBe(0);
    await screenshot(c.page, 'onlineroom-1024x768-announcement');

    expect([...a.errors, ...b.errors, ...c.errors]).toEqual([]);
    for (const p of [a, b, c]) await p.page.context().close();
  });
});
