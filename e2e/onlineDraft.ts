// The online mock draft W1 of two owners on a stand-in live-draft room, and a client of it on the engine's test page:
// shared by the browser tests of the live-draft bus and of the online room.
import { randomBytes } from 'node:crypto';
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startStandin, type Standin } from '../tools/standin/server';
import { SyncFake } from '../tools/standin/sync';
import { LiveDraftRoomStandin } from '../tools/standin/liveDraft';
import { LiveDraftPeer } from '../tools/standin/liveDraftPeer';

export const OWNERS = { alice: { id: 11, name: 'Alice', login: 'alice' }, bob: { id: 22, name: 'Bob', login: 'bob' } } as const;

export interface OnlineDraftWorld {
  standin: Standin;
  room: LiveDraftRoomStandin;
  /** both owners' password, new for every world */
  password: string;
  close(): Promise<void>;
}

/** A stand-in cloud with the two owners and their 2-team, 2-round order draft W1, started and on the clock. */
export async function startOnlineDraftWorld(): Promise<OnlineDraftWorld> {
  const password = randomBytes(9).toString('base64url');
  const standin = await startStandin();
  const cloud = new SyncFake().mount(standin);
  for (const owner of Object.values(OWNERS)) cloud.addUser(owner.id, owner.name, owner.login, password);
  const room = new LiveDraftRoomStandin(cloud).mount(standin);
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
      { i: 0, name: 'Team A', zib_user_id: OWNERS.alice.id },
      { i: 1, name: 'Team B', zib_user_id: OWNERS.bob.id },
    ],
  });
  return {
    standin,
    room,
    password,
    close: async () => {
      await room.close();
      await standin.close();
    },
  };
}

/**
 * A client of W1 on the engine's test page, signed in as `who`, with the
 * page's errors collected; resolves once the draft is open (a refusal fails
 * the test) and its load announcement has come and gone.
 */
export async function openOnlineDraftClient(
  env: { readonly url: string; readonly browser: Browser },
  world: OnlineDraftWorld,
  who: keyof typeof OWNERS,
  width: number,
  height: number,
  options: { touch?: boolean; query?: string } = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width, height }, hasTouch: options.touch === true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${env.url}e2e/fixtures/draft.html?type=order&teams=2&rounds=2&online=1&autodraft=0${options.query ?? ''}`);
  await page.waitForFunction(() => (window as unknown as { draftFixture?: unknown }).draftFixture !== undefined);
  const roomOf = { cloudUrl: world.standin.url, user: { ...OWNERS[who], password: world.password }, owners: [OWNERS.alice.id, OWNERS.bob.id], remoteId: 'W1' };
  await page.evaluate((r) => (window as unknown as { draftFixture: { goOnline(room: unknown): void } }).draftFixture.goOnline(r), roomOf);
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined, undefined, { timeout: 30000 });
  expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement') === null, undefined, { timeout: 15000 });
  return { page, errors };
}

const PLAYER_ROW = '[data-item-id="playerList"] .x-list-item';
const PLAYER_SHEET = '.draftroom-player-sheet';

/**
 * Picks the top free player in view of the draft room's list by taps: his
 * row, the sheet's Pick (once `sheetShown` has waited for it), the
 * question's Yes; resolves with his name once his row has left the list,
 * which it must within `goneWithin` ms.
 */
export async function pickTopPlayer(page: Page, sheetShown: (pick: string) => Promise<void>, goneWithin: number): Promise<string> {
  const name = await page.evaluate((sel) => {
    const list = [...document.querySelectorAll('[data-item-id="playerList"]')].find((l) => l.getBoundingClientRect().height > 0);
    const box = list?.getBoundingClientRect();
    const rows = [...document.querySelectorAll(sel)].filter((r) => {
      const b = r.getBoundingClientRect();
      return !!box && b.height > 0 && b.top >= box.top - 1 && b.bottom <= box.bottom + 1 && !r.querySelector('.drafted, .selected');
    });
    rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    document.querySelectorAll('[data-top-row]').forEach((r) => r.removeAttribute('data-top-row'));
    rows[0]?.setAttribute('data-top-row', '1');
    return rows[0]?.querySelector('.player-name')?.textContent?.trim() ?? '';
  }, PLAYER_ROW);
  expect(name).not.toBe('');
  await page.locator('[data-top-row="1"] .player-name').tap();
  const pick = `${PLAYER_SHEET} [data-item-id="order_pick"]`;
  await sheetShown(pick);
  await page.locator(`${pick} >> visible=true`).first().tap();
  const confirm = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Are you sure you want to pick' });
  await confirm.waitFor({ state: 'visible' });
  await confirm.locator('button', { hasText: 'Yes' }).tap();
  // struck through for a moment, then gone
  await page.waitForFunction(
    (n) => ![...document.querySelectorAll('[data-item-id="playerList"] .x-list-item .player-name')].some((e) => e.textContent?.trim() === n && e.getBoundingClientRect().height > 0),
    name,
    { timeout: goneWithin },
  );
  return name;
}

/** Bob, the world's other owner, as a whole client of W1 in this process. */
export function startBob(world: OnlineDraftWorld): Promise<LiveDraftPeer> {
  return LiveDraftPeer.start(
    { cloudUrl: world.standin.url, userId: OWNERS.bob.id, userName: OWNERS.bob.name, login: OWNERS.bob.login, remoteId: 'W1', owners: [OWNERS.alice.id, OWNERS.bob.id], roundCount: 2, players: [] },
    world.password,
  );
}
