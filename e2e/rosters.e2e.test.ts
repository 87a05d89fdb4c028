import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { RATE_MY_TEAM_REPORT, startStandin, type Standin } from '../tools/standin/server';
import { fixtureOn, screenInPlace, screenshot, settled as pageAtRest, useBrowser } from './support';

const env = useBrowser();
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  await standin?.close();
});

/**
 * Only the part of the draft page's fixture that is used here.
 */
type Fixture = { pickNext(): Promise<boolean>; state(): { picks: { status: string }[] } };
const fixture = fixtureOn<Fixture>();

/** The maker's rating host answers from the stand-in. */
async function rateOnStandin(context: BrowserContext): Promise<void> {
  // Set on the context, so it holds for every page opened in it; finishedDraft calls this before
  // it opens one.
  await context.route(/subscribers\.zibdraft\.example/, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${standin.url.replace(/\/$/, '')}${url.pathname}` });
    await route.fulfill({ response });
  });
}

/** A mock draft of 4 teams and 16 rounds, every pick made through the engine's page. */
async function finishedDraft(width: number, height: number): Promise<Page> {
  // A new context shares no storage with earlier drafts. The calling test closes it through the
  // returned page.
  const context = await env.browser.newContext({ viewport: { width, height } });
  await rateOnStandin(context);
  const page = await context.newPage();
  // Errors thrown in the page are printed to help explain a failure; they do not fail the test by
  // themselves.
  page.on('pageerror', (e) => console.error('pageerror', e.message));
  await page.goto(`${env.url}e2e/fixtures/draft.html?type=order&teams=4&rounds=16&autodraft=0`);
  // Also stops waiting on a reported error, so the next line can show its message at once instead
  // of a timeout after 45 seconds.
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined, undefined, { timeout: 45000 });
  expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  await fixture(page, async (f) => {
    // 4 teams and 16 rounds make 64 picks. The loop also ends when pickNext answers false, as it
    // would otherwise spin for ever on a pick that cannot be made.
    while (f.state().picks.some((p) => p.status !== 'selected')) {
      if (!(await f.pickNext())) break;
    }
  });
  // a finished draft offers its sheet; it is closed as a user would
  await page.click('.zib-ffdraft-finishedactionsheet [data-item-id="closeBtn"]');
  await page.waitForSelector('.zib-ffdraft-finishedactionsheet', { state: 'detached' });
  // A mask still lying over the page would catch the first click of the test.
  await page.waitForFunction(() => document.querySelectorAll('.x-mask').length === 0);
  return page;
}

describe('the Rosters tab of a finished mock draft', () => {
  it('390x844: teams list, position grid, weekly grid and a team', async () => {
    const page = await finishedDraft(390, 844);
    await page.click('[data-item-id="draftTabBar"] [data-item-id="rosters"]');
    await page.waitForSelector('.zibdraft-rosters .roster-team-row');
    await screenInPlace(page, '.zibdraft-rosters');
    await screenshot(page, 'rosters-390x844-teams');
    await page.click('.zibdraft-rosters [data-event="rosterspos"]');
    await page.waitForSelector('.zibdraft-rosterspos .x-grid-row');
    await screenInPlace(page, '.zibdraft-rosterspos');
    // scrolled sideways, the Team column stays at the left edge and the groups move under it
    const scrolled = await page.evaluate(() => {
      const grid = document.querySelector('.zibdraft-rosterspos .x-grid') as HTMLElement;
      // Functions rather than values, because the same two cells are measured once before the
      // scroll and once after it.
      const team = () => (grid.querySelector('.x-grid-row .x-grid-locked') as HTMLElement).getBoundingClientRect().left;
      const other = () => (grid.querySelector('.x-grid-row .x-grid-cell:not(.x-grid-locked)') as HTMLElement).getBoundingClientRect().left;
      const before = [team(), other()];
      grid.scrollLeft = 200;
      // The scroll position is read back because the browser limits it to what the grid can
      // scroll: it stays 0 if there is nothing to the right.
      return { before, after: [team(), other()], scrolled: grid.scrollLeft };
    });
    expect(scrolled.scrolled).toBeGreaterThan(0);
    expect(scrolled.after[0]).toBe(scrolled.before[0]);
    // The second cell has to move left; over a full scroll of 200 pixels, one that began at 120
    // would end at -80.
    expect(scrolled.after[1]).toBeLessThan(scrolled.before[1]);
    await screenshot(page, 'rosters-390x844-pos');
    // Both grids are opened from the teams list, so the test goes back there before it opens the
    // next one.
    await page.click('.zibdraft-rosterspos [data-item-id="backBtn"]');
    await page.waitForSelector('.zibdraft-rosters .roster-team-row');
    await screenInPlace(page, '.zibdraft-rosters');
    await page.click('.zibdraft-rosters [data-event="rosterspoints"]');
    await page.waitForSelector('.zibdraft-rosterspoints .x-grid-row');
    await screenInPlace(page, '.zibdraft-rosterspoints');
    const heads = await page.$$eval('.zibdraft-rosterspoints .x-grid-hd', (els) => els.map((e) => e.textContent?.trim()));
    // the fixture league's playoffs are weeks 14 to 16: week 17 is left out
    expect(heads).toEqual(['Team', 'Ave.', ...Array.from({ length: 16 }, (_v, i) => String(i + 1))]);
    // Weeks 14, 15 and 16 give three marked cells in the first row.
    expect(await page.$$eval('.zibdraft-rosterspoints .x-grid-row[data-index="0"] .playoff', (els) => els.length)).toBe(3);
    await screenshot(page, 'rosters-390x844-points');
    await page.click('.zibdraft-rosterspoints [data-item-id="backBtn"]');
    await page.waitForSelector('.zibdraft-rosters .roster-team-row');
    await screenInPlace(page, '.zibdraft-rosters');
    // Counted from 0, so this opens the second team.
    await page.click('.zibdraft-rosters .roster-team-row >> nth=1');
    await page.waitForSelector('.zibdraft-roster .lineup-row');
    await screenInPlace(page, '.zibdraft-roster');
    await screenshot(page, 'rosters-390x844-lineup');
    await page.click('.zibdraft-roster [data-item-id="picksTab"]');
    // Each tab is awaited by content of its own, so that the screenshot does not show the tab
    // before it.
    await page.waitForSelector('.zibdraft-roster .pick-container');
    await screenshot(page, 'rosters-390x844-picks');
    await page.click('.zibdraft-roster [data-item-id="posTab"]');
    await page.waitForSelector('.zibdraft-roster .position-data');
    await screenshot(page, 'rosters-390x844-bypos');
    await page.click('.zibdraft-roster [data-item-id="rateMyTeamTab"]');
    await page.waitForSelector('.zibdraft-roster [data-item-id="rateMyTeamBtn"]');
    // The rater field may show a name as plain text or offer a select; either one means it has
    // been filled.
    await page.waitForFunction(() => document.querySelector('[data-item-id="raterField"]')?.textContent?.includes('Kevin Marsh') === true || !!document.querySelector('[data-item-id="raterField"] ion-select'));
    await screenshot(page, 'rosters-390x844-rate');
    await page.context().close();
  });

  it('390x844: the Rate tab sends the team to the rating tool and shows its report, each wide table in a panel', async () => {
    const page = await finishedDraft(390, 844);
    await page.click('[data-item-id="draftTabBar"] [data-item-id="rosters"]');
    await page.waitForSelector('.zibdraft-rosters .roster-team-row');
    await screenInPlace(page, '.zibdraft-rosters');
    await page.click('.zibdraft-rosters .roster-team-row >> nth=0');
    await page.waitForSelector('.zibdraft-roster [data-item-id="rateMyTeamTab"]');
    await screenInPlace(page, '.zibdraft-roster');
    await page.click('.zibdraft-roster [data-item-id="rateMyTeamTab"]');
    await page.fill('[data-item-id="emailField"] input', 'rater@example.com');
    const before = standin.received('/rate-my-team/rmt-text.php').length;
    await page.click('[data-item-id="rateMyTeamBtn"]');
    // The table link belongs to the shown report, so by now the request has been sent and
    // answered.
    await page.waitForSelector('.ratemyteam-report-body #tableLink_0');
    const sent = standin.received('/rate-my-team/rmt-text.php').slice(before);
    expect(sent).toHaveLength(1);
    // Form values arrive as text, so the fixture's 4 teams read '4'. The last value checks that
    // the field is made of whole groups of 8 characters: a length of 16 gives 0, one of 17 gives
    // 1.
    expect([sent[0].form.email, sent[0].form.ffcalc, sent[0].form.teamsinleague, sent[0].form.rater, sent[0].form.newRightqb.length % 8]).toEqual(['rater@example.com', '4', '4', '2', 0]);
    const report = await page.evaluate(() => {
      const body = document.querySelector('.ratemyteam-report-body') as HTMLElement;
      // getAttribute gives the link as it is written, and null where there is none; the href
      // property would give a resolved address instead.
      return { text: body.textContent ?? '', links: Array.from(body.querySelectorAll('a')).map((a) => [a.textContent, a.getAttribute('href'), a.className]) };
    });
    expect(report.text.startsWith('Overview:')).toBe(true);
    // The full list in document order, so an extra, missing or moved link fails as well.
    expect(report.links).toEqual([
      ['Back to top', null, 'hide-link'],
      ['Glossary', 'https://subscribers.zibdraft.example/rate-my-team/glossary.php', ''],
      ['Rankings', 'https://www.zibdraft.example/rankings', ''],
      ['Show Table', '#showTable', 'show-table-link'],
    ]);
    await screenshot(page, 'rosters-390x844-report');
    await page.click('#tableLink_0');
    await page.waitForSelector('.zibdraft-ratemyteam-tablepanel table.datasmall');
    await pageAtRest(page);
    await screenshot(page, 'rosters-390x844-table');
    // a tap outside the panel closes it
    await page.mouse.click(3, 3);
    await page.waitForFunction(() => !document.querySelector('.zibdraft-ratemyteam-tablepanel'));
    await page.context().close();
  });

  it('390x844: a hostile report is shown inert', async () => {
    // Each piece of script sets its own number, so a failure tells which one ran: 1 the script
    // element, 2 the image's error handler, 3 the link, 4 the svg's load handler, 5 the click on
    // the paragraph.
    standin.rateMyTeamReport = [
      '<b>Overview:</b><p class="kept">kept</p>',
      '<script>window.pwned = 1</script>',
      '<iframe src="https://evil.example/"></iframe>',
      '<img src="x" onerror="window.pwned = 2">',
      '<a href="javascript:window.pwned=3//https://x.example">js</a>',
      '<svg onload="window.pwned = 4"><circle r="3"></circle></svg>',
      '<form action="https://evil.example/"><input name="q"></form>',
      '<base href="https://evil.example/">',
      '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
      '<style>body { display: none }</style>',
      '<p style="position:fixed" onclick="window.pwned = 5">styled</p>',
    ].join('');
    try {
      const page = await finishedDraft(390, 844);
      await page.click('[data-item-id="draftTabBar"] [data-item-id="rosters"]');
      await page.waitForSelector('.zibdraft-rosters .roster-team-row');
      await screenInPlace(page, '.zibdraft-rosters');
      await page.click('.zibdraft-rosters .roster-team-row >> nth=0');
      await screenInPlace(page, '.zibdraft-roster');
      await page.click('.zibdraft-roster [data-item-id="rateMyTeamTab"]');
      await page.fill('[data-item-id="emailField"] input', 'rater@example.com');
      await page.click('[data-item-id="rateMyTeamBtn"]');
      // The harmless paragraph has to survive. Without it, an empty report would pass all the
      // checks below.
      await page.waitForSelector('.ratemyteam-report-body .kept');
      // The clicks give any handler left in the report a chance to run. The image or the paragraph
      // may be gone, and then the failed click is no error.
      await page.click('.ratemyteam-report-body img').catch(() => undefined);
      await page.click('.ratemyteam-report-body p >> text=styled').catch(() => undefined);
      const found = await page.evaluate(() => {
        const body = document.querySelector('.ratemyteam-report-body') as HTMLElement;
        // Collects the attribute names of every element in the report, so a handler is found
        // whatever element it sits on.
        const attrs = Array.from(body.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes).map((a) => a.name));
        return {
          pwned: (window as unknown as { pwned?: number }).pwned ?? null,
          tags: ['script', 'iframe', 'svg', 'form', 'input', 'base', 'meta', 'style'].filter((t) => body.querySelector(t)),
          handlers: attrs.filter((n) => n.startsWith('on') || n === 'style'),
          scriptLinks: Array.from(body.querySelectorAll('a')).map((a) => a.getAttribute('href') ?? '').filter((h) => /^\s*javascript:/i.test(h)),
          base: document.baseURI.startsWith('https://evil.example'),
        };
      });
      // Compared as one object, so a failure shows everything that got through. The base entry
      // would turn true if the report's base element had changed how the page resolves its
      // addresses.
      expect(found).toEqual({ pwned: null, tags: [], handlers: [], scriptLinks: [], base: false });
      await page.context().close();
    } finally {
      standin.rateMyTeamReport = RATE_MY_TEAM_REPORT;
    }
  });

  it('1024x768: the rosters screens of the tablet', async () => {
    const page = await finishedDraft(1024, 768);
    // the tablet reaches its rosters from the draft room's middle pane; its address is the same
    await page.evaluate(() => (location.hash = `${location.hash.replace(/\/draftroom$/, '')}/rosters`));
    // The address has had its /draftroom ending replaced by /rosters; an address without that
    // ending just gets /rosters added.
    await page.waitForSelector('.zibdraft-rosters .roster-team-row');
    await screenshot(page, 'rosters-1024x768-teams');
    await page.click('.zibdraft-rosters [data-event="rosterspos"]');
    await page.waitForSelector('.zibdraft-rosterspos .x-grid-row');
    await screenInPlace(page, '.zibdraft-rosterspos');
    await screenshot(page, 'rosters-1024x768-pos');
    await page.click('.zibdraft-rosterspos [data-item-id="backBtn"]');
    await page.waitForSelector('.zibdraft-rosters .roster-team-row');
    await page.click('.zibdraft-rosters [data-event="rosterspoints"]');
    await page.waitForSelector('.zibdraft-rosterspoints .x-grid-row');
    await screenInPlace(page, '.zibdraft-rosterspoints');
    await screenshot(page, 'rosters-1024x768-points');
    await page.context().close();
  });
});
