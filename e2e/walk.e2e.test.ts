/*
 * Drives the app in a browser at a phone and a tablet size, and fails when an expected element
 * stays away, an alert is up or the page's error list is not empty. `walk` opens the page and
 * returns a record with the page, the size and that list; each test passes the record on to `done`
 * at its end. In between, `tap` acts and `see` or `shows` waits for the outcome. `tap` does not
 * wait for what it sets off, so a wait belongs between a tap that moves a screen and the next one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, settled, useBrowser } from './support';

/*
 * The served app walked as a user finds it: every screen reached by taps
 * from the first draft's room, shown, photographed and left again by its
 * own back control, on the phone and on the tablet. One `it` per part of
 * the app, each on a fresh page, so one broken screen does not hide the rest.
 */

const env = useBrowser();

/**
 * One screen to walk. `name` picks the branch in the tests and goes into screenshot names; `width`
 * and `height` set up the page, and `width` also bounds the shortlist badge.
 */
interface Size {
  name: 'phone' | 'tablet';
  width: number;
  height: number;
}
/**
 * `describe.each` runs the whole suite once per entry, so a new entry repeats every test at that
 * size. A new `name` would also need a look at each phone-or-tablet branch below.
 */
const SIZES: Size[] = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
];

/** The first shown element of the selector. */
const shown = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`).first();

/**
 * Clicks by way of `shown`, so hidden elements with the same item id are passed over. Playwright
 * waits for the element to be clickable, but the return says nothing about the screen that opens
 * next.
 */
async function tap(page: Page, selector: string): Promise<void> {
  await shown(page, selector).click();
}

/** Waits until the selector's element shows, the cards have stopped sliding and no load mask is up. */
async function shows(page: Page, selector: string): Promise<void> {
  // A locator is looked up afresh at each use, so the steps below work on whatever element is the
  // first visible match at that moment.
  const target = shown(page, selector);
  await target.waitFor({ timeout: 30000 });
  // a sheet or a pop-over slides in by its own animation: its box keeps still for a few frames once it is in place
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // An empty string never equals a measured box, so the first sample always counts as
        // movement.
        let last = '';
        let still = 0;
        const step = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.left},${r.top},${r.width},${r.height}`;
          // Any change of place or size starts the count again. With boxes A, B, B, B, B, B, B the
          // count runs 0, 0, 1, 2, 3, 4, 5 and the wait ends at the seventh sample.
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve();
          else requestAnimationFrame(step);
        };
        // The first sample is taken at once and the later ones a frame apart, so even a box that
        // never moves needs six samples.
        step();
      }),
  );
  // Comes after the target has come to rest; the mask check is last, so a load mask that appears
  // during the slide is still waited for.
  await settled(page);
  // a mask left on a card out of sight (a hidden pane's grid) covers nothing
  await page.waitForFunction(
    () => [...document.querySelectorAll('.x-mask:not(.x-mask-transparent)')].every((m) => m.getBoundingClientRect().width === 0),
    undefined,
    { timeout: 30000 },
  );
}

/** The room's tab bar tab of that item id. */
const tab = (id: string) => `[data-item-id="draftTabBar"] [data-item-id="${id}"]`;

/**
 * The state of one test, made by `walk` and ended by `done`. It must not be used after `done`,
 * which closes the page's context.
 */
interface Walk {
  page: Page;
  size: Size;
  errors: string[];
  /** shows the screen, photographs it as walk-SIZE-NAME */
  see(name: string, selector: string): Promise<void>;
}

/** The served app at that size, its first draft open in its room, the room's announcement gone. */
async function walk(size: Size): Promise<Walk> {
  // The same array goes to `openAppPage` and into the returned record. Replacing it with a copy
  // would cut `done` off from entries added later.
  const errors: string[] = [];
  const page = await openAppPage(env, { width: size.width, height: size.height, clock: true, standin: env.standin, errors });
  // the "Draft Loaded" announcement slides out by itself; a tap would also reach what lies under it
  await page.waitForSelector('[data-item-id="announcement"]', { state: 'hidden', timeout: 30000 });
  return {
    page,
    size,
    errors,
    // The order matters: the screen must be at rest before the alert count and the picture are
    // taken. An open alert fails the test before any screenshot is made.
    async see(name, selector) {
      await shows(page, selector);
      // Alerts that carry `overlay-hidden` may stay in the document, so they are left out of the
      // count. The message names the screen at which the alert was found.
      expect(await page.locator('ion-alert:not(.overlay-hidden)').count(), `${name}: an alert is up`).toBe(0);
      // On the phone, `players` gives `walk-phone-players`.
      await screenshot(page, `walk-${size.name}-${name}`);
    },
  };
}

/**
 * Selects the rows of the room's player list, which sits in a different container at each size. It
 * serves both as proof that the room is back and, with `nth=0` added, as the first player to open.
 */
const room = (size: Size) => (size.name === 'phone' ? '[data-item-id="draftRoom"] [data-item-id="playerList"] .x-list-item' : '[data-item-id="draftRoom"] [data-item-id="leftContent"] .x-list-item');

/** The pick-order rows: the Switch is a button of its own at the row's right, clear of the team's name. */
async function switchStandsApart(page: Page): Promise<void> {
  // Only the first visible row is measured and stands for the others.
  const row = shown(page, '.pick-order .order-row');
  const [box, team, button] = await Promise.all([row.boundingBox(), row.locator('.order-team').boundingBox(), row.locator('.order-switch').boundingBox()]);
  // `boundingBox` gives null for an element without a visible box; stopping here gives a plainer
  // message than a failed property read.
  if (!box || !team || !button) throw new Error('no pick-order row');
  expect(button.x).toBeGreaterThanOrEqual(team.x + team.width);
  // The button's right edge must lie in the last quarter of the row: in a row at x 0 and 400 wide,
  // it has to end beyond 300.
  expect(button.x + button.width).toBeGreaterThan(box.x + box.width * 0.75);
  expect(await row.locator('.order-switch').evaluate((e) => getComputedStyle(e).borderTopStyle)).toBe('solid');
}

/** The update screen: its title bar one row high, its texts inset from the screen's edge. */
async function updateLaidOut(page: Page): Promise<void> {
  // Needs the update screen to be open and at rest, which the preceding `see` provides.
  const screen = shown(page, '[data-item-id="update"]');
  const [box, bar, back, text] = await Promise.all([
    screen.boundingBox(),
    screen.locator('.x-titlebar').boundingBox(),
    screen.locator('[data-item-id="backBtn"]').boundingBox(),
    screen.locator('.zib-update-text').boundingBox(),
  ]);
  if (!box || !bar || !back || !text) throw new Error('no update screen');
  // The back button serves as the measure of one row, with 16 px to spare. If it is 40 px high,
  // the bar must stay under 56, which a second row of that height would break.
  expect(bar.height).toBeLessThan(back.height + 16);
  // The text's box may touch the screen's edge and be inset by padding alone, so the padding is
  // added to its left. `parseFloat` drops the unit: a left of 0 with `12px` gives 12, which meets
  // the minimum of 8.
  const inset = await screen.locator('.zib-update-text').evaluate((e) => e.getBoundingClientRect().left + parseFloat(getComputedStyle(e).paddingLeft));
  expect(inset - box.x).toBeGreaterThanOrEqual(8);
}

/** The left of the element's text (its box with `box`), at least 8 px in from the left of the screen holding it. */
async function insetFromEdge(page: Page, screen: string, selector: string, box = false): Promise<void> {
  // The screen's own left edge is the origin, so the check also holds for a pane that starts in
  // the middle of the window.
  const edge = (await shown(page, screen).boundingBox())?.x;
  // Compared with undefined because an edge of 0 is valid, as for a screen that fills the window.
  if (edge === undefined) throw new Error(`no screen ${screen}`);
  // `all` takes the matches of this moment without waiting, so the screen must already be showing.
  const targets = await page.locator(`${screen} ${selector} >> visible=true`).all();
  // Without this, a selector that matches nothing would skip the loop and pass.
  expect(targets.length, `${selector} shows`).toBeGreaterThan(0);
  for (const target of targets) {
    // The function runs in the browser and cannot see `box` from here, so it is handed over as the
    // argument `whole`.
    const left = await target.evaluate((el, whole) => {
      if (whole) return el.getBoundingClientRect().left;
      const range = document.createRange();
      range.selectNodeContents(el);
      // Rectangles without width hold no visible text and are dropped, so that they cannot set the
      // left edge.
      return Math.min(...[...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.left));
    }, box);
    expect(left - edge, `${selector} from the edge of ${screen}`).toBeGreaterThanOrEqual(8);
  }
}

/** Per screen of the Draft tab, what sits clear of its edge. */
const INSETS: Record<string, [string, boolean?][]> = {
  invite: [['.zib-instructions']],
  keepers: [['.zib-instructions']],
  lineup: [['[data-item-id="advancedTitleText"]']],
  scoring: [['[data-item-id="switchCatBtn"]', true]],
};

/** The tablet's trade: its column headings inset, "Enter Trade" shown once, as the bottom bar's button. */
async function tabletTradeLaidOut(page: Page): Promise<void> {
  const screen = '.zibdraft-ffdraft-trade';
  await insetFromEdge(page, screen, 'h2');
  // The quoted text must match in full, and hidden copies do not count. Together with the next
  // line this shows that the one visible label belongs to the button.
  expect(await page.locator(`${screen} >> text="Enter Trade" >> visible=true`).count()).toBe(1);
  expect(await shown(page, `${screen} [data-item-id="tradeBtn"]`).textContent()).toContain('Enter Trade');
}

/** A draft not started yet offers its first pick alone, and the select shows it. */
async function resetShowsFirstPick(page: Page): Promise<void> {
  // The select draws its chosen text inside its shadow root, out of reach of the element's own
  // `textContent`. If the part is missing the result is an empty string, so the comparison fails
  // with both values shown.
  const text = await shown(page, '[data-item-id="resetToField"] ion-select').evaluate((e) => e.shadowRoot?.querySelector('[part~="text"], .select-text')?.textContent?.trim() ?? '');
  expect(text).toBe('1.01');
}

/** From New Draft: its Online Mocks tab, and an existing league's screen and back. */
async function newDraftScreens(w: Walk): Promise<void> {
  // Expects New Draft to be open and leaves it open on its leagues list, so each caller can leave
  // by its own route.
  const { page } = w;
  await tap(page, '[data-item-id="addTabBar"] [data-item-id="onlineMocks"]');
  await w.see('newdraft-online', '[data-item-id="addTabBar"] [data-item-id="onlineMocks"].x-tab-active');
  // The league tapped next is in the list under this tab, so the walk has to come back from Online
  // Mocks first.
  await tap(page, '[data-item-id="addTabBar"] [data-item-id="yourLeagues"]');
  await tap(page, '[data-item-id="addFfDraft"] [data-item-id="leaguesList"] >> text="Fantasy League"');
  await w.see('newdraft-league', '.zib-ffdraft-addfromffleague');
  await tap(page, '.zib-ffdraft-addfromffleague [data-item-id="backBtn"]');
  await shows(page, '[data-item-id="addFfDraft"] [data-item-id="leaguesList"]');
}

/**
 * Has to be the last step, because errors may be added until then. Comparing with an empty array
 * prints the collected errors on failure; closing the context closes its page too.
 */
async function done(w: Walk): Promise<void> {
  expect(w.errors).toEqual([]);
  await w.page.context().close();
}

describe.each(SIZES)('the app walked by taps at $width x $height', (size) => {
  it(`${size.name}: the room's tabs and the rosters' screens`, async () => {
    const w = await walk(size);
    const { page } = w;
    await w.see('players', room(size));
    await tap(page, tab('draftboard'));
    // the board fills its cells a moment after it shows
    await w.see('board', '[data-item-id="draftBoard"] >> text="1.12"');
    // Rosters is a tab of the room on the phone only; the tablet reaches the same screens through
    // the right-hand pane in the next test.
    if (size.name === 'phone') {
      await tap(page, tab('rosters'));
      await w.see('rosters', '.zibdraft-rosters .roster-team-row');
      await tap(page, '.zibdraft-rosters [data-event="rosterspos"]');
      await w.see('rosters-pos', '.zibdraft-rosterspos .x-grid-row');
      await tap(page, '.zibdraft-rosterspos [data-item-id="backBtn"]');
      await shows(page, '.zibdraft-rosters .roster-team-row');
      await tap(page, '.zibdraft-rosters [data-event="rosterspoints"]');
      await w.see('rosters-points', '.zibdraft-rosterspoints .x-grid-row');
      await tap(page, '.zibdraft-rosterspoints [data-item-id="backBtn"]');
      await shows(page, '.zibdraft-rosters .roster-team-row');
      // `nth` is zero-based, so this is the second team in the list.
      await tap(page, '.zibdraft-rosters .roster-team-row >> nth=1');
      await w.see('roster', '.zibdraft-roster .lineup-row');
      await tap(page, '.zibdraft-roster [data-item-id="picksTab"]');
      await w.see('roster-picks', '.zibdraft-roster .pick-container');
      await tap(page, '.zibdraft-roster [data-item-id="posTab"]');
      await w.see('roster-pos', '.zibdraft-roster .position-data');
      await tap(page, '.zibdraft-roster [data-item-id="rateMyTeamTab"]');
      await w.see('roster-rate', '.zibdraft-roster .ratemyteam-not-finished');
      await tap(page, '.zibdraft-roster [data-item-id="backBtn"]');
      await shows(page, '.zibdraft-rosters .roster-team-row');
    }
    await tap(page, tab('settings'));
    await w.see('draft', '[data-item-id="draftSettings"] [data-item-id="leagueSettingsList"]');
    await tap(page, tab(size.name === 'phone' ? 'more' : 'raduzad'));
    await w.see('more', '.zibdraft-more [data-event="zibcloud"]');
    if (size.name === 'tablet') {
      await tap(page, tab('raduzad'));
      // The second tap on the same tab closes the pop-over. Its panel must be gone before the
      // trade tab is tapped.
      await page.locator('.zibdraft-panel').waitFor({ state: 'hidden' });
      await tap(page, tab('trade'));
      await w.see('trade', '.zibdraft-ffdraft-trade [data-item-id="teamSelect"] >> text="Select a team to trade..."');
    }
    await tap(page, tab('draftroom'));
    await shows(page, room(size));
    await done(w);
  });

  it(`${size.name}: the room's shortlist and rosters panes`, async () => {
    const w = await walk(size);
    const { page } = w;
    if (size.name === 'phone') {
      // the button's count stays whole at the screen's top right corner
      const button = '[data-item-id="buttonsTitlebar"] [data-item-id="shortlistBtn"]';
      const badge = await shown(page, `${button} .x-badge`).boundingBox();
      if (!badge) throw new Error('no shortlist count');
      // A range over the contents yields the text's rectangles, whereas the element's box would
      // include any padding. The furthest right edge is the limit the badge must not cross.
      const textRight = await shown(page, `${button} ion-button`).evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return Math.max(...[...range.getClientRects()].map((r) => r.right));
      });
      // For a width of 390, a badge at x 366, 20 wide, ends at 386 and passes; at x 375 it would
      // end at 395 and turn the second value false.
      expect([badge.y >= 0, badge.x + badge.width <= size.width, badge.x >= textRight]).toEqual([true, true, true]);
      await tap(page, '[data-item-id="buttonsTitlebar"] [data-item-id="shortlistBtn"]');
      await w.see('shortlist', '[data-item-id="shortlist"] [data-item-id="shortlistTabbar"]');
      await tap(page, '[data-item-id="shortlist"] [data-item-id="backBtn"]');
    } else {
      for (const pane of ['listTab', 'srankTab', 'newsTab', 'crankTab', 'sosTab']) {
        await tap(page, `[data-item-id="shortlistTabbar"] [data-item-id="${pane}"]`);
        // `listTab` becomes `shortlist-list` in the screenshot's name; the active class on the tab
        // is the sign that the pane was switched.
        await w.see(`shortlist-${pane.replace(/Tab$/, '')}`, `[data-item-id="shortlistTabbar"] [data-item-id="${pane}"].x-tab-active`);
      }
      await tap(page, '[data-item-id="secondViewTabbar"] [data-item-id="rostersTab"]');
      const rosters = '[data-item-id="rightContent"] .zibdraft-rosters .roster-team-row';
      await w.see('rosters', rosters);
      // Each event name also forms the class of the screen it opens, so `rosterspos` leads to
      // `.zibdraft-rosterspos` and one loop body serves both.
      for (const [event, name] of [['rosterspos', 'rosters-pos'], ['rosterspoints', 'rosters-points']]) {
        await tap(page, `[data-item-id="rightContent"] .zibdraft-rosters [data-event="${event}"]`);
        await w.see(name, `[data-item-id="rightContent"] .zibdraft-${event} .x-grid-row`);
        await tap(page, `[data-item-id="rightContent"] .zibdraft-${event} [data-item-id="backBtn"]`);
        await shows(page, rosters);
      }
      await tap(page, `${rosters} >> nth=1`);
      await w.see('roster', '[data-item-id="rightContent"] .zibdraft-roster .lineup-row');
      await tap(page, '[data-item-id="rightContent"] .zibdraft-roster [data-item-id="backBtn"]');
      await shows(page, rosters);
      await tap(page, '[data-item-id="secondViewTabbar"] [data-item-id="shortlistTab"]');
    }
    await shows(page, room(size));
    await done(w);
  });

  it(`${size.name}: the player list's overlays, each opened and closed by its button`, async () => {
    const w = await walk(size);
    const { page } = w;
    // Each entry holds the button's item id, the screenshot name and an element that proves the
    // overlay is open.
    const buttons: [string, string, string][] = [
      ['posBtn', 'pos', '.ui-zibdraft-ffdraft-playerlistoverlay-pos [data-item-id="options"]'],
      ['filterBtn', 'filter', '.ui-zibdraft-ffdraft-playerlistoverlay-filter [data-item-id="clearBtn"]'],
      ['moreBtn', 'list-more', '.ui-zibdraft-ffdraft-playerlistoverlay-more [data-item-id="options"]'],
      ['rankingsBtn', 'rankings', '.ui-zibdraft-ffdraft-playerlistoverlay-rankings [data-item-id="switchBtn"]'],
    ];
    for (const [button, name, selector] of buttons) {
      await tap(page, `[data-item-id="buttonsTitlebar"] [data-item-id="${button}"]`);
      await w.see(name, selector);
      await tap(page, `[data-item-id="buttonsTitlebar"] [data-item-id="${button}"]`);
      // The wait also ends when nothing matches, which is the case once the overlay has
      // `ui-hidden`. Without it, the next button could be tapped while this overlay is still
      // closing.
      await page.locator('.zibdraft-playerlistoverlay:not(.ui-hidden)').waitFor({ state: 'hidden' });
    }
    if (size.name === 'phone') {
      await tap(page, '[data-item-id="buttonsTitlebar"] [data-item-id="searchBtn"]');
      await w.see('search', '[data-item-id="searchToolbar"] input');
      // until a name is typed the search shows its hint in place of the rows; the button leaves it
      await tap(page, '[data-item-id="buttonsTitlebar"] [data-item-id="searchBtn"]');
    }
    await shows(page, room(size));
    await done(w);
  });

  it(`${size.name}: each row of the More menu and back to it`, async () => {
    const w = await walk(size);
    const { page } = w;
    const moreTab = tab(size.name === 'phone' ? 'more' : 'raduzad');
    const menu = '.zibdraft-more [data-event="zibcloud"]';
    // Can be called whether the menu is open or not. `isVisible` answers at once without waiting,
    // so it is called after the menu has been waited for or before it was ever opened.
    const openMenu = async () => {
      // on the tablet a second tap on the tab closes its pop-over
      if (!(await shown(page, menu).isVisible())) await tap(page, moreTab);
      await shows(page, menu);
    };
    const rows: [string, string, string][] = [
      ['zibcloud', 'cloud', '[data-item-id="myzib"] [data-item-id="loginBtn"]'],
      ['update', 'update', '[data-item-id="update"] [data-item-id="updateBtn"]'],
      ['feedback', 'contact', '[data-item-id="help"] [data-item-id="feedbackField"]'],
      ['instructions', 'manual', '[data-item-id="instructions"] .x-list-item'],
    ];
    // the phone's news screens and the articles (both sizes) are not built yet: their rows show nothing new
    if (size.name === 'tablet') rows.push(['news', 'news', '[data-item-id="news"] .x-list-item']);
    for (const [event, name, selector] of rows) {
      await openMenu();
      await tap(page, `.zibdraft-more [data-event="${event}"]`);
      await w.see(name, selector);
      if (name === 'update') await updateLaidOut(page);
      // The part of the selector before the first space is the screen itself, here for example
      // `[data-item-id="myzib"]`, which ties the back button to that screen. The first part of an
      // entry must therefore contain no space.
      await tap(page, `${selector.split(' ')[0]} [data-item-id="backBtn"]`);
      await shows(page, menu);
    }
    await openMenu();
    // The settings and the credits are scrolled to before `see`, so that the picture shows them
    // and not the top of the menu.
    await shown(page, '.zibdraft-more [data-item-id="miscSettings"]').scrollIntoViewIfNeeded();
    await w.see('more-settings', '.zibdraft-more [data-item-id="calendarAllowedField"]');
    await shown(page, '.zibdraft-more .zibdraft-credits').scrollIntoViewIfNeeded();
    await w.see('credits', '.zibdraft-more .zibdraft-credits');
    await done(w);
  });

  it(`${size.name}: the league editors and the draft tools of the Draft tab`, async () => {
    const w = await walk(size);
    const { page } = w;
    const settings = '[data-item-id="draftSettings"] [data-item-id="leagueSettingsList"]';
    // Each entry holds the row's text, the screenshot name, an element that proves the screen is
    // open and the button that leaves it.
    const rows: [string, string, string, string][] = [
      ['Teams & Draft Order', 'order', '[data-item-id="order"] [data-item-id="orderList"]', 'cancelBtn'],
      ['Scoring Settings', 'scoring', '[data-item-id="editScoring"] [data-item-id="editScoringForm"]', 'cancelBtn'],
      ['Lineup Settings', 'lineup', '[data-item-id="editRoster"] [data-item-id="editFfLeagueRostersForm"]', 'cancelBtn'],
      ['Keepers', 'keepers', '[data-item-id="editKeepers"] [data-item-id="keeperList"]', 'cancelBtn'],
      ['Misc. Settings', 'misc', '[data-item-id="editPlayoffs"] [data-item-id="editPlayoffsForm"]', 'cancelBtn'],
      ['Invite Your League Mates', 'invite', '[data-item-id="inviteOwners"] [data-item-id="inviteOwnersView"]', 'cancelBtn'],
      ['Trade Players and/or Picks', 'trade', '.zibdraft-ffdraft-trade [data-item-id="teamSelect"] >> text="Select a team to trade..."', 'backBtn'],
      ['Reset Draft To...', 'reset', '[data-item-id="reset"] [data-item-id="resetBtn"]', 'backBtn'],
      ['Auto Complete Draft', 'autocomplete', '[data-item-id="autoComplete"] [data-item-id="autoCompleteBtn"]', 'backBtn'],
      ['Export Cheat Sheet', 'print', '[data-item-id="print"] [data-item-id="printBtn"]', 'backBtn'],
      ['Export Draft Results', 'export', '[data-item-id="exportDraft"] [data-item-id="exportBtn"]', 'backBtn'],
    ];
    for (const [row, name, selector, back] of rows) {
      // Only the first round should need the tab, as each round ends by waiting for this list.
      if (!(await shown(page, settings).isVisible())) await tap(page, tab('settings'));
      await shows(page, settings);
      await page.locator('.settings-menu-row >> visible=true').filter({ hasText: row }).first().click();
      await w.see(name, selector);
      if (name === 'order') await switchStandsApart(page);
      // Screens without an entry in `INSETS` skip the loop. For `scoring` the button's box is
      // measured within `[data-item-id="editScoring"]`; for `invite` the flag is undefined, so the
      // default applies and the text is measured.
      for (const [target, box] of INSETS[name] ?? []) await insetFromEdge(page, selector.split(' ')[0] ?? '', target, box);
      if (name === 'trade' && size.name === 'tablet') await tabletTradeLaidOut(page);
      if (name === 'reset') await resetShowsFirstPick(page);
      // the tablet's Trade is a tab of its own: the Draft tab leads back
      if (size.name === 'tablet' && name === 'trade') await tap(page, tab('settings'));
      else await tap(page, `${selector.split(' ')[0]} [data-item-id="${back}"]`);
      await shows(page, settings);
    }
    await done(w);
  });

  it(`${size.name}: the drafts list and New Draft`, async () => {
    const w = await walk(size);
    const { page } = w;
    // The phone opens both screens with buttons on the Draft tab and returns there by their back
    // buttons; the tablet has a tab for each and switches straight between them.
    if (size.name === 'phone') {
      await tap(page, tab('settings'));
      await tap(page, '[data-item-id="draftsBtn"]');
      await w.see('drafts', '[data-item-id="listDrafts"] .x-list-item');
      await tap(page, '[data-item-id="listDrafts"] [data-item-id="backBtn"]');
      await shows(page, '[data-item-id="draftSettings"]');
      await tap(page, '[data-item-id="newDraftBtn"]');
      await w.see('newdraft', '[data-item-id="addFfDraft"] [data-item-id="leaguesList"]');
      await newDraftScreens(w);
      await tap(page, '[data-item-id="addFfDraft"] [data-item-id="backBtn"]');
      await shows(page, '[data-item-id="draftSettings"]');
    } else {
      await tap(page, tab('drafts'));
      await w.see('drafts', '[data-item-id="listDrafts"] .x-list-item');
      await tap(page, tab('newdraft'));
      await w.see('newdraft', '[data-item-id="addFfDraft"] [data-item-id="leaguesList"]');
      await newDraftScreens(w);
      await tap(page, tab('draftroom'));
      await shows(page, room(size));
    }
    await done(w);
  });

  it(`${size.name}: a player's sheet and its tabs`, async () => {
    const w = await walk(size);
    const { page } = w;
    // The first row is enough: the tabs visited below are looked up by id, whoever the player is.
    await tap(page, `${room(size)} >> nth=0`);
    const sheet = '[data-item-id="draftRoomPlayerSheet"]';
    await w.see('player', `${sheet} [data-item-id="playerDetails"]`);
    for (const t of ['outlook', 'news', 'schedule', 'depthchart', 'srank', 'notes']) {
      await tap(page, `${sheet} [data-item-id="nflPlayerTabBar"] [data-item-id="${t}"]`);
      await w.see(`player-${t}`, `${sheet} [data-item-id="nflPlayerTabBar"] [data-item-id="${t}"].x-tab-active`);
    }
    await tap(page, `${sheet} [data-item-id="cancelBtn"]`);
    // Waits for the sheet to go, since list rows behind it could satisfy the next check too early.
    await page.locator(sheet).waitFor({ state: 'hidden' });
    await shows(page, room(size));
    await done(w);
  });
});
