import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ContractResult } from '../app/platform/core/contract';
import { installHttpContractRoutes } from '../app/platform/http/contract';
import { startStandin, type Standin } from '../tools/standin/server';
import { useBrowser } from './support';

/**
 * The test's view of the object the fixture page sets on window. Results cross from the page to
 * Node through page.evaluate, so they have to be serialisable data.
 */
type Fixture = {
  runFileChecks(): Promise<ContractResult>;
  runStorageChecks(): Promise<ContractResult>;
  runHttpChecks(base: string): Promise<ContractResult>;
  runCredentialChecks(): Promise<ContractResult>;
  runLifecycleChecks(): Promise<{ double: ContractResult; page: ContractResult }>;
  runDialogChecks(): Promise<ContractResult>;
  runDeviceChecks(): { ran: number; failures: Record<string, string> };
  writeThroughFramework(): Promise<{ write: unknown[]; exists: boolean; text: unknown; meta: unknown }>;
  setupReporter(appsRoot: string, reporting: boolean): void;
  throwLater(message: string): Promise<string[]>;
};
type Win = { platformFixture: Fixture };

const env = useBrowser();
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
  installHttpContractRoutes(standin);
});

afterAll(async () => {
  // The optional call covers a failed start, where standin was never assigned and a second error
  // here would only add noise.
  await standin?.close();
});

async function open(): Promise<Page> {
  // A new context has its own storage, so files, keys and credentials written by one test are not
  // there for the next.
  const page = await (await env.browser.newContext()).newPage();
  await page.goto(`${env.url}e2e/fixtures/platform.html`);
  // The fixture marks the body when it is ready; platformFixture is used only after that.
  await page.waitForSelector('body[data-ready="1"]');
  return page;
}

/** Every check of a contract passed, and there were checks. */
function passed(result: ContractResult): void {
  // Compared with an empty object rather than by count, so that a failing run prints the name and
  // message of each failed check.
  expect(result.failures).toEqual({});
  // An empty failures object also comes from a run that checked nothing, so at least three checks
  // are required.
  expect(result.ran).toBeGreaterThan(2);
}

describe('platform services in chromium', () => {
  it('OPFS passes the file-system contract', async () => {
    const page = await open();
    passed(await page.evaluate(() => (window as unknown as Win).platformFixture.runFileChecks()));
    await page.context().close();
  });

  it('localStorage passes the key-value store contract', async () => {
    const page = await open();
    passed(await page.evaluate(() => (window as unknown as Win).platformFixture.runStorageChecks()));
    await page.context().close();
  });

  it("the page's fetch passes the web-request contract against the stand-in", async () => {
    const page = await open();
    // The callback runs in the page and cannot see Node variables, so the server's address is
    // passed in as an argument.
    passed(await page.evaluate((base) => (window as unknown as Win).platformFixture.runHttpChecks(base), standin.url));
    await page.context().close();
  });

  it('the credential store on IndexedDB passes the credential store contract', async () => {
    const page = await open();
    passed(await page.evaluate(() => (window as unknown as Win).platformFixture.runCredentialChecks()));
    await page.context().close();
  });

  it("the browser lifecycle passes the lifecycle contract, on a document it drives and on the page's own", async () => {
    const page = await open();
    // The property called page is renamed to own, since page already names the browser page here.
    const { double, page: own } = await page.evaluate(() => (window as unknown as Win).platformFixture.runLifecycleChecks());
    passed(double);
    expect(own.failures).toEqual({});
    // The run on the page's own document has a lower bar than passed sets: two checks are enough.
    expect(own.ran).toBeGreaterThan(1);
    await page.context().close();
  });

  it("chromium's own boxes pass the dialog contract", async () => {
    const page = await open();
    const answers: boolean[] = [];
    const seen: string[] = [];
    // The page calls this to queue the answer for a coming confirm box. Both functions are exposed
    // before the checks start, because the checks run in the page while the answers and messages
    // are kept in Node.
    await page.exposeFunction('dialogAnswer', (confirm: boolean) => void answers.push(confirm));
    await page.exposeFunction('dialogsSeen', () => seen.slice());
    page.on('dialog', (dialog) => {
      seen.push(dialog.message());
      // Only a confirm box takes an answer from the queue; other boxes are accepted and leave it
      // alone. With [false] queued, an alert followed by a confirm gives one accept and then one
      // dismiss. A confirm with nothing queued is accepted.
      const confirm = dialog.type() === 'confirm' ? (answers.shift() ?? true) : true;
      // With a listener attached, Playwright no longer closes boxes by itself, and the page stays
      // blocked until one of these calls is made.
      void (confirm ? dialog.accept() : dialog.dismiss());
    });
    passed(await page.evaluate(() => (window as unknown as Win).platformFixture.runDialogChecks()));
    expect(seen.length).toBeGreaterThan(5);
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
    // The log may hold requests from earlier tests; emptying it lets the count below be exactly
    // one.
    standin.requests.length = 0;
    await page.evaluate((root) => (window as unknown as Win).platformFixture.setupReporter(root, true), standin.url);
    const sent = await page.evaluate(() => (window as unknown as Win).platformFixture.throwLater('fixture boom'));
    // The path is appended straight to the address, so standin.url has to end in a slash.
    expect(sent).toEqual([`${standin.url}crash_report.php`]);
    // The page reports a post as sent before the server need have logged it, hence the poll.
    await expect.poll(() => standin.received('/crash_report.php').length, { timeout: 10000 }).toBe(1);
    const form = standin.received('/crash_report.php')[0].form;
    expect(form.message).toContain('fixture boom');
    expect(form.script_url).toContain('/assets/');
    expect(form.app_version).toBe('1.2 (36)');
    expect(form.zib_cloud).toBe('ann');
    expect(JSON.parse(form.leagues)).toEqual([{ id: 'L1', name: 'Office' }]);
    expect(JSON.parse(form.settings)).toMatchObject({ ai_delay: '1000' });
    // Two checks work together: no field name may contain "pass" in any letter case, and the next
    // one searches the whole form for the value itself, including the JSON text nested in leagues
    // and settings.
    expect(Object.keys(form).filter((k) => /pass/i.test(k))).toEqual([]);
    expect(JSON.stringify(form)).not.toContain('league-secret');
    await page.context().close();
  });

  it('with reporting off nothing is posted', async () => {
    const page = await open();
    standin.requests.length = 0;
    await page.evaluate((root) => (window as unknown as Win).platformFixture.setupReporter(root, false), standin.url);
    // the reporter starts its post inside the error's handling, so none started means none will come
    const sent = await page.evaluate(() => (window as unknown as Win).platformFixture.throwLater('quiet boom'));
    // Checked on both sides: the page started no post, and the server logged none.
    expect(sent).toEqual([]);
    expect(standin.received('/crash_report.php')).toEqual([]);
    await page.context().close();
  });
});
