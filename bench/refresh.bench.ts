// `npm run bench -- refresh`: the data-file refresh in chromium (the e2e fixture page):
// download of the largest packaged data file (data/Projections.json) from the stand-in
// data server on 127.0.0.1, its check by the store's own extraction, and its write as
// the backup file on OPFS.
import { startStandin } from '../tools/standin/server';
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('refresh', async (browser, url) => {
  const standin = await startStandin();
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(`${url}e2e/fixtures/refresh.html`);
    await page.waitForSelector('body[data-ready="1"]');
    await page.evaluate(`window.refreshFixture.setup(${JSON.stringify(standin.url)})`);
    const times = await page.evaluate<number[]>('window.refreshFixture.timeProjections(9)');
    report('refresh-projections-opfs', median(times), 'ms');
  } finally {
    await standin.close();
  }
});
