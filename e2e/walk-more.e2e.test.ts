import { describe, it } from 'vitest';
import { useBrowser } from './support';
import { SIZES, shown, tap, shows, tab, walk, updateLaidOut, done } from './walk';

// The walk (see walk.ts): the More menu, the drafts list and New Draft.
const env = useBrowser();

describe.each(SIZES)('the app walked by taps at $width x $height', (size) => {
  it(`${size.label}: each row of the More menu and back to it`, async () => {
    const w = await walk(env, size);
    const { page } = w;
    const moreTab = tab(size.name === 'phone' ? 'more' : 'raduzad');
    const menu = '.zibdraft-more [data-event="zibcloud"]';
    const openMenu = async () => {
      // on the tablet a second tap on the tab closes its pop-over
      if (!(await shown(page, menu).isVisible())) await tap(page, moreTab);
      await shows(page, menu);
    };
    const rows: [string, string, string][] = [
      ['zibcloud', 'cloud', '[data-item-id="myzib"] [data-item-id="loginBtn"]'],
      ['update', 'update', '[data-item-id="update"] [data-item-id="updateBtn"]'],
      ['feedback', 'contact', '[data-item-id="help"] [data-item-id="feedbackField"]'],
      ['instructions', 'manual', '[data-item-id="instructions"] .x-list-item'],
    ];
    // the phone's news screens and the articles (both sizes) are not built yet: their rows show nothing new
    if (size.name === 'tablet') rows.push(['news', 'news', '[data-item-id="news"] .x-list-item']);
    for (const [event, name, selector] of rows) {
      await openMenu();
      await tap(page, `.zibdraft-more [data-event="${event}"]`);
      await w.see(name, selector);
      if (name === 'update') await updateLaidOut(page);
      await tap(page, `${selector.split(' ')[0]} [data-item-id="backBtn"]`);
      await shows(page, menu);
    }
    await openMenu();
    await shown(page, '.zibdraft-more [data-item-id="miscSettings"]').scrollIntoViewIfNeeded();
    await w.see('more-settings', '.zibdraft-more [data-item-id="calendarAllowedField"]');
    await shown(page, '.zibdraft-more .zibdraft-credits').scrollIntoViewIfNeeded();
    await w.see('credits', '.zibdraft-more .zibdraft-credits');
    await done(w);
  });
});
