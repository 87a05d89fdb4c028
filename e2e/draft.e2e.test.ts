/*
 * Runs mock drafts on a fixture page and reads their state back as plain data. The page's query
 * string sets the draft's type, teams and rounds, and ready() has to pass before the fixture is
 * used. The tests cover picks kept over a reload, an auction, and AutoDraft teams picking by
 * themselves. Each test has its own browser context, so stored drafts do not carry over from one
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fixtureOn, useBrowser } from './support';

interface DraftState {
  id: string;
  loaded: boolean;
  progress: string[];
  type: string;
  teams: number;
  picksMade: number;
  picks: { overall: number; status: string; player: string | null; team: number | null }[];
  selected: string[];
}

type Fixture = {
  state(): DraftState;
  pickNext(): Promise<boolean>;
  unpick(overall: number): Promise<boolean>;
};

const env = useBrowser();

async function ready(page: Page): Promise<void> {
  // Waits for success or failure, whichever comes first, so a failed start shows its error text at
  // once instead of running into the timeout.
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined);
  const error = await page.evaluate(() => document.body.dataset.draftError);
  expect(error).toBeUndefined();
}

const fixture = fixtureOn<Fixture>();

describe('a mock draft opened through the real start-up on OPFS', () => {
  it('keeps its picks after a page reload', async () => {
    const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // With autodraft=0 the draft moves only when the test calls pickNext, so the picks can be
    // counted exactly.
    await page.goto(`${env.url}e2e/fixtures/draft.html?type=order&teams=10&rounds=15&autodraft=0`);
    await ready(page);
    const first = await fixture(page, (f) => f.state());
    // 10 teams times 15 rounds gives 150 picks, all present from the start, whether made or still
    // open.
    expect([first.loaded, first.type, first.teams, first.picks.length]).toEqual([true, 'order', 10, 150]);
    expect(first.progress).toHaveLength(14);
    expect(first.progress.at(-1)).toBe('Snapping the football...');
    expect(await fixture(page, (f) => f.pickNext())).toBe(true);
    expect(await fixture(page, (f) => f.pickNext())).toBe(true);
    expect(await fixture(page, (f) => f.pickNext())).toBe(true);
    // Picks 1 to 3 are made and the third is taken back. That leaves two selected, puts pick 3 on
    // the clock again and pick 4 on deck.
    expect(await fixture(page, (f) => f.unpick(3))).toBe(true);
    const before = await fixture(page, (f) => f.state());
    expect(before.picks.slice(0, 4).map((p) => p.status)).toEqual(['selected', 'selected', 'otc', 'ondeck']);
    expect(before.selected).toHaveLength(2);

    await page.reload();
    await ready(page);
    const after = await fixture(page, (f) => f.state());
    // The same id shows that the reload opened the stored draft again and did not make a new one
    // with the same settings.
    expect(after.id).toBe(before.id);
    // an open pick's player reads back as the empty text
    const players = (state: DraftState) => state.picks.slice(0, 3).map((p) => p.player || null);
    expect(players(after)).toEqual(players(before));
    expect(players(after)[2]).toBeNull();
    expect(after.picks.slice(0, 4).map((p) => p.status)).toEqual(['selected', 'selected', 'otc', 'ondeck']);
    // Both lists are sorted because only their content has to match, not the order they are read
    // back in.
    expect(after.selected.sort()).toEqual(before.selected.sort());
    expect(after.picksMade).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes an auction from the page parameters', async () => {
    const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    await page.goto(`${env.url}e2e/fixtures/draft.html?type=auction&teams=8&rounds=10`);
    await ready(page);
    const state = await fixture(page, (f) => f.state());
    // 8 teams times 10 rounds gives 80 picks.
    expect([state.type, state.teams, state.picks.length]).toEqual(['auction', 8, 80]);
    expect(await fixture(page, (f) => f.pickNext())).toBe(true);
    const after = await fixture(page, (f) => f.state());
    expect(after.picks[0]).toMatchObject({ status: 'selected', team: 0 });
    await context.close();
  });

  it('plays the AutoDraft teams\' picks by itself until the user is on the clock again', async () => {
    const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // No autodraft=0 here, unlike the first test, so the other two teams pick without being asked.
    await page.goto(`${env.url}e2e/fixtures/draft.html?type=order&teams=3&rounds=4`);
    await ready(page);
    // The user's own pick at 1.01 sets the others going.
    expect(await fixture(page, (f) => f.pickNext())).toBe(true);
    // 1.02, 1.03, 2.01 and 2.02 go to the AutoDraft teams, one a second; 2.03 is the user's again
    await page.waitForFunction(() => (window as unknown as { draftFixture: Fixture }).draftFixture.state().picksMade === 5, undefined, { timeout: 20000 });
    const state = await fixture(page, (f) => f.state());
    expect(state.picks.slice(0, 6).map((p) => p.status)).toEqual(['selected', 'selected', 'selected', 'selected', 'selected', 'otc']);
    // Five different values in five picks: no player was taken twice.
    expect(new Set(state.picks.slice(0, 5).map((p) => p.player)).size).toBe(5);
    // The order turns round after each round: teams A, B, C pick in round 1 and C, B, A in round
    // 2. The sixth pick therefore belongs to the team that had the first.
    expect(state.picks[5].team).toBe(state.picks[0].team);
    expect(errors).toEqual([]);
    await context.close();
  });
});
