/*
 * Runs one online draft with a browser client, alice, and a second client, bob, in the same room.
 * Alice makes the first pick through the page's fixture, and the test then compares the player in
 * her state with the one bob holds. Each test gets a fresh world, which is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LiveDraftPeer } from '../tools/standin/liveDraftPeer';
import { openOnlineDraftClient, startBob, startOnlineDraftWorld, type OnlineDraftWorld } from './onlineDraft';
import { fixtureOn, useBrowser } from './support';

/**
 * What the test uses of the page's `window.draftFixture`; a pick's `player` is null while it has
 * none.
 */
interface Fixture {
  pickNext(): Promise<boolean>;
  feed(): { action: string; rejected: boolean; local: boolean }[];
  connection(): { engaged: boolean; connected: boolean; joinFailedMsg: string | false; fetchFailedMsg: string | false };
  state(): { picks: { overall: number; player: string | null }[] };
}

const env = useBrowser();
let world: OnlineDraftWorld;
let peer: LiveDraftPeer | null = null;

const fixture = fixtureOn<Fixture>();

beforeEach(async () => {
  world = await startOnlineDraftWorld();
});

afterEach(async () => {
  // Runs after a failed test too; `peer` is still null if the test stopped before bob started.
  peer?.close();
  peer = null;
  await world.close();
});

describe('an online draft in the browser, on the stand-in live-draft room', () => {
  it('joins the room and applies its own pick when the room sends it back, as the other client does', { timeout: 60000 }, async () => {
    const { page, errors } = await openOnlineDraftClient(env, world, 'alice', 1024, 768);
    expect(await fixture(page, (f) => f.connection())).toEqual({ engaged: true, connected: true, joinFailedMsg: false, fetchFailedMsg: false });

    const bob = await startBob(world);
    // Kept outside the test so that `afterEach` can close bob even when a later expectation
    // throws.
    peer = bob;
    await fixture(page, (f) => f.pickNext());
    await page.waitForFunction(() => (window as unknown as { draftFixture: Fixture }).draftFixture.feed().some((e) => e.action === 'ffPickPicked'));
    const picked = (await fixture(page, (f) => f.state())).picks[0].player;
    expect(picked).toBeTruthy();
    // the peer has the pick once the room's broadcast reaches it
    await expect.poll(() => bob.state().picks[0]?.nflplayer_sid ?? '').not.toBe('');
    // Lower-cased on both sides, so ids that differ only in letter case count as the same player.
    expect(String(bob.state().picks[0].nflplayer_sid).toLowerCase()).toBe(String(picked).toLowerCase());
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
