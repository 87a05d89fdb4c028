/*
 * Goes round the room's tab bar once and returns to the player list it started from. Each `tap` is
 * followed by `w.see` or a wait, so the next touch lands on a screen that has come to rest. The
 * phone also descends into the rosters tab and its sub-screens; the tablet sizes close the More
 * pop-over and visit the trade tab instead.
 */
import { describe, it } from 'vitest';
import { useBrowser } from './support';
import { SIZES, tap, shows, tab, walk, room, done } from './walk';

// The walk (see walk.ts): the room's tabs, its rosters and its shortlist panes.
const env = useBrowser();

describe.each(SIZES)('the app walked by taps at $width x $height', (size) => {
  it(`${size.label}: the room's tabs and the rosters' screens`, async () => {
    const w = await walk(env, size);
    const { page } = w;
    await w.see('players', room(size));
    await tap(page, tab('draftboard'));
    // the board fills its cells a moment after it shows
    await w.see('board', '[data-item-id="draftBoard"] >> text="1.12"');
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
      await tap(page, '.zibdraft-rosters .roster-team-row >> nth=1');
      await w.see('roster', '.zibdraft-roster .lineup-row');
      // The roster's tabs are visited in place: after the last one, a single back tap leads to the
      // team list, not to the previous tab.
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
    // The choice hangs on `size.name`, not the label, so the portrait size takes the tablet's
    // `raduzad` tab as well.
    await tap(page, tab(size.name === 'phone' ? 'more' : 'raduzad'));
    await w.see('more', '.zibdraft-more [data-event="zibcloud"]');
    if (size.name === 'tablet') {
      // The tap before opened the pop-over, and this one on the same tab closes it. The wait that
      // follows keeps the trade tap from coming while the panel is still up.
      await tap(page, tab('raduzad'));
      await page.locator('.zibdraft-panel').waitFor({ state: 'hidden' });
      await tap(page, tab('trade'));
      await w.see('trade', '.zibdraft-ffdraft-trade [data-item-id="teamSelect"] >> text="Select a team to trade..."');
    }
    await tap(page, tab('draftroom'));
    await shows(page, room(size));
    await done(w);
  });
});
