/*
 * Opens the first player of the room's list and visits six tabs of the sheet before closing it
 * with its cancel button. A tab counts as reached when it carries the active class, so its content
 * is photographed but not asserted.
 */
import { describe, it } from 'vitest';
import { useBrowser } from './support';
import { SIZES, tap, shows, walk, room, done } from './walk';

// The walk (see walk.ts): a player's sheet and its tabs.
const env = useBrowser();

describe.each(SIZES)('the app walked by taps at $width x $height', (size) => {
  it(`${size.label}: a player's sheet and its tabs`, async () => {
    const w = await walk(env, size);
    const { page } = w;
    await tap(page, `${room(size)} >> nth=0`);
    const sheet = '[data-item-id="draftRoomPlayerSheet"]';
    await w.see('player', `${sheet} [data-item-id="playerDetails"]`);
    for (const t of ['outlook', 'news', 'schedule', 'depthchart', 'srank', 'notes']) {
      await tap(page, `${sheet} [data-item-id="nflPlayerTabBar"] [data-item-id="${t}"]`);
      await w.see(`player-${t}`, `${sheet} [data-item-id="nflPlayerTabBar"] [data-item-id="${t}"].x-tab-active`);
    }
    await tap(page, `${sheet} [data-item-id="cancelBtn"]`);
    // The sheet has to be gone before the list is checked, as rows behind it could already count
    // as visible.
    await page.locator(sheet).waitFor({ state: 'hidden' });
    await shows(page, room(size));
    await done(w);
  });
});
