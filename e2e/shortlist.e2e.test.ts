/*
 * Plays through the draft room's shortlist with mouse gestures, on a phone-sized and a
 * tablet-sized viewport. Players are added by swiping a row or from the player sheet, then
 * reordered, picked and looked at in the comparison tabs. The helpers mark a visible row in the
 * page and hand back its centre and the player's last name; tests collect those names and compare
 * them with the order on screen. Counters and lists are polled, since the page updates after the
 * gesture has ended. A new context for each test keeps one test's shortlist out of the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

const env = useBrowser();
/**
 * The exclusion keeps player list queries from also matching a list that carries the shortlist's
 * class, which matters on the tablet, where both stand on screen together.
 */
const LIST = '.zibdraft-ffdraft-draftroom-playerlist:not(.shortlist-list)';
const SHORTLIST = '.shortlist-list';

async function openApp(page: Page): Promise<void> {
  // The load mask watcher is set up before navigation so that it is in place when the app starts.
  // The waits then run from the app being ready, to the room being open, to the first player name
  // being drawn; gestures before that would find no rows.
  await watchLoadMask(page);
  await page.goto(env.url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  await page.waitForSelector(`${LIST} .x-list-item .player-name`);
}

/** A sideways drag of `dx` px on a row of the player list, in small steps as a finger moves. */
async function swipeRow(page: Page, index: number, dx: number): Promise<void> {
  // The index counts rows in document order, not by their place on screen. That is enough for the
  // first rows of a list that has not been scrolled; after scrolling, `markRow` is the one to use.
  const box = await page.locator(`${LIST} .x-vlist-sizer > .x-list-item`).nth(index).boundingBox();
  if (!box) throw new Error('no row');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A `dx` of -60 is walked in six moves of -10 px at a constant height, so the page sees a series
  // of moves between press and release instead of one jump.
  for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y);
  await page.mouse.up();
}

/** The visible rows of a list, top to bottom, the one at `index` marked so a test can reach it. */
async function markRow(page: Page, list: string, index: number): Promise<{ x: number; y: number; name: string }> {
  return page.evaluate(
    ({ list, index }) => {
      const box = document.querySelector(`${list} .x-vlist-scroller`)!.getBoundingClientRect();
      // Document order says nothing about screen order here, so rows are sorted by their top edge.
      // Hidden rows and rows without a player name are left out, as are rows cut off by the
      // scroller's edge by more than one pixel; index 0 is thus the topmost row that is fully in
      // view.
      const rows = [...document.querySelectorAll(`${list} .x-vlist-sizer > .x-list-item`)]
        .filter((e) => (e as HTMLElement).style.display !== 'none' && e.querySelector('.player-name'))
        .filter((e) => e.getBoundingClientRect().top >= box.top - 1 && e.getBoundingClientRect().bottom <= box.bottom + 1)
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
      // Clearing old marks first leaves at most one marked row in the document, so a selector on
      // the mark is unambiguous. The mark sits on the row element, not on the player: take it
      // again after a scroll or a reorder. An index past the last visible row throws at the next
      // step.
      document.querySelectorAll('[data-marked-row]').forEach((r) => r.removeAttribute('data-marked-row'));
      const row = rows[index];
      row.setAttribute('data-marked-row', '1');
      const r = row.getBoundingClientRect();
      // Only the last word of the name is kept, so "A. Smith" and "Adam Smith" both give "Smith"
      // and names from different lists can be compared.
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, name: (row.querySelector('.player-name')?.textContent ?? '').trim().split(' ').pop() ?? '' };
    },
    { list, index },
  );
}

/** A sideways drag of `dx` px across the visible row at `index` of a list. */
async function swipe(page: Page, list: string, index: number, dx: number): Promise<string> {
  // The name is read before the gesture, since afterwards the row may hold another player or be
  // gone. Callers keep the returned name to check where the player ended up.
  const { x, y, name } = await markRow(page, list, index);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
  await page.mouse.up();
  return name;
}

/** Drags the handle of the visible card at `from` by `rows` card heights (negative: upwards). */
async function dragCard(page: Page, from: number, rows: number): Promise<void> {
  // The card is marked first so that its handle can be found through the mark. The handle's centre
  // is the grip point, because a drag across the card itself is the swipe gesture.
  await markRow(page, SHORTLIST, from);
  const box = await page.evaluate((sel) => {
    const r = document.querySelector(`${sel} [data-marked-row] .reorderlistitem`)!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, height: r.height };
  }, SHORTLIST);
  await page.mouse.move(box.x, box.y);
  await page.mouse.down();
  // The distance is counted in heights of the handle element and split into ten moves. With `rows`
  // at -2.4 and a height of 100 px, each move goes up 24 px and the pointer ends 240 px above its
  // start.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x, box.y + (box.height * rows * i) / 10);
  await page.mouse.up();
}

/** The sheet gone after one of its actions. */
const sheetGone = (page: Page) =>
  page.waitForFunction(() => {
    const el = document.querySelector('.draftroom-player-sheet');
    // Absent, hidden by class and collapsed to zero height all count as gone, so the wait does not
    // depend on how the sheet is taken away.
    return !el || el.classList.contains('ui-hidden') || el.getBoundingClientRect().height === 0;
  });

/**
 * The exact opposite of the check for a sheet that is gone: it must exist, lack `ui-hidden` and
 * have some height. Waiting for this before tapping a button in the sheet keeps the tap from
 * coming too early.
 */
const sheetShown = (page: Page) =>
  page.waitForFunction(() => {
    const el = document.querySelector('.draftroom-player-sheet');
    return !!el && !el.classList.contains('ui-hidden') && el.getBoundingClientRect().height > 0;
  });

/** The shortlist's rows as they stand on screen, top to bottom (the list places pooled rows by offset). */
const shortlisted = (page: Page) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll(`${sel} .x-vlist-sizer > .x-list-item`)]
        .filter((e) => (e as HTMLElement).style.display !== 'none' && e.querySelector('.player-name'))
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        // a card names the player in full, a phone row by his initial: the last name tells them apart
        .map((e) => (e.querySelector('.player-name')?.textContent ?? '').trim().split(' ').pop() ?? ''),
    SHORTLIST,
  );

describe('the phone shortlist', () => {
  it('390x844: players added by swipe show on the Shortlist button and in the card; a dragged order survives a reload', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openApp(page);
    const names: string[] = [];
    for (const i of [0, 1, 2]) {
      // The name is stored before the swipe, building the expected order as players are added. The
      // later comparison relies on the shortlist appending at its end.
      names.push(((await page.locator(`${LIST} .x-vlist-sizer > .x-list-item`).nth(i).locator('.player-name').textContent()) ?? '').trim().split(' ').pop() ?? '');
      await swipeRow(page, i, -60);
      // Waiting for the count after each swipe makes sure the player was taken before the next
      // gesture starts. A lost swipe fails here, at the player concerned, and not later in the
      // comparison of names.
      await expect.poll(() => page.textContent('[data-item-id="shortlistBtn"]')).toContain(String(i + 1));
    }
    await page.click('[data-item-id="shortlistBtn"]');
    await page.waitForFunction(() => /\/shortlist$/.test(location.hash));
    await page.waitForSelector(`${SHORTLIST} .x-list-item .player-name`);
    await expect.poll(() => shortlisted(page)).toEqual(names);
    // the card has slid in
    await expect.poll(() => page.evaluate(() => Math.round(document.querySelector('.shortlist')!.getBoundingClientRect().left))).toBe(0);
    await screenshot(page, 'shortlist-390x844-card');

    // the third card dragged by its handle to the top
    await dragCard(page, 2, -2.4);
    // Moving the third card to the top pushes the other two down without swapping them: A, B, C
    // becomes C, A, B. A drag that only exchanged first and third would give C, B, A and fail.
    const moved = [names[2], names[0], names[1]];
    await expect.poll(() => shortlisted(page)).toEqual(moved);

    await page.reload();
    await page.waitForSelector('body[data-app-ready="1"]');
    // After the reload the test is back at the player list, so the shortlist has to be opened
    // again. The names read then come from what was kept, not from the page that did the drag.
    await page.waitForSelector(`${LIST} .x-list-item .player-name`);
    await page.click('[data-item-id="shortlistBtn"]');
    await expect.poll(() => shortlisted(page)).toEqual(moved);
    // the comparison tabs: Staff groups the players by their consensus
    await page.click('.shortlist [data-item-id="srankTab"]');
    // One row per shortlisted player is expected, so the count must equal the three added above.
    // It is polled because the tab fills after the tap.
    await expect.poll(() => page.locator('.shortlist-srank .srank-row').count()).toBe(3);
    expect(await page.textContent('.shortlist-srank .x-list-header')).toBe('Offensive Players');
    await screenshot(page, 'shortlist-390x844-staff');
    // News: the stories naming them, or the empty text
    await page.click('.shortlist [data-item-id="newsTab"]');
    // Which stories exist depends on the data, so either outcome is accepted. What must not remain
    // is a list with neither a story nor the message.
    await page.waitForFunction(() => {
      const list = document.querySelector('.zib-news-listinline');
      return !!list && (list.querySelector('.news-story') !== null || (list.textContent ?? '').includes('No recent news articles found'));
    });
    // Stats draws a table per player; Sched the week grid with a column per player
    await page.click('.shortlist [data-item-id="crankTab"]');
    await page.waitForSelector('.shortlist-crank .stat-table');
    expect(await page.locator('.shortlist-crank .player').count()).toBe(3);
    await screenshot(page, 'shortlist-390x844-stats');
    await page.click('.shortlist [data-item-id="sosTab"]');
    await page.waitForSelector('.shortlist-sos .player-col-header');
    await expect.poll(() => page.locator('.shortlist-sos .player-col-header').count()).toBe(3);
    await screenshot(page, 'shortlist-390x844-schedule');
    await page.click('.shortlist [data-item-id="listTab"]');
    // Back returns to the player list
    await page.click(`.shortlist [data-item-id="backBtn"]`);
    // Back is confirmed by the end of the location hash, the same way the opening of the shortlist
    // was.
    await page.waitForFunction(() => /\/draftroom$/.test(location.hash));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('390x844: with 20 players the Schedule grid scrolls sideways while "Week" stays', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openApp(page);
    for (let i = 0; i < 20; i++) {
      // the i-th player scrolled to the top of the list, then swiped
      await page.evaluate(
        ({ sel, i }) => new Promise<void>((resolve) => {
          // Each row is taken as 44 px high, so player i reaches the top at i * 44: for i = 5 the
          // list scrolls to 220.
          (document.querySelector(`${sel} .x-vlist-scroller`) as HTMLElement).scrollTop = i * 44;
          // Two animation frames pass before going on, giving the list time to react to the scroll
          // and place its rows. Measuring at once could return positions from before the scroll.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
        { sel: LIST, i },
      );
      const box = await page.evaluate((sel) => {
        const top = document.querySelector(`${sel} .x-vlist-scroller`)!.getBoundingClientRect().top;
        // Picks the row nearest to the list's top edge that does not start above it, with one
        // pixel of tolerance. Hidden rows measure as zero and drop out as long as the list starts
        // lower than that on the page.
        const r = [...document.querySelectorAll(`${sel} .x-vlist-sizer > .x-list-item`)].map((e) => e.getBoundingClientRect()).filter((b) => b.top >= top - 1).sort((a, b) => a.top - b.top)[0];
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }, LIST);
      await page.mouse.move(box.x, box.y);
      await page.mouse.down();
      // Six moves of 10 px to the left, 60 px in all, the same distance as the other swipes that
      // add a player.
      for (let k = 1; k <= 6; k++) await page.mouse.move(box.x - 10 * k, box.y);
      await page.mouse.up();
      await expect.poll(() => page.textContent('[data-item-id="shortlistBtn"]')).toContain(String(i + 1));
    }
    await page.click('[data-item-id="shortlistBtn"]');
    await expect.poll(() => page.evaluate(() => Math.round(document.querySelector('.shortlist')!.getBoundingClientRect().left))).toBe(0);
    await page.click('.shortlist [data-item-id="sosTab"]');
    await expect.poll(() => page.locator('.shortlist-sos .player-col-header').count()).toBe(20);
    // Measures the left edges of a week label and of the first player column together, so that one
    // call before and one after the scroll show which of them moved.
    const place = () =>
      page.evaluate(() => {
        const grid = [...document.querySelectorAll('.shortlist-sos .x-grid')].at(-1) as HTMLElement;
        // Asking for an element without children finds the label itself. A wrapper around it can
        // have the same text but a different left edge.
        const week = [...grid.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent === 'Wk 1') as HTMLElement;
        const first = document.querySelector('.shortlist-sos .player-col-header') as HTMLElement;
        return { week: Math.round(week.getBoundingClientRect().left), player: Math.round(first.getBoundingClientRect().left) };
      });
    const before = await place();
    // the grid that replaced the placeholder is the last one
    await page.evaluate(() => (([...document.querySelectorAll('.shortlist-sos .x-grid')].at(-1) as HTMLElement).scrollLeft = 600));
    // The scroll asks for 600 px, yet moving more than 300 is enough, since the browser limits the
    // offset to the width that is really there. The label must keep exactly the same rounded
    // position, which shows that it does not scroll along.
    await expect.poll(async () => (await place()).player).toBeLessThan(before.player - 300);
    expect((await place()).week).toBe(before.week);
    await screenshot(page, 'shortlist-390x844-schedule-20');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Yes to the pick's question (the draft is not started), then the mask and the question gone. */
async function confirmPick(page: Page): Promise<void> {
  await page.waitForSelector('ion-alert:not(.overlay-hidden)');
  await page.click('ion-alert:not(.overlay-hidden) button:has-text("Yes")');
  // Waiting for both to go matters because the next step reads or taps the screen underneath,
  // which a remaining mask would cover.
  await page.waitForFunction(() => document.querySelectorAll('.x-mask').length === 0 && document.querySelector('ion-alert:not(.overlay-hidden)') === null);
}

/**
 * Reads the captions of the marked card, so `markRow` has to be called on the shortlist first;
 * without a mark the result is an empty array. The text is not trimmed, which is why the phone's
 * expected captions include leading spaces.
 */
const cardBoxes = (page: Page) => page.evaluate((sel) => [...document.querySelectorAll(`${sel} [data-marked-row] .player-values .desc`)].map((d) => d.textContent), SHORTLIST);

describe('the phone shortlist cards', () => {
  it('390x844: a player added from his sheet; a card swiped to Pick returns to the player list, and he leaves the shortlist', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openApp(page);
    const swiped = await swipe(page, LIST, 0, -60);
    await expect.poll(() => page.textContent('[data-item-id="shortlistBtn"]')).toContain('1');
    // the sheet's "Add"
    const { name: fromSheet } = await markRow(page, LIST, 1);
    // The tap goes to the row marked just before, so the sheet belongs to the player whose name
    // was saved. Index 1 is used because the swiped player keeps his place in the list at index 0.
    await page.click(`${LIST} [data-marked-row] .player-name`);
    await sheetShown(page);
    await page.click('.draftroom-player-sheet [data-item-id="shortlist_add"]');
    await sheetGone(page);
    await expect.poll(() => page.textContent('[data-item-id="shortlistBtn"]')).toContain('2');
    await page.click('[data-item-id="shortlistBtn"]');
    await expect.poll(() => page.evaluate(() => Math.round(document.querySelector('.shortlist')!.getBoundingClientRect().left))).toBe(0);
    // Swiping and the sheet feed the same list, in the order in which the players were added.
    await expect.poll(() => shortlisted(page)).toEqual([swiped, fromSheet]);
    expect(await page.textContent('.shortlist [data-item-id="listTab"]')).toContain('2');
    // the phone order card: games, EDP, points, VBD
    await markRow(page, SHORTLIST, 0);
    expect(await cardBoxes(page)).toEqual(['GAMES', ' EDP', ' PTS', ' VBD']);
    // the phone card's photo is loaded once the card is drawn; this build ships no photos, so the default one stands in
    await expect.poll(() => page.evaluate((sel) => document.querySelector(`${sel} [data-marked-row] img.playerimg`)?.getAttribute('src') ?? '', SHORTLIST)).toMatch(/playerdefault-V\.jpg$/);
    await screenshot(page, 'shortlist-390x844-cards');
    // Pick by swiping the first card to the right
    await swipe(page, SHORTLIST, 0, 70);
    // The same gesture to the right asks to pick, where to the left it added a player; the pick
    // only goes through after the question is answered.
    await confirmPick(page);
    await page.waitForFunction(() => /\/draftroom$/.test(location.hash));
    await expect.poll(() => page.evaluate(() => Math.round(document.querySelector('[data-item-id="playerList"]')!.getBoundingClientRect().left))).toBe(0);
    // The count falls from 2 to 1 without the player being removed by hand, so the pick itself
    // took him off. Opening the list again shows that the right one stayed.
    await expect.poll(() => page.textContent('[data-item-id="shortlistBtn"]')).toContain('1');
    await page.click('[data-item-id="shortlistBtn"]');
    await expect.poll(() => shortlisted(page)).toEqual([fromSheet]);
    await expect.poll(() => page.evaluate(() => Math.round(document.querySelector('.shortlist')!.getBoundingClientRect().left))).toBe(0);
    await screenshot(page, 'shortlist-390x844-after-pick');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the tablet shortlist', () => {
  it('1024x768: the Pick Shortlist pane fills by swipe and by the sheet; a drag reorders and survives a reload; a card picks; every tab opens', async () => {
    const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openApp(page);
    const tab = '[data-item-id="secondViewTabbar"] [data-item-id="shortlistTab"]';
    await expect.poll(() => page.textContent(tab)).toContain('Pick Shortlist (0)');
    await page.waitForSelector('.shortlist .shortlist-empty p', { state: 'visible' });
    await screenshot(page, 'shortlist-1024x768-empty');
    const names = [await swipe(page, LIST, 0, -60)];
    await expect.poll(() => page.textContent(tab)).toContain('Pick Shortlist (1)');
    // Index 1, not 0, because adding a player does not take him out of the player list. A second
    // swipe on the first row would hit the same player again.
    names.push(await swipe(page, LIST, 1, -60));
    await expect.poll(() => page.textContent(tab)).toContain('Pick Shortlist (2)');
    const { name: fromSheet } = await markRow(page, LIST, 2);
    await page.click(`${LIST} [data-marked-row] .player-name`);
    await sheetShown(page);
    await page.click('.draftroom-player-sheet [data-item-id="shortlist_add"]');
    await sheetGone(page);
    names.push(fromSheet);
    await expect.poll(() => page.textContent(tab)).toContain('Pick Shortlist (3)');
    await expect.poll(() => shortlisted(page)).toEqual(names);
    await markRow(page, SHORTLIST, 0);
    // The tablet card has its captions in another order than the phone's and one more box. That
    // fifth caption is only required to be capital letters, as it can differ between players.
    expect(await cardBoxes(page)).toEqual(['GAMES', 'PTS', 'VBD', 'EDP', expect.stringMatching(/^[A-Z]+$/)]);
    await screenshot(page, 'shortlist-1024x768-cards');

    await dragCard(page, 2, -2.4);
    const moved = [names[2], names[0], names[1]];
    await expect.poll(() => shortlisted(page)).toEqual(moved);
    await page.reload();
    await page.waitForSelector('body[data-app-ready="1"]');
    // The pane stands beside the player list on this size, so its rows can be awaited directly
    // after the reload, without opening anything.
    await page.waitForSelector(`${SHORTLIST} .x-list-item .player-name`);
    await expect.poll(() => shortlisted(page)).toEqual(moved);

    // the top card swiped to Pick: once the next pick is on the clock he has left the shortlist
    await swipe(page, SHORTLIST, 0, 70);
    await confirmPick(page);
    await expect.poll(() => page.textContent(tab)).toContain('Pick Shortlist (2)');
    // The list stood as third, first, second. Picking the top card removes the third name and
    // leaves the first two in their order, which shows that the dragged order decided who was
    // picked.
    await expect.poll(() => shortlisted(page)).toEqual([names[0], names[1]]);
    // A picked player must also disappear from the list of available players, not just from the
    // shortlist.
    expect(await page.locator(`${LIST} .player-name`, { hasText: names[2] }).count()).toBe(0);

    await page.click('.shortlist [data-item-id="srankTab"]');
    await expect.poll(() => page.locator('.shortlist-srank .srank-row').count()).toBe(2);
    await screenshot(page, 'shortlist-1024x768-staff');
    await page.click('.shortlist [data-item-id="newsTab"]');
    await page.waitForFunction(() => {
      const list = document.querySelector('.zib-news-listinline');
      return !!list && (list.querySelector('.news-story') !== null || (list.textContent ?? '').includes('No recent news articles found'));
    });
    await page.click('.shortlist [data-item-id="crankTab"]');
    await page.waitForSelector('.shortlist-crank .stat-table');
    // From here on the tabs count two players. A tab still drawing the picked one would show
    // three.
    expect(await page.locator('.shortlist-crank .player').count()).toBe(2);
    await screenshot(page, 'shortlist-1024x768-stats');
    await page.click('.shortlist [data-item-id="sosTab"]');
    await expect.poll(() => page.locator('.shortlist-sos .player-col-header').count()).toBe(2);
    await screenshot(page, 'shortlist-1024x768-schedule');
    await page.click('.shortlist [data-item-id="listTab"]');
    await expect.poll(() => shortlisted(page)).toEqual([names[0], names[1]]);
    // a tap on a card opens that player's sheet; a second tap closes it
    await markRow(page, SHORTLIST, 1);
    await page.click(`${SHORTLIST} [data-marked-row] .player-name`);
    await sheetShown(page);
    // Index 1 is now the second of the two left, so the sheet must name him. This ties the tap to
    // its card, where merely seeing a sheet open would not.
    expect(await page.textContent('.draftroom-player-sheet .player-name')).toContain(names[1]);
    // grown to the height of the list it came from
    await page.waitForFunction(() => document.querySelector('.draftroom-player-sheet')!.getBoundingClientRect().height > 400);
    await screenshot(page, 'shortlist-1024x768-card-sheet');
    await page.click('.draftroom-player-sheet [data-item-id="cancelBtn"]');
    await sheetGone(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
