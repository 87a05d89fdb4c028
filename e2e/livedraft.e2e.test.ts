import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStandin, type Standin } from '../tools/standin/server';
import { SyncFake } from '../tools/standin/sync';
import { LiveDraftRoomStandin } from '../tools/standin/liveDraft';
import { LiveDraftPeer } from '../tools/standin/liveDraftPeer';
import { useBrowser } from './support';

interface Fixture {
  goOnline(room: unknown): void;
  pickNext(): Promise<boolean>;
  feed(): { action: string; rejected: boolean; local: boolean }[];
  connection(): { engaged: boolean; connected: boolean; joinFailedMsg: string | false; fetchFailedMsg: string | false };
  state(): { picks: { overall: number; player: string | null }[] };
}

const env = useBrowser();
const password = randomBytes(9).toString('base64url');
let standin: Standin;
let room: LiveDraftRoomStandin;
let peer: LiveDraftPeer | null = null;

const fixture = <T>(page: Page, fn: (f: Fixture) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.draftFixture)`) as Promise<T>;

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
  peer?.close();
  peer = null;
  await room.close();
  await standin.close();
});

describe('an online draft in the browser, on the stand-in live-draft room', () => {
  it('joins the room and applies its own pick when the room sends it back, as the other client does', { timeout: 60000 }, async () => {
    const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${env.url}e2e/fixtures/draft.html?type=order&teams=2&rounds=2&online=1&autodraft=0`);
    await page.waitForFunction(() => (window as unknown as { draftFixture?: unknown }).draftFixture !== undefined);
    const roomOf = { cloudUrl: standin.url, user: { id: 11, name: 'Alice', login: 'alice', password }, owners: [11, 22], remoteId: 'W1' };
    await page.evaluate((r) => (window as unknown as { draftFixture: Fixture }).draftFixture.goOnline(r), roomOf);
    await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined);
    expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
    expect(await fixture(page, (f) => f.connection())).toEqual({ engaged: true, connected: true, joinFailedMsg: false, fetchFailedMsg: false });

    peer = await LiveDraftPeer.start(
      { cloudUrl: standin.url, userId: 22, userName: 'Bob', login: 'bob', remoteId: 'W1', owners: [11, 22], roundCount: 2, players: [] },
      password,
    );
    await fixture(page, (f) => f.pickNext());
    await page.waitForFunction(() => (window as unknown as { draftFixture: Fixture }).draftFixture.feed().some((e) => e.action === 'ffPickPicked'));
    const picked = (await fixture(page, (f) => f.state())).picks[0].player;
    expect(picked).toBeTruthy();
    for (;;) {
      const state = peer.state();
      if (state.picks[0]?.nflplayer_sid) {
        expect(state.picks[0].nflplayer_sid.toLowerCase()).toBe(String(picked).toLowerCase());
        break;
      }
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
