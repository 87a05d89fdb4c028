import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStandin, type Standin } from '../tools/standin/server';
import { useBrowser } from './support';

type Fixture = {
  runFileChecks(): Promise<{ ran: number; failures: Record<string, string> }>;
  runDeviceChecks(): { ran: number; failures: Record<string, string> };
  writeThroughFramework(): Promise<{ write: unknown[]; exists: boolean; text: unknown; meta: unknown }>;
  setupReporter(appsRoot: string, reporting: boolean): void;
  throwLater(message: string): void;
};
type Win = { platformFixture: Fixture };

const env = useBrowser();
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(async () => {
  await standin?.close();
});

async function open(): Promise<Page> {
  const page = await (await env.browser.newContext()).newPage();
  await page.goto(`${env.url}e2e/fixtures/platform.html`);
  await page.waitForSelector('body[data-ready="1"]');
  return page;
}

describe('platform services in chromium', () => {
  it('OPFS passes the file-system contract', async () => {
    const page = await open();
    const result = await page.evaluate(() => (window as unknown as Win).platformFixture.runFileChecks());
    expect(result.failures).toEqual({});
    expect(result.ran).toBeGreaterThan(5);
    await page.context().close();
  });

  it("the page's device adapter passes the device contract", async () => {
    const page = await open();
    const result = await page.evaluate(() => (window as unknown as Win).platformFixture.runDeviceChecks());
    expect(result.failures).toEqual({});
    expect(result.ran).toBeGreaterThan(3);
    await page.context().close();
  });

  it('device files written through the framework are marked to skip device backups', async () => {
    const page = await open();
    const result = await page.evaluate(() => (window as unknown as Win).platformFixture.writeThroughFramework());
    expect(result).toEqual({ write: [true], exists: true, text: '[1,2]', meta: { 'com.apple.MobileBackup': 1 } });
    await page.context().close();
  });

  it('an error thrown in the page reaches the stand-in, with no password in the report', async () => {
    const page = await open();
    standin.requests.length = 0;
    await page.evaluate((root) => (window as unknown as Win).platformFixture.setupReporter(root, true), standin.url);
    await page.evaluate(() => (window as unknown as Win).platformFixture.throwLater('fixture boom'));
    await expect.poll(() => standin.received('/crash_report.php').length, { timeout: 10000 }).toBe(1);
    const form = standin.received('/crash_report.php')[0].form;
    expect(form.message).toContain('fixture boom');
    expect(form.script_url).toContain('/assets/');
    expect(form.app_version).toBe('1.2 (36)');
    expect(form.zib_cloud).toBe('ann');
    expect(JSON.parse(form.leagues)).toEqual([{ id: 'L1', name: 'Office' }]);
    expect(JSON.parse(form.settings)).toMatchObject({ ai_delay: '1000' });
    expect(Object.keys(form).filter((k) => /pass/i.test(k))).toEqual([]);
    expect(JSON.stringify(form)).not.toContain('league-secret');
    await page.context().close();
  });

  it('with reporting off nothing is posted', async () => {
    const page = await open();
    standin.requests.length = 0;
    await page.evaluate((root) => (window as unknown as Win).platformFixture.setupReporter(root, false), standin.url);
    await page.evaluate(() => (window as unknown as Win).platformFixture.throwLater('quiet boom'));
    await page.waitForTimeout(500);
    expect(standin.received('/crash_report.php')).toEqual([]);
    await page.context().close();
  });
});
