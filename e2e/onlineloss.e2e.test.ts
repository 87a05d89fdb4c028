/*
 * Drives Alice's draft page in a browser while Bob takes part as a LiveDraftPeer in the test
 * process, so both sides' picks can be compared directly. beforeEach builds a fresh world, and the
 * loss tests put their peer in a module variable that afterEach closes. In those tests the browser
 * context goes offline after pick 1 and Bob fills picks 2 and 3 through the room. The page must
 * show its Reconnect control, then rejoin and hold the peer's picks once the context is online
 * again. The last test measures the panel's layout and needs no peer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LiveDraftPeer } from '../tools/standin/liveDraftPeer';
import { openOnlineDraftClient, pickTopPlayer, startBob, startOnlineDraftWorld, type OnlineDraftWorld } from './onlineDraft';
import { fixtureOn, screenshot, useBrowser } from './support';

/**
 * The part of the page's window.draftFixture used here. The casts below are unchecked, so a change
 * to the page's object shows up only when the tests run.
 */
interface Fixture {
  connection(): { engaged: boolean; connected: boolean };
  state(): { picks: { overall: number; player: string | null; status: string }[] };
  available(n: number): string[];
}

const env = useBrowser();
let world: OnlineDraftWorld;
let peer: LiveDraftPeer | null = null;

const fixture = fixtureOn<Fixture>();

beforeEach(async () => {
  world = await startOnlineDraftWorld();
});

// The peer is a client of the world's room, so it closes first. Resetting it to null keeps a later
// test that starts no peer from closing the old one again.
afterEach(async () => {
  peer?.close();
  peer = null;
  await world.close();
});

const PANEL = '.ui-tb-zibdraft-ffdraft-updatesusers';
const ROW = '[data-item-id="playerList"] .x-list-item';

/**
 * Looks only at the first match in the document: it must have no .ui-hidden ancestor and a height
 * above 0. An element that is laid out but under a hidden parent therefore keeps waiting.
 */
const shown = (page: Page, selector: string) =>
  page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    return !!el && !el.closest('.ui-hidden') && el.getBoundingClientRect().height > 0;
  }, selector, { timeout: 60000 });

/**
 * Gives [overall, player id] pairs in the same form as peerPicks, so toEqual can compare them. Ids
 * are lower-cased on both sides because their case may differ, and an empty id becomes null like
 * an open pick.
 */
const picksOf = async (page: Page) => (await fixture(page, (f) => f.state())).picks.map((p) => [p.overall, p.player ? p.player.toLowerCase() : null]);
const peerPicks = () => (peer?.state().picks ?? []).map((p) => [p.overall, p.nflplayer_sid ? p.nflplayer_sid.toLowerCase() : null]);

/** Alice picks the top row of her list by taps: the row, then the sheet's Pick; the row leaves the list soon after, not minutes later. */
async function tapPick(page: Page, label: string): Promise<void> {
  // The callback runs between the tap on the row and the tap on Pick, which is the moment the
  // sheet is open for its screenshot. The 5000 ms bounds how long the picked row may stay in the
  // list.
  await pickTopPlayer(
    page,
    async (pick) => {
      await shown(page, pick);
      await screenshot(page, `onlineloss-1024x768-sheet-${label}`);
    },
    5000,
  );
}

describe('an online draft on a tablet that loses the network', () => {
  it(
    '1024x768, touch: the panel chats; offline while Bob picks twice it shows the loss and its Reconnect; back online it joins again with both picks',
    { timeout: 240000 },
    async () => {
      // Unset or 0 gives the short run with one retry. A value such as 60000 keeps the client's
      // own number of attempts and holds the page offline for 60 s more once Reconnect shows; that
      // time counts against the test's 240 s timeout.
      const long = process.env.ONLINE_LOSS_MS ? Number(process.env.ONLINE_LOSS_MS) : 0;
      // a shortened client gives up after one retry, as the shipped one does after five
      const { page, errors } = await openOnlineDraftClient(env, world, 'alice', 1024, 768, { touch: true, query: long > 0 ? '' : '&attempts=1' });
      peer = await startBob(world);
      await shown(page, `${PANEL} .ui-tb-zibdraft-ffdraft-updates`);
      await screenshot(page, 'onlineloss-1024x768-panel');

      // the users tab lists both owners; the updates tab chats
      await page.locator(`${PANEL} [data-item-id="draftUsers"].x-tab`).tap();
      await page.waitForFunction(() => /\/users$/.test(location.hash));
      await shown(page, `${PANEL} .ui-tb-zibdraft-ffdraft-users`);
      await page.waitForFunction((sel) => /Team A[\s\S]*Team B/.test(document.querySelector(sel)?.textContent ?? ''), `${PANEL} .ui-tb-zibdraft-ffdraft-users`);
      await screenshot(page, 'onlineloss-1024x768-users');
      await page.locator(`${PANEL} [data-item-id="draftUpdates"].x-tab`).tap();
      await page.waitForFunction(() => /\/updates$/.test(location.hash));
      const field = page.locator(`${PANEL} [data-item-id="chatField"] input`);
      await field.tap();
      await field.pressSequentially('Good luck, Bob');
      await page.locator(`${PANEL} [data-item-id="sendChatBtn"]`).tap();
      // The peer lives in this process, so its feed is polled here and not through the page.
      await expect.poll(() => Boolean(peer?.state().feed.some((e) => e.action === 'chatMessage' && e.data.message === 'Good luck, Bob')), { timeout: 60000 }).toBe(true);
      peer.chat('Thanks!');
      await page.waitForFunction((sel) => (document.querySelector(sel)?.textContent ?? '').includes('Bob: Thanks!'), `${PANEL} .x-dataview`);

      // Alice's own pick by taps
      await tapPick(page, 'first');
      await page.waitForFunction(() => (window as unknown as { draftFixture: Fixture }).draftFixture.state().picks[0]?.player);
      await page.waitForFunction((sel) => (document.querySelector(sel)?.textContent ?? '').includes('You Picked 1.01:'), `${PANEL} .x-dataview`);
      await screenshot(page, 'onlineloss-1024x768-chat-and-pick');

      // offline: Bob makes the next two picks meanwhile
      const [second, third] = await fixture(page, (f) => f.available(2));
      await page.context().setOffline(true);
      await shown(page, `${PANEL} [data-item-id="disconnected"]`);
      await screenshot(page, 'onlineloss-1024x768-disconnected');
      // Picks go in draft order: the peer must have seen pick 1 before it sends 2, and see 2
      // filled before it sends 3.
      await expect.poll(() => Boolean(peer?.state().picks[0]?.nflplayer_sid), { timeout: 60000 }).toBe(true);
      peer.pick(2, second);
      await expect.poll(() => Boolean(peer?.state().picks[1]?.nflplayer_sid), { timeout: 60000 }).toBe(true);
      peer.pick(3, third);
      // the client's attempts are spent: the Reconnect control
      await shown(page, `${PANEL} [data-item-id="reengageBtn"]`);
      await screenshot(page, 'onlineloss-1024x768-disengaged');
      if (long > 0) await page.waitForTimeout(long);
      // slice(1, 3) takes overall picks 2 and 3. Both must still be open on the page, which proves
      // that Bob's picks did not reach it while offline and that the later catch-up is real.
      expect(await fixture(page, (f) => f.state().picks.slice(1, 3).map((p) => p.player || null))).toEqual([null, null]);

      // back online: the page's online event joins again and catches up
      await page.context().setOffline(false);
      // Connection and picks are tested in one look at the page, so a joined client that has not
      // caught up yet keeps waiting.
      await page.waitForFunction(
        (ids) => {
          const f = (window as unknown as { draftFixture: Fixture }).draftFixture;
          const c = f.connection();
          const picks = f.state().picks;
          return c.engaged && c.connected && picks[1]?.player?.toLowerCase() === ids[0].toLowerCase() && picks[2]?.player?.toLowerCase() === ids[1].toLowerCase();
        },
        [second, third],
        { timeout: 60000 },
      );
      expect(await picksOf(page)).toEqual(peerPicks());
      // The notice may be hidden or removed altogether; both count as gone.
      await page.waitForFunction((sel) => document.querySelector(sel)?.closest('.ui-hidden') !== null || document.querySelector(sel) === null, `${PANEL} [data-item-id="disengaged"]`);
      // the reload that shows them ends with its mask gone
      await page.waitForFunction(() => document.querySelector('.x-mask') === null && /\/draftroom$/.test(location.hash), undefined, { timeout: 60000 });
      await shown(page, ROW);
      await screenshot(page, 'onlineloss-1024x768-rejoined');

      // Alice's next pick on the clock offers Pick again, and takes it
      await tapPick(page, 'after-reconnect');
      await expect.poll(() => Boolean(peer?.state().picks[3]?.nflplayer_sid), { timeout: 60000 }).toBe(true);
      await page.waitForFunction(() => (window as unknown as { draftFixture: Fixture }).draftFixture.state().picks[3]?.player);
      expect(await picksOf(page)).toEqual(peerPicks());
      // Four different values for four picks: one player drafted twice would leave a set of 3.
      expect(new Set(peerPicks().map((p) => p[1])).size).toBe(4);
      await screenshot(page, 'onlineloss-1024x768-caught-up');
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('390x844, touch: the Draft tab shows the loss with "!" and the Reconnect control; back online it catches up', { timeout: 180000 }, async () => {
    const { page, errors } = await openOnlineDraftClient(env, world, 'alice', 390, 844, { touch: true, query: '&attempts=1' });
    peer = await startBob(world);
    // Polled until pickNext resolves to true, so a call that comes too early is repeated. The peer
    // must then show pick 1 before the network is cut.
    await page.waitForFunction(() => (window as unknown as { draftFixture: { pickNext(): Promise<boolean> } }).draftFixture.pickNext());
    await expect.poll(() => Boolean(peer?.state().picks[0]?.nflplayer_sid), { timeout: 60000 }).toBe(true);
    const FEED = '.ui-ph-zibdraft-ffdraft-updates';
    await page.locator('.viewport-tabbar [data-item-id="settings"]').tap();
    await shown(page, FEED);
    const [second, third] = await fixture(page, (f) => f.available(2));
    await page.context().setOffline(true);
    await shown(page, `${FEED} [data-item-id="disconnected"]`);
    expect(await page.locator('.viewport-tabbar [data-item-id="settings"] .x-badge').textContent()).toBe('!');
    await screenshot(page, 'onlineloss-390x844-disconnected');
    // Pick 1 reached the peer before the page went offline, so Bob can send pick 2 without another
    // wait.
    peer.pick(2, second);
    await expect.poll(() => Boolean(peer?.state().picks[1]?.nflplayer_sid), { timeout: 60000 }).toBe(true);
    peer.pick(3, third);
    await shown(page, `${FEED} [data-item-id="reengageBtn"]`);
    await screenshot(page, 'onlineloss-390x844-disengaged');
    await page.context().setOffline(false);
    await page.waitForFunction(
      (ids) => {
        const f = (window as unknown as { draftFixture: Fixture }).draftFixture;
        const c = f.connection();
        const picks = f.state().picks;
        return c.engaged && c.connected && picks[1]?.player?.toLowerCase() === ids[0].toLowerCase() && picks[2]?.player?.toLowerCase() === ids[1].toLowerCase();
      },
      [second, third],
      { timeout: 60000 },
    );
    await page.waitForFunction(() => document.querySelector('.x-mask') === null, undefined, { timeout: 60000 });
    expect(await picksOf(page)).toEqual(peerPicks());
    await shown(page, FEED);
    // isVisible answers at once without waiting, so it is asked only after the picks match and the
    // feed is shown.
    expect(await page.locator(`${FEED} [data-item-id="reengageBtn"]`).isVisible()).toBe(false);
    await screenshot(page, 'onlineloss-390x844-caught-up');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('768x1024, touch: the panel waits for the Updates button, which shows and hides it', { timeout: 60000 }, async () => {
    const { page, errors } = await openOnlineDraftClient(env, world, 'alice', 768, 1024, { touch: true });
    await shown(page, ROW);
    const listWidth = () => page.evaluate(() => document.querySelector('[data-item-id="playerList"]')!.getBoundingClientRect().width);
    // Kept as the reference: hiding the panel again must give the list exactly this width back.
    const wide = await listWidth();
    expect(await page.locator(PANEL).isVisible()).toBe(false);
    await screenshot(page, 'onlineloss-768x1024-room');
    await page.locator('[data-item-id="updatesBtn"]').tap();
    await shown(page, `${PANEL} .ui-tb-zibdraft-ffdraft-updates`);
    // The panel is 260 px wide, so a list whose left edge is at 260 or more is not covered by it.
    // Of the 768 px, 508 are left, and the list must keep at least 340 of them.
    expect(await page.evaluate((sel) => document.querySelector(sel)!.getBoundingClientRect().width, PANEL)).toBe(260);
    // the room gives the panel its width; the list keeps what it needs beside it
    expect(await page.evaluate(() => document.querySelector('[data-item-id="playerList"]')!.getBoundingClientRect().left)).toBeGreaterThanOrEqual(260);
    expect(await listWidth()).toBeGreaterThanOrEqual(340);
    await screenshot(page, 'onlineloss-768x1024-panel');
    await page.locator('[data-item-id="updatesBtn"]').tap();
    await page.waitForFunction((sel) => document.querySelector(sel)?.closest('.ui-hidden') !== null, PANEL);
    expect(await listWidth()).toBe(wide);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
