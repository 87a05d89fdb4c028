/*
 * Checks the shortlist at each entry of SIZES: the phone opens it as a screen from the title bar,
 * while both tablet sizes step through the panes beside the player list. Every test gets a fresh
 * page from `walk`, alternates `tap` with `w.see` or `shows`, and hands its record to `done`,
 * which raises the errors and layout faults gathered on the way. Both branches must end with the
 * room's player list in view, since the closing `shows` waits for it.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support';
import { SIZES, shown, tap, shows, walk, room, done } from './walk';

// The walk (see walk.ts): the phone's shortlist, the tablet room's shortlist and rosters panes.
const env = useBrowser();

describe.each(SIZES)('the app walked by taps at $width x $height', (size) => {
  it(`${size.label}: the room's shortlist and rosters panes`, async () => {
    const w = await walk(env, size);
    const { page } = w;
    if (size.name === 'phone') {
      // the button's count stays whole at the screen's top right corner
      const button = '[data-item-id="buttonsTitlebar"] [data-item-id="shortlistBtn"]';
      const badge = await shown(page, `${button} .x-badge`).boundingBox();
      if (!badge) throw new Error('no shortlist count');
      // Measures the text's own rectangles instead of the button's box, which may be wider than
      // its text. The largest right edge counts when the text is laid out in several pieces.
      const textRight = await shown(page, `${button} ion-button`).evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return Math.max(...[...range.getClientRects()].map((r) => r.right));
      });
      // One array shows which condition failed. At width 390, a badge at x 366 and 20 wide ends at
      // 386 and fits; text ending at 360 leaves it uncovered.
      expect([badge.y >= 0, badge.x + badge.width <= size.width, badge.x >= textRight]).toEqual([true, true, true]);
      await tap(page, '[data-item-id="buttonsTitlebar"] [data-item-id="shortlistBtn"]');
      await w.see('shortlist', '[data-item-id="shortlist"] [data-item-id="shortlistTabbar"]');
      await tap(page, '[data-item-id="shortlist"] [data-item-id="backBtn"]');
    } else {
      for (const pane of ['listTab', 'srankTab', 'newsTab', 'crankTab', 'sosTab']) {
        await tap(page, `[data-item-id="shortlistTabbar"] [data-item-id="${pane}"]`);
        // The suffix is cut for the name, so `srankTab` is photographed as `shortlist-srank`.
        await w.see(`shortlist-${pane.replace(/Tab$/, '')}`, `[data-item-id="shortlistTabbar"] [data-item-id="${pane}"].x-tab-active`);
      }
      await tap(page, '[data-item-id="secondViewTabbar"] [data-item-id="rostersTab"]');
      const rosters = '[data-item-id="rightContent"] .zibdraft-rosters .roster-team-row';
      await w.see('rosters', rosters);
      for (const [event, name] of [['rosterspos', 'rosters-pos'], ['rosterspoints', 'rosters-points']]) {
        await tap(page, `[data-item-id="rightContent"] .zibdraft-rosters [data-event="${event}"]`);
        await w.see(name, `[data-item-id="rightContent"] .zibdraft-${event} .x-grid-row`);
        await tap(page, `[data-item-id="rightContent"] .zibdraft-${event} [data-item-id="backBtn"]`);
        await shows(page, rosters);
      }
      // `nth` counts from zero, so this opens the second team.
      await tap(page, `${rosters} >> nth=1`);
      await w.see('roster', '[data-item-id="rightContent"] .zibdraft-roster .lineup-row');
      await tap(page, '[data-item-id="rightContent"] .zibdraft-roster [data-item-id="backBtn"]');
      await shows(page, rosters);
      await tap(page, '[data-item-id="secondViewTabbar"] [data-item-id="shortlistTab"]');
    }
    await shows(page, room(size));
    await done(w);
  });
});
