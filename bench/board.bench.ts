// `npm run bench -- board`: the draft boards in chromium (the e2e fixture page of a 32-team, 50-round
// snake held in memory): the tablet order board and the board list built and painted; one pick's change
// drawn on both; the phone board's switch to another round painted.
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('board', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 1280, height: 900 } })).newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${url}e2e/fixtures/boards.html?teams=32&rounds=50`);
  await page.waitForSelector('body[data-ready="1"]');
  // tsx names the functions it compiles (a helper the page lacks), so the page code goes as text
  const run = async (code: string, runs: number, warmup = 2): Promise<number> => {
    for (let i = 0; i < warmup; i++) await page.evaluate(code);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) times.push(await page.evaluate<number>(code));
    return median(times);
  };
  report('board-build', await run('window.boards.build()', 7), 'ms');
  const cells = await page.evaluate<{ board: number; list: number }>('window.boards.cells()');
  if (cells.board !== 32 * 50) throw new Error(`the board drew ${cells.board} cells`);
  // 32 cells do not fit the board: every row is as wide as its cells, and each team's picks stand in one column
  const misplaced = await page.evaluate<string[]>(`(() => {
    const rows = [...document.querySelectorAll('#board .round')];
    const lefts = (row) => [...row.children].map((c) => c.offsetLeft);
    const first = lefts(rows[0]);
    const width = rows[0].children[0].offsetWidth;
    return rows.flatMap((row, i) => {
      const faults = [];
      if (row.offsetWidth < width * row.children.length) faults.push('round ' + (i + 1) + ' narrower than its cells');
      if (lefts(row).some((x, k) => x !== first[k])) faults.push('round ' + (i + 1) + ' out of the columns');
      return faults;
    });
  })()`);
  if (misplaced.length) throw new Error(misplaced.join('; '));
  report('board-cell', await run('window.boards.cell()', 21), 'ms');
  let n = 1;
  const rounds: number[] = [];
  await page.evaluate('window.boards.round(1)');
  for (let i = 0; i < 25; i++) {
    n = (n % 50) + 1;
    rounds.push(await page.evaluate<number>(`window.boards.round(${n})`));
  }
  report('board-round', median(rounds.slice(3)), 'ms');
  if (errors.length) throw new Error(errors.join('\n'));
});
