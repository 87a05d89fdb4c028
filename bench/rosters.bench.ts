// `npm run bench -- rosters`: the rosters screens in chromium (the draft fixture page, a mock draft of 32 teams
// and 16 rounds, every pick made): from the route to the painted weekly-points grid (32 teams, the season and
// 16 weeks each), and the lineup's refill when its team's roster changes after a pick.
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('rosters', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${url}e2e/fixtures/draft.html?type=order&teams=32&rounds=16&autodraft=0`);
  await page.waitForFunction('document.body.dataset.draftReady === "1" || document.body.dataset.draftError !== undefined', undefined, { timeout: 60000 });
  // tsx names the functions it compiles (a helper the page lacks), so the page code goes as text
  await page.evaluate(`(async () => {
    const f = window.draftFixture;
    while (f.state().picks.some((p) => p.status !== 'selected')) if (!(await f.pickNext())) break;
  })()`);
  const base = await page.evaluate<string>(`location.hash.replace(/\\/draftroom$/, '')`);
  const routeAndPaint = (hash: string, selector: string, count: number) => `new Promise((resolve) => {
    const t0 = performance.now();
    location.hash = ${JSON.stringify(base)} + ${JSON.stringify(hash)};
    const check = () => {
      const shown = [...document.querySelectorAll(${JSON.stringify(selector)})].filter((el) => el.getBoundingClientRect().width > 0);
      if (shown.length >= ${count}) requestAnimationFrame(() => resolve(performance.now() - t0));
      else requestAnimationFrame(check);
    };
    check();
  })`;
  const points: number[] = [];
  for (let run = 0; run < 9; run++) {
    await page.evaluate(routeAndPaint('/rosters', '.zibdraft-rosters .roster-team-row', 1));
    const ms = await page.evaluate<number>(routeAndPaint('/rosters/points', '.zibdraft-rosterspoints .x-grid-row', 32));
    // the first two warm the page up
    if (run >= 2) points.push(ms);
  }
  report('rosters-points', median(points), 'ms');

  await page.evaluate(routeAndPaint('/roster/0', '.zibdraft-roster .lineup-row', 1));
  const lineup: number[] = [];
  for (let run = 0; run < 12; run++) {
    const ms = await page.evaluate<number>('window.draftFixture.timeRosterChanged(0)');
    if (run >= 2) lineup.push(ms);
  }
  report('rosters-lineup', median(lineup), 'ms');
});
