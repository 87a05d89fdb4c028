import { describe, expect, it } from 'vitest';
import { useBrowser } from './support';

type Fixture = {
  saveOne(id: string, note: string): Promise<boolean>;
  readOne(id: string): Promise<{ nflplayer_sid: unknown; current_bid: unknown } | null>;
  bench(): Promise<number>;
};

const env = useBrowser();

describe('SQLite in a worker on OPFS', () => {
  it('keeps a saved record across a page reload', async () => {
    const context = await env.browser.newContext();
    const page = await context.newPage();
    const url = `${env.url}e2e/fixtures/sql.html`;
    await page.goto(url);
    await page.waitForSelector('body[data-ready="1"]');
    const id = `E2E-${Date.now()}`;
    expect(await page.evaluate(([i]) => (window as unknown as { sqlFixture: Fixture }).sqlFixture.saveOne(i, "O'Neil 50%"), [id])).toBe(true);
    await page.reload();
    await page.waitForSelector('body[data-ready="1"]');
    const back = await page.evaluate(([i]) => (window as unknown as { sqlFixture: Fixture }).sqlFixture.readOne(i), [id]);
    expect(back).toEqual({ nflplayer_sid: "O'Neil 50%", current_bid: { ffteam_id: 3, bid: 12.5 } });
    const ms = await page.evaluate(() => (window as unknown as { sqlFixture: Fixture }).sqlFixture.bench());
    console.log(`bench sql-300-picks-opfs: ${ms.toFixed(1)} ms`);
    await context.close();
  });
});
