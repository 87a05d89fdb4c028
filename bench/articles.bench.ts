// `npm run bench -- articles`: the article reader in chromium (a fixture page with the reader's view 500 px
// wide and 718 high, as in the tablet's pop-over): the layout of the longest packaged article into pages, and
// one scroll step (the pages near the visible part drawn, the others emptied), a step of 120 px at a time
// down to the end and back.
import { inChromium } from './inChromium';
import { median, report } from './measure';

const RUNS = 7;
const WARMUP = 2;
const KEYS = ['vbd', 'auction', 'lessons', 'beginner', 'commish'];

await inChromium('articles', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
  await page.goto(`${url}e2e/fixtures/articles.html`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  // tsx names the functions it compiles (a helper the page lacks), so the page code goes as text
  const sizes = await page.evaluate<number[]>(`Promise.all(${JSON.stringify(KEYS)}.map((k) => window.articlesFixture.load(k).then((t) => t.length)))`);
  const longest = KEYS[sizes.indexOf(Math.max(...sizes))];
  await page.evaluate(`window.articlesFixture.load(${JSON.stringify(longest)}).then((t) => { window.articleText = t; })`);
  const layouts: number[] = [];
  const steps: number[] = [];
  let pages = 0;
  for (let run = 0; run < WARMUP + RUNS; run++) {
    const r = await page.evaluate<{ ms: number; pages: number }>('window.articlesFixture.paginate(window.articleText)');
    const step = await page.evaluate<number>('window.articlesFixture.scrollSteps(120)');
    pages = r.pages;
    if (run >= WARMUP) {
      layouts.push(r.ms);
      steps.push(step);
    }
  }
  console.log(`articles: "${longest}", ${pages} pages`);
  report('articles-paginate', median(layouts), 'ms');
  report('articles-scroll-step', median(steps), 'ms');
  await page.context().close();
});
