import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStandin, type Standin } from '../tools/standin/server';
import { useBrowser } from './support';

/**
 * Describes the object the page keeps at window.refreshFixture. Its methods run in the page, so
 * their results must survive being sent to the test.
 */
type Fixture = {
  setup(dataRoot: string): Promise<void>;
  browserBuild(pageUrl: string): void;
  update(id: string): Promise<unknown[]>;
  restart(id: string): void;
  backups(): Promise<Record<string, number>>;
  skipsDeviceBackup(name: string): Promise<unknown>;
  stamp(id: string): unknown;
  teamName(teamId: string): Promise<unknown>;
};
type Win = { refreshFixture: Fixture };

const env = useBrowser();
let standin: Standin;
let page: Page;

const TEAMS = JSON.parse(readFileSync('data/NFLTeams.json', 'utf8')) as { id: string; name: string }[];
/**
 * Only the name of BUF differs from the file on disk, so that one name tells which of the two data
 * sets a store has read.
 */
const NEW_TEAMS = JSON.stringify(TEAMS.map((t) => (t.id === 'BUF' ? { ...t, name: 'Buffalo Renamed' } : t)));

beforeAll(async () => {
  standin = await startStandin();
  page = await (await env.browser.newContext()).newPage();
  await page.goto(`${env.url}e2e/fixtures/refresh.html`);
  await page.waitForSelector('body[data-ready="1"]');
});

afterAll(async () => {
  // The page is undefined if the setup failed early; the optional call keeps that first error from
  // being joined by a second one.
  await page?.context().close();
  await standin?.close();
});

beforeEach(async () => {
  standin.data.clear();
  standin.clearFailures();
  standin.requests.length = 0;
  await page.evaluate((root) => (window as unknown as Win).refreshFixture.setup(root), standin.url);
});

/**
 * The function travels as source text and is run in the page. It can use its parameter and
 * literals, but a variable of this file would be undefined there.
 */
const fixture = <T>(fn: (f: Fixture) => T | Promise<T>): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.refreshFixture)`) as Promise<T>;

describe('data-file refresh in chromium, on OPFS', () => {
  it('writes a good download as a backup that skips device backups; a persistent store reads it at the next start', async () => {
    standin.data.set('NFLTeams.json', NEW_TEAMS);
    expect(await fixture((f) => f.teamName('BUF'))).toBe('Buffalo Bills');
    expect(await fixture((f) => f.update('NFLTeams'))).toEqual([true]);
    expect(await fixture((f) => f.backups())).toEqual({ 'NFLTeams.json': NEW_TEAMS.length });
    expect(await fixture((f) => f.skipsDeviceBackup('NFLTeams.json'))).toEqual({ 'com.apple.MobileBackup': 1 });
    expect(await fixture((f) => typeof f.stamp('NFLTeams'))).toBe('number');
    // The update has written the file, yet the loaded store keeps its old name until the restart
    // below.
    expect(await fixture((f) => f.teamName('BUF'))).toBe('Buffalo Bills');
    await fixture((f) => f.restart('NFLTeams'));
    expect(await fixture((f) => f.teamName('BUF'))).toBe('Buffalo Renamed');
  });

  it('an HTML error page is refused with the exact message and writes nothing', async () => {
    standin.fail(`/${standin.yearDir}/NFLPlayers.json`, { nonJson: true });
    expect(await fixture((f) => f.update('NFLPlayers'))).toEqual([false, 'Unable to parse downloaded data (NFLPlayers)']);
    expect(await fixture((f) => f.backups())).toEqual({});
    expect(await fixture((f) => f.stamp('NFLPlayers'))).toBeNull();
  });

  it('the typed ADP store writes both of its files', async () => {
    expect(await fixture((f) => f.update('NFLPlayerADPs'))).toEqual([true]);
    expect(Object.keys(await fixture((f) => f.backups()))).toEqual(['ADPsPPR.json', 'ADPsReg.json']);
  });

  it('the browser build downloads through the relay, writes nothing and still records the download', async () => {
    standin.data.set('NFLTeams.json', NEW_TEAMS);
    // Goes through page.evaluate directly because the address is a variable of the test and has to
    // be passed as an argument.
    await page.evaluate((url) => (window as unknown as Win).refreshFixture.browserBuild(url), `${standin.url}app/`);
    expect(await fixture((f) => f.update('NFLTeams'))).toEqual([true]);
    expect(standin.received('/redirect.php')).toHaveLength(1);
    expect(await fixture((f) => f.backups())).toEqual({});
    expect(await fixture((f) => typeof f.stamp('NFLTeams'))).toBe('number');
  });
});
