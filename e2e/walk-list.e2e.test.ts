/*
 * Opens and closes the overlays of the player list at each size, then the search on the phone
 * only. The same title bar button does both, so the loop taps it twice for each overlay and ends
 * with the draft room showing again.
 */
import { describe, it } from 'vitest';
import { useBrowser } from './support';
import { SIZES, tap, shows, walk, room, done } from './walk';

// The walk (see walk.ts): the player list's overlays and a player's sheet.
const env = useBrowser();

describe.each(SIZES)('the app walked by taps at $width x $height', (size) => {
  it(`${size.label}: the player list's overlays, each opened and closed by its button`, async () => {
    const w = await walk(env, size);
    const { page } = w;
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
      // A locator that matches nothing counts as hidden, so this passes whether the overlay is
      // removed or only given the ui-hidden class. Waiting here keeps one overlay from still being
      // open when the next button is tapped.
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
});
