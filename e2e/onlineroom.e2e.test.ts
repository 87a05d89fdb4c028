import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openOnlineDraftClient, startOnlineDraftWorld, type OnlineDraftWorld, type OWNERS } from './onlineDraft';
import { fixtureOn, screenshot, standsStill, useBrowser } from './support';

interface Fixture {
  pickNext(): Promise<boolean>;
  connection(): { engaged: boolean; connected: boolean };
}

const env = useBrowser();
let world: OnlineDraftWorld;

const fixture = fixtureOn<Fixture>();

beforeEach(async () => {
  world = await startOnlineDraftWorld();
});

afterEach(async () => {
  await world.close();
});

/** A client of the online draft W1, signed in as `who`. */
const client = (who: keyof typeof OWNERS, width: number, height: number) => openOnlineDraftClient(env, world, who, width, height);

/**
 * Collapses runs of whitespace, so the patterns below can match across elements and line breaks. A
 * missing element gives an empty string, which fails those patterns.
 */
const text = (page: Page, selector: string) => page.evaluate((s) => (document.querySelector(s)?.textContent ?? '').replace(/\s+/g, ' ').trim(), selector);

async function openDraftTab(page: Page): Promise<void> {
  await page.locator('.viewport-tabbar [data-item-id="settings"]').click();
  // The tab leads to the updates route; waiting for both the hash and the visible feed keeps later
  // steps from reading the view before it is there.
  await page.waitForFunction(() => /\/updates$/.test(location.hash));
  await page.locator('.ui-ph-zibdraft-ffdraft-updates').waitFor({ state: 'visible' });
}

describe('two clients in one online mock draft on the stand-in room', () => {
  it('390x844: picks are announced on the other client, seen in its feed; chat shows as typed; a second device takes the draft over; 1024x768 shows its feed in the panel', { timeout: 120000 }, async () => {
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
    // The announcement is still sliding when it becomes visible, so its place is measured only
    // once it has come to rest.
    await standsStill(shown);
    const bar = await a.page.locator('.viewport-tabbar').boundingBox();
    const box = await shown.boundingBox();
    // The bottom edge (y + height) must meet the top of the tab bar. If both boxes were missing,
    // the fallbacks 0 and -1 would differ, so the check cannot pass on nothing.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(Math.round(bar?.y ?? -1));
    await screenshot(a.page, 'onlineroom-390x844-announcement');

    // A's Draft tab: the feed holds both picks; its entries are seen at once
    await openDraftTab(a.page);
    await a.page.waitForFunction(() => (document.querySelector('.ui-ph-zibdraft-ffdraft-updates')?.textContent ?? '').includes('Bob Picked 1.02:'));
    expect(await text(a.page, '.ui-ph-zibdraft-ffdraft-updates .x-dataview')).toMatch(/You Picked 1\.01:.*Bob Picked 1\.02:/);
    // The marker for unseen entries must be off the tab while the feed is open.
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
    // A b element in the feed would mean the chat line had been parsed as HTML instead of shown as
    // text.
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

    // B's own pick on the clock still offers Pick on his player sheet after Alice's device was replaced
    await b.page.locator('.viewport-tabbar [data-item-id="draftroom"]').click();
    await b.page.locator('[data-item-id="playerList"] .x-list-item .player-name').first().waitFor({ state: 'visible' });
    await b.page.waitForFunction(() => document.querySelector('.x-mask') === null);
    await b.page.locator('[data-item-id="playerList"] .x-list-item .player-name').first().click();
    await b.page.locator('.draftroom-player-sheet [data-item-id="shortlist_add"]').waitFor({ state: 'visible' });
    await screenshot(b.page, 'onlineroom-390x844-sheet-after-takeover');
    // count does not wait, so the line above first waits for a button of the same sheet; otherwise
    // 0 could just mean the sheet was not open yet.
    expect(await b.page.locator('.draftroom-player-sheet [data-item-id="order_pick"]').count()).toBe(1);

    // on the tablet B's next pick drops from the top, and there is no feed
    await fixture(b.page, (f) => f.pickNext());
    const dropped = c.page.locator('.ui-tb-zib-ffdraft-announcement', { hasText: 'Bob Picked 2.01:' });
    await dropped.waitFor({ state: 'visible' });
    await standsStill(dropped);
    // At rest the announcement sits 20 px below the top edge. A missing box gives -1 and fails.
    expect(Math.round((await dropped.boundingBox())?.y ?? -1)).toBe(20);
    // the tablet's feed is its panel on the left, under the announcement
    expect(await c.page.locator('.ui-tb-zibdraft-ffdraft-updatesusers .ui-tb-zibdraft-ffdraft-updates').count()).toBe(1);
    await screenshot(c.page, 'onlineroom-1024x768-announcement');

    // Checked last, so it covers page errors from the whole run, including those during the
    // take-over.
    expect([...a.errors, ...b.errors, ...c.errors]).toEqual([]);
    for (const p of [a, b, c]) await p.page.context().close();
  });
});
