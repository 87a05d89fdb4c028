/*
 * Walks to the drafts list and the New Draft screen by taps alone, once for each size in SIZES.
 * The phone reaches both from the settings tab and returns with back buttons, while the other
 * sizes have a tab for each.
 */
import { describe, it } from 'vitest';
import { useBrowser } from './support';
import { SIZES, tap, shows, tab, walk, room, newDraftScreens, actionAtRight, done } from './walk';

// The walk (see walk.ts): the drafts list and New Draft.
const env = useBrowser();

describe.each(SIZES)('the app walked by taps at $width x $height', (size) => {
  it(`${size.label}: the drafts list and New Draft`, async () => {
    const w = await walk(env, size);
    const { page } = w;
    if (size.name === 'phone') {
      await tap(page, tab('settings'));
      await tap(page, '[data-item-id="draftsBtn"]');
      await w.see('drafts', '[data-item-id="listDrafts"] .x-list-item');
      await tap(page, '[data-item-id="listDrafts"] [data-item-id="backBtn"]');
      // The settings screen must be showing again before the next tap, because the New Draft
      // button is looked for there.
      await shows(page, '[data-item-id="draftSettings"]');
      await tap(page, '[data-item-id="newDraftBtn"]');
      await w.see('newdraft', '[data-item-id="addFfDraft"] [data-item-id="leaguesList"]');
      await newDraftScreens(w);
      await tap(page, '[data-item-id="addFfDraft"] [data-item-id="backBtn"]');
      await shows(page, '[data-item-id="draftSettings"]');
    } else {
      await tap(page, tab('drafts'));
      await w.see('drafts', '[data-item-id="listDrafts"] .x-list-item');
      await actionAtRight(page, '[data-item-id="listDrafts"] [data-item-id="normalMode"]', 'enterDeleteMode');
      await tap(page, tab('newdraft'));
      await w.see('newdraft', '[data-item-id="addFfDraft"] [data-item-id="leaguesList"]');
      await newDraftScreens(w);
      // There is no back button on this path, so the walk returns to the draft room through its
      // tab.
      await tap(page, tab('draftroom'));
      await shows(page, room(size));
    }
    await done(w);
  });
});
