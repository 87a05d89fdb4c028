import { describe, it } from 'vitest';
import { useBrowser } from './support';
import { SIZES, shown, tap, shows, tab, walk, switchStandsApart, insetFromEdge, INSETS, tabletTradeLaidOut, resetShowsFirstPick, done } from './walk';

// The walk (see walk.ts): the Draft tab's league editors and draft tools.
const env = useBrowser();

describe.each(SIZES)('the app walked by taps at $width x $height', (size) => {
  it(`${size.name}: the league editors and the draft tools of the Draft tab`, async () => {
    const w = await walk(env, size);
    const { page } = w;
    const settings = '[data-item-id="draftSettings"] [data-item-id="leagueSettingsList"]';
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
      if (!(await shown(page, settings).isVisible())) await tap(page, tab('settings'));
      await shows(page, settings);
      await page.locator('.settings-menu-row >> visible=true').filter({ hasText: row }).first().click();
      await w.see(name, selector);
      if (name === 'order') await switchStandsApart(page);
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
});
