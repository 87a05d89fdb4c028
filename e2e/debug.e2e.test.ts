/*
 * Opens the app at phone size, waits for its first room and three seconds more, then prints the
 * page's console output, its errors, the address and up to 30 class names. It asserts nothing, and
 * fails only when a step throws or times out.
 */
import { it } from 'vitest';
import { useBrowser, waitForOpenedRoom, watchLoadMask } from './support';
const env = useBrowser();
it('debug', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  await watchLoadMask(page);
  await page.goto(env.url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  await page.waitForTimeout(3000);
  console.log(logs.join('\n'));
  console.log(await page.evaluate(() => location.hash + ' ' + [...document.querySelectorAll('[class*="zibdraft"]')].map((e) => e.className).slice(0, 30).join(' | ')));
}, 60000);
