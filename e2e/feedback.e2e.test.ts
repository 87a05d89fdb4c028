/*
 * Fills in the support form at a phone and a tablet size, sends it, and checks both ends: the
 * fields that reach the `standin` server and the thanks shown to the user. One server is started
 * before the tests and shared by both runs, then closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppPage, screenshot, useBrowser } from './support';
import { startStandin, type Standin } from '../tools/standin/server';

const env = useBrowser();
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

const form = '.zib-feedback';

describe('the support form', () => {
  // The last column is the id of the tab that opens the More menu, which differs between the two
  // layouts.
  it.each([
    ['390x844', 390, 844, 'more'],
    ['1024x768', 1024, 768, 'raduzad'],
  ])('%s: More → "Contact Us (Help, Support)", a message reaches the web tools and is thanked for', async (size, width, height, more) => {
    const page = await openAppPage(env, { width, height, clock: true, standin });
    await page.click(`[data-item-id="${more}"]`);
    await page.click('.zibdraft-more [data-event="feedback"]');
    await page.waitForSelector(`${form} [data-item-id="feedbackField"] textarea`, { state: 'visible' });
    await page.locator(`${form} [data-item-id="nameField"] input`).fill('Nell Brook');
    await page.locator(`${form} [data-item-id="emailField"] input`).fill('nell@example.com');
    await page.locator(`${form} [data-item-id="feedbackField"] textarea`).fill(`The ${size} board is great`);
    await screenshot(page, `feedback-${size}-filled`);
    // The server is shared, so the check after sending asks for one more request than this count,
    // whatever an earlier run left behind.
    const before = standin.received('/feedback.php').length;
    await page.click(`${form} [data-item-id="sendFeedbackBtn"]`);
    await page.waitForSelector('ion-alert, .x-msgbox, [role="alertdialog"]');
    await expect.poll(() => standin.received('/feedback.php').length).toBe(before + 1);
    // The newest request is the one just sent. If it carried no form, the empty object makes the
    // comparison below fail with readable values instead of throwing.
    const sent = standin.received('/feedback.php').at(-1)?.form ?? {};
    expect([sent.name, sent.email, sent.app_name, sent.webapp]).toEqual(['Nell Brook', 'nell@example.com', 'ZIBDraft', 'false']);
    // The typed message must come first, parted by three line breaks from the details the app
    // adds. Just the beginning is compared, so more may follow.
    expect(sent.feedback?.startsWith(`The ${size} board is great\n\n\nZIB Cloud Username: not setup`)).toBe(true);
    // the alert has faded in
    await page.waitForFunction(() => {
      const w = document.querySelector('ion-alert .alert-wrapper');
      return !!w && getComputedStyle(w).opacity === '1';
    });
    expect(await page.textContent('ion-alert')).toContain("We'll get back to you shortly at nell@example.com");
    await screenshot(page, `feedback-${size}-thanks`);
    await page.context().close();
  });
});
