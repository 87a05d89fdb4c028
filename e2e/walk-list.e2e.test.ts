import { describe, it } from 'vitest';
import { useBrowser } from './support';
import { SIZES, tap, shows, walk, room, done } from './walk';

// The walk (see walk.ts): the player list's overlays and a player's sheet.
const env = useBrowser();

describe.each(SIZES)('the app walked by taps at $width x $height', (size) => {
  it(`${size.name}: the player list's overlays, each opened and closed by its button`, async () => {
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

  it(`${size.name}: a player's sheet and its tabs`, async () => {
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
    await page.locator(sheet).waitFor({ state: 'hidden' });
    await shows(page, room(size));
    await done(w);
  });
});
