/*
 * Walks through the draft tools listed on the Draft tab at each size, handing them as a table to
 * the shared draftTabRows helper.
 */
import { describe, it } from 'vitest';
import { useBrowser } from './support';
import { SIZES, walk, draftTabRows, done } from './walk';

// The walk (see walk.ts): the Draft tab's draft tools.
const env = useBrowser();

describe.each(SIZES)('the app walked by taps at $width x $height', (size) => {
  it(`${size.label}: the draft tools of the Draft tab`, async () => {
    const w = await walk(env, size);
    // A row holds the label, a short name, a selector for content inside the opened screen, and
    // the item id of its button for leaving.
    await draftTabRows(w, [
      ['Trade Players and/or Picks', 'trade', '.zibdraft-ffdraft-trade [data-item-id="teamSelect"] >> text="Select a team to trade..."', 'backBtn'],
      ['Reset Draft To...', 'reset', '[data-item-id="reset"] [data-item-id="resetBtn"]', 'backBtn'],
      ['Auto Complete Draft', 'autocomplete', '[data-item-id="autoComplete"] [data-item-id="autoCompleteBtn"]', 'backBtn'],
      ['Export Cheat Sheet', 'print', '[data-item-id="print"] [data-item-id="printBtn"]', 'backBtn'],
      ['Export Draft Results', 'export', '[data-item-id="exportDraft"] [data-item-id="exportBtn"]', 'backBtn'],
    ]);
    await done(w);
  });
});
