/*
 * Tests the SQL storage in real browser pages: its contract, saved records across a reload,
 * opening while the files are held, and the state after a write is cut off. The work happens in a
 * fixture page; the tests call its methods by name and compare the answers. The first tests use
 * ordinary contexts, whose pages share one storage. The crash tests run on profile folders, so
 * that the data outlives a killed browser.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { CrashState } from '../app/platform/sql/contract';
import { CRASH_ROWS } from '../app/platform/sql/contract';
import { useProfileBrowser, whenStorageSettles } from './profileBrowser';
import { useBrowser } from './support';

type Fixture = {
  saveOne(id: string, note: string): Promise<boolean>;
  readOne(id: string): Promise<{ nflplayer_sid: unknown; current_bid: unknown } | null>;
  runSqlChecks(): Promise<{ ran: number; failures: Record<string, string> }>;
  prepareCrash(): Promise<void>;
  runCrashBatch(grp: string, v: number): Promise<number>;
  startEndlessBatch(grp: string, v: number): Promise<void>;
  crashState(): Promise<CrashState>;
  opening(): { openedAfterMs: number; toldWaiting: boolean };
  holdStorage(ms: number): Promise<number>;
};
type Win = { sqlFixture: Fixture };

const env = useBrowser();
const fixtureUrl = () => `${env.url}e2e/fixtures/sql.html`;

/**
 * The ready mark on the body has to be there before a fixture method is called. Tests that reload
 * a page wait for it again themselves, since the new document starts without it.
 */
async function openFixture(page: Page): Promise<Page> {
  await page.goto(fixtureUrl());
  await page.waitForSelector('body[data-ready="1"]');
  return page;
}

/**
 * Calls one fixture method inside the page, with name and arguments sent over as data. The key
 * type ties arguments and result to the chosen method, so a wrong argument fails type checking.
 * Methods that answer directly and those that return a promise are used alike, as the result is
 * awaited either way.
 */
function fixture<K extends keyof Fixture>(page: Page, name: K, ...args: Parameters<Fixture[K]>): Promise<Awaited<ReturnType<Fixture[K]>>> {
  return page.evaluate(
    ([n, a]) => ((window as unknown as Win).sqlFixture[n as K] as (...x: unknown[]) => unknown)(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Fixture[K]>>>;
}

describe('SQLite in a worker on OPFS', () => {
  it('passes the SQL contract', async () => {
    const context = await env.browser.newContext();
    const page = await openFixture(await context.newPage());
    const result = await fixture(page, 'runSqlChecks');
    expect(result.failures).toEqual({});
    // An empty set of failures would also come from a run that checked nothing, so a minimum
    // number of checks is demanded as well.
    expect(result.ran).toBeGreaterThan(5);
    await context.close();
  });

  it('keeps a saved record across a page reload', async () => {
    const context = await env.browser.newContext();
    const page = await openFixture(await context.newPage());
    // The time in the id keeps it apart from earlier records. The note holds a quote and a percent
    // sign, characters with a meaning in SQL text and patterns, so it must come back unchanged.
    const id = `E2E-${Date.now()}`;
    expect(await fixture(page, 'saveOne', id, "O'Neil 50%")).toBe(true);
    await page.reload();
    await page.waitForSelector('body[data-ready="1"]');
    expect(await fixture(page, 'readOne', id)).toEqual({ nflplayer_sid: "O'Neil 50%", current_bid: { ffteam_id: 3, bid: 12.5 } });
    await context.close();
  });
});

describe('an open that finds the storage still held', () => {
  it('is tried again until the holder lets go, then opens with every record', async () => {
    const context = await env.browser.newContext();
    const writer = await openFixture(await context.newPage());
    const id = `H-${Date.now()}`;
    expect(await fixture(writer, 'saveOne', id, 'kept')).toBe(true);
    // The writer leaves first, so the page opened next is what keeps the storage from the reader.
    // All three pages share one context and so the same files, which lets the reader find the
    // writer's record.
    await writer.close();
    // the files held with no lock on them: a page going away, between letting go of its lock and of its files
    const holder = await openFixture(await context.newPage());
    expect(await fixture(holder, 'holdStorage', 1500)).toBeGreaterThan(1);
    const reader = await openFixture(await context.newPage());
    expect(await fixture(reader, 'readOne', id)).toEqual({ nflplayer_sid: 'kept', current_bid: { ffteam_id: 3, bid: 12.5 } });
    await context.close();
  });
});

/** Every committed batch, none of the one cut off. */
const lastCommitted: CrashState = { integrity: 'ok', groups: { b1: CRASH_ROWS, saved: CRASH_ROWS }, savedVersions: [1] };

// In the expected state the second batch's group is missing altogether, so even one of its rows
// fails the comparison. The saved rows must also still carry version 1 alone.
describe('the database after a crash or a reload in the middle of a write (real profile folders)', () => {
  const profiles = useProfileBrowser();

  /**
   * Saved rows and one committed batch, then a second batch that never
   * commits, answering once its writes have reached the files and it is
   * still running.
   */
  async function writeThenStartBatch(page: Page, dir: string): Promise<void> {
    await fixture(page, 'prepareCrash');
    // This batch is awaited to its end, so it is committed before the second one starts. It is the
    // part that must survive the cut.
    await fixture(page, 'runCrashBatch', 'b1', 1);
    await whenStorageSettles(dir, () => fixture(page, 'startEndlessBatch', 'b2', 2));
  }

  it.each(['the page', 'the renderer', 'the whole browser'] as const)('killing %s mid-batch leaves the last committed state, intact', async (what) => {
    let running = await profiles.start();
    let page = await openFixture(await running.context.newPage());
    await writeThenStartBatch(page, profiles.folder);
    if (what === 'the page') {
      await page.close();
    } else if (what === 'the renderer') {
      // The wait for the crash event starts before the kill, or the event could pass unseen. The
      // check on the number of killed processes fails at once if there was nothing to kill,
      // instead of leaving the test waiting.
      const crashed = page.waitForEvent('crash');
      expect(running.killRenderers().length).toBeGreaterThan(0);
      await crashed;
    } else {
      await running.kill();
      // The old context died with the browser, so the variable is replaced by the relaunched one.
      // The page below then opens from the new context, while the other two cases go on in the old
      // one.
      running = await profiles.relaunch();
    }
    page = await openFixture(await running.context.newPage());
    expect(await fixture(page, 'crashState')).toEqual(lastCommitted);
  });

  it('a reload during a long write keeps every committed record and none of the cut write', async () => {
    const running = await profiles.start();
    const page = await openFixture(await running.context.newPage());
    const ids = [1, 2, 3].map((i) => `R${i}-${Date.now()}`);
    // Each save is awaited and gets its own note, so the last loop can tell a lost record from one
    // that holds another's text. These records are written before the batch that gets cut.
    for (const id of ids) expect(await fixture(page, 'saveOne', id, `note ${id}`)).toBe(true);
    await writeThenStartBatch(page, profiles.folder);
    await page.reload();
    // The same tab comes back here, so the new document opens the database right after the old one
    // was torn down in mid-write.
    await page.waitForSelector('body[data-ready="1"]');
    expect(await fixture(page, 'crashState')).toEqual(lastCommitted);
    // the old page's worker let go of the database by itself: no word of another tab
    expect(await fixture(page, 'opening')).toMatchObject({ toldWaiting: false });
    for (const id of ids) expect(await fixture(page, 'readOne', id)).toEqual({ nflplayer_sid: `note ${id}`, current_bid: { ffteam_id: 3, bid: 12.5 } });
  });
});
