/*
 * Walks through the league editors listed on the Draft tab at each size, using the same
 * table-driven helper as the draft tools.
 */
import { describe, it } from 'vitest';
import { useBrowser } from './support';
import { SIZES, walk, draftTabRows, done } from './walk';

// The walk (see walk.ts): the Draft tab's league editors.
const env = useBrowser();

describe.each(SIZES)('the app walked by taps at $width x $height', (size) => {
  it(`${size.label}: the league editors of the Draft tab`, async () => {
    const w = await walk(env, size);
    // These screens are left by cancelBtn, where the draft tools use backBtn, so a new row has to
    // name the button its own screen has.
    await draftTabRows(w, [
      ['Teams & Draft Order', 'order', '[data-item-id="order"] [data-item-id="orderList"]', 'cancelBtn'],
      ['Scoring Settings', 'scoring', '[data-item-id="editScoring"] [data-item-id="editScoringForm"]', 'cancelBtn'],
      ['Lineup Settings', 'lineup', '[data-item-id="editRoster"] [data-item-id="editFfLeagueRostersForm"]', 'cancelBtn'],
      ['Keepers', 'keepers', '[data-item-id="editKeepers"] [data-item-id="keeperList"]', 'cancelBtn'],
      ['Misc. Settings', 'misc', '[data-item-id="editPlayoffs"] [data-item-id="editPlayoffsForm"]', 'cancelBtn'],
      ['Invite Your League Mates', 'invite', '[data-item-id="inviteOwners"] [data-item-id="inviteOwnersView"]', 'cancelBtn'],
    ]);
    await done(w);
  });
});
