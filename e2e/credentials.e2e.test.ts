/*
 * Checks in a real browser that a stored password survives a reload and can be removed again, and
 * that its plain text is in neither the stored bytes nor localStorage. A fixture page puts the
 * store on window. The small helpers call it through page.evaluate, and the test waits for the
 * page's ready mark after each load before calling them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support';

type Fixture = {
  get(name: string): string | null;
  set(name: string, value: string | null): Promise<void>;
  rawContents(): Promise<{ keys: { extractable: boolean; exportable: boolean }[]; secretBytes: number[][] }>;
};

const env = useBrowser();

async function open(page: Page): Promise<void> {
  await page.goto(`${env.url}e2e/fixtures/credentials.html`);
  await page.waitForSelector('body[data-ready="1"]');
}

type Win = { credentialsFixture: Fixture };
const get = (page: Page, name: string) => page.evaluate((n) => (window as unknown as Win).credentialsFixture.get(n), name);
/**
 * The tuple type lets n stay a string while only v may be null. A plain array would make both
 * nullable.
 */
const set = (page: Page, name: string, value: string | null) =>
  page.evaluate(([n, v]) => (window as unknown as Win).credentialsFixture.set(n, v), [name, value] as const);
const rawContents = (page: Page) => page.evaluate(() => (window as unknown as Win).credentialsFixture.rawContents());

describe('browser credential store', () => {
  it('keeps a password across a reload, encrypted at rest under a key that cannot be exported', async () => {
    const context = await env.browser.newContext();
    const page = await context.newPage();
    await open(page);
    const password = 'pässwörd-42 "quoted"';
    await set(page, 'tol_sync_password', password);
    await page.reload();
    // A reload makes a new document, so the ready mark has to be waited for again.
    await page.waitForSelector('body[data-ready="1"]');
    expect(await get(page, 'tol_sync_password')).toBe(password);

    const raw = await rawContents(page);
    expect(raw.keys).toEqual([{ extractable: false, exportable: false }]);
    expect(raw.secretBytes).toHaveLength(1);
    const plain = [...new TextEncoder().encode(password)];
    const stored = raw.secretBytes[0];
    // Looks for the whole password at each start position. Past the end stored[i + j] is
    // undefined, which equals no byte, so a match cut short does not count.
    const holdsPlain = stored.some((_, i) => plain.every((b, j) => stored[i + j] === b));
    expect(holdsPlain).toBe(false);
    // JSON would escape the quotes in the password, so only its first, unquoted part is searched
    // for.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('pässwörd');

    await set(page, 'tol_sync_password', null);
    await page.reload();
    await page.waitForSelector('body[data-ready="1"]');
    expect(await get(page, 'tol_sync_password')).toBeNull();
    await context.close();
  });
});
