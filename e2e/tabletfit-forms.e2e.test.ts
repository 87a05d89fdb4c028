/*
 * Five suites tap their way to one control each, wait until it stands still, and then measure its
 * parts against each other. Four of them start from the served app through touchApp; the
 * opening-bid prompt starts from the auction fixture through touchDraft. Waiting before measuring
 * matters throughout, since a box read during a slide or fade gives a passing position. Page
 * errors gather in an array handed to the opener, and each test expects it empty at the end.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, settled, standsStill, useBrowser } from './support';
import { LANDSCAPE, PORTRAIT, boxOf, noBareCut, openSettingsRow, overlap, shown, shows, tap, touchApp, touchDraft, within } from './tabletfit';

/*
 * Fields, rows, prompts and notes on a touch tablet: the team editor's
 * stepper, the keepers list and its player search, the pick-delay slider,
 * the opening-bid prompt and the toast over the "Draft Finished!" sheet.
 */
const env = useBrowser();

describe('the team editor of the pick-order editor', () => {
  it.each([LANDSCAPE, PORTRAIT])('$name: the AutoDraft Skill stepper stands whole in its row, and its "+" answers a finger', async (size) => {
    const errors: string[] = [];
    const page = await touchApp(env, size, errors);
    await openSettingsRow(page, 'Teams & Draft Order');
    await shows(page, '[data-item-id="order"] .order-team');
    // The anchored pattern keeps a longer name that merely contains "Team 3" from being tapped.
    await tap(page, page.locator('[data-item-id="order"] .order-team >> visible=true').filter({ hasText: /^Team 3$/ }).first());
    const skill = shown(page, '.ui-zib-ffleague-edit-team [data-item-id="aiSkill"]');
    await skill.waitFor();
    await shows(page, '.ui-zib-ffleague-edit-team [data-item-id="aiSkill"] .x-spinner-up');
    await screenshot(page, `tabletfit-${size.name}-team-skill`);
    const row = await boxOf(skill);
    // The order of this list gives the numbers in the messages below: part 0 is the label, 1 the
    // down button, 2 the input and 3 the up button.
    const parts = await Promise.all(['.x-field-label', '.x-spinner-down', '.x-spinner-input', '.x-spinner-up'].map((s) => boxOf(skill.locator(s))));
    for (const [i, part] of parts.entries()) {
      expect(within(part, row), `part ${i} of the stepper inside its row`).toBe(true);
      for (const other of parts.slice(i + 1)) expect(overlap(part, other), `part ${i} clear of the next ones`).toBe(false);
    }
    // A function rather than a stored value, because the field has to be read again after the tap.
    const value = () => skill.locator('.x-spinner-input').inputValue();
    const before = Number(await value());
    await tap(page, skill.locator('.x-spinner-up'));
    // One tap adds half a point, so 5 would become 5.5. Polling allows for the field changing a
    // moment after the touch.
    await expect.poll(async () => Number(await value())).toBe(before + 0.5);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the keepers editor', () => {
  it('1024x768: search results are rows a finger takes, the chosen one marked; a keeper row reads "Before Draft, Team 1" with no cost in an order league', async () => {
    const errors: string[] = [];
    const page = await touchApp(env, LANDSCAPE, errors);
    await openSettingsRow(page, 'Keepers');
    await tap(page, '.zib-ffleague-editor [data-item-id="showAddKeeperBtn"]');
    const sheet = '[data-item-id="editFfLeagueAddKeeper"]';
    await shows(page, `${sheet} [data-item-id="keeperSearch"] input`);
    await tap(page, `${sheet} [data-item-id="keeperSearch"] input`);
    // The tap before this gives the search field the focus, so the key lands there; a single space
    // is enough to bring up results.
    await page.keyboard.press('Space');
    await shows(page, `${sheet} .keeper-result`);
    const results = page.locator(`${sheet} .keeper-result >> visible=true`);
    expect(await results.count()).toBe(10);
    for (const r of await results.all()) expect((await boxOf(r)).height, 'a result row a finger can take').toBeGreaterThanOrEqual(40);
    const chosen = results.nth(1);
    // The name is read from the row's last span now because the keeper row is matched against it
    // after the sheet has closed.
    const name = ((await chosen.locator('span').last().textContent()) ?? '').trim();
    await tap(page, chosen);
    await expect.poll(() => chosen.evaluate((e) => e.classList.contains('x-item-selected'))).toBe(true);
    const backgrounds = await results.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    // The class alone could change nothing on screen, so the chosen row's background must also
    // differ from that of the other nine.
    expect(backgrounds.filter((b, i) => i !== 1 && b === backgrounds[1])).toEqual([]);
    expect(await page.locator(`${sheet} .keeper-result.x-item-selected`).count()).toBe(1);
    await screenshot(page, 'tabletfit-1024x768-keeper-search');
    // a second choice moves the mark
    await tap(page, results.nth(3));
    // Ten flags, one per result: index 3 is set and index 1 cleared, which shows that the mark
    // moved and was not added to.
    await expect.poll(() => results.evaluateAll((els) => els.map((e) => e.classList.contains('x-item-selected')))).toEqual([false, false, false, true, ...Array(6).fill(false)]);
    // The choice goes back to the second result, so the keeper added next is the one whose name
    // was saved.
    await tap(page, chosen);
    await tap(page, `${sheet} [data-item-id="addKeeperBtn"]`);
    const list = shown(page, '.zib-ffleague-editor [data-item-id="keeperList"]');
    // Adding puts the row in the editor's list while the sheet stays open, so the sheet is closed
    // in a step of its own.
    await expect.poll(() => list.locator('.keeper').count()).toBe(1);
    await tap(page, `${sheet} [data-item-id="cancelAddKeeperBtn"]`);
    await page.waitForSelector(`${sheet}`, { state: 'hidden' });
    await settled(page);
    const row = list.locator('.keeper').first();
    // the row's parts are boxes of their own: their text joins with the spaces the boxes stand apart by
    expect((await row.innerText()).replace(/\s+/g, ' ').replace(/ ,/g, ',').trim()).toMatch(new RegExp(`${name} Before Draft, Team 1$`));
    expect(await row.locator('.keeper-cost').isVisible()).toBe(false);
    const [nameBox, roundBox, teamBox] = await Promise.all(['.keeper-name', '.keeper-round', '.keeper-team'].map((s) => boxOf(row.locator(s))));
    // This is the gap from the name's right edge to the round's left edge: a name at 20 that is
    // 100 wide needs the round at 126 or further right.
    expect(roundBox.x - (nameBox.x + nameBox.width), 'the round set off from the name').toBeGreaterThanOrEqual(6);
    expect(overlap(roundBox, teamBox)).toBe(false);
    await noBareCut(row, 'the keeper row');
    await screenshot(page, 'tabletfit-1024x768-keepers');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the pick-delay slider', () => {
  it('1024x768: its knob, wherever the delay puts it, stands clear of the label\'s "(1.00 s)"', async () => {
    const errors: string[] = [];
    const page = await touchApp(env, LANDSCAPE, errors);
    await tap(page, '.viewport-tabbar .ui-tb-zibdraft-ffdraft-startpanel .x-button-action-bold');
    // the user's pick first when it is his: the clock then goes to the AutoDraft teams
    const aiMask = page.locator('.x-root-mask .x-mask-button');
    // A timeout becomes false here instead of failing the test, since a missing mask just means
    // the user is on the clock; one pick by him then brings it up.
    if (!(await aiMask.waitFor({ state: 'visible', timeout: 4000 }).then(() => true, () => false))) {
      await tap(page, '[data-item-id="draftRoom"] [data-item-id="leftContent"] .x-list-item');
      await tap(page, '.draftroom-player-sheet [data-item-id="order_pick"]');
      await aiMask.waitFor({ state: 'visible', timeout: 20000 });
    }
    await tap(page, aiMask);
    const field = shown(page, '.zibdraft-editaidelaysheet [data-item-id="aiDelay"]');
    await field.waitFor();
    await standsStill(field);
    await screenshot(page, 'tabletfit-1024x768-pick-delay');
    expect(await field.locator('.x-field-label').textContent()).toContain('(1.00 s)');
    // A range around the contents gives the edge of the drawn text, whereas the label's own box
    // may reach further than its words.
    const text = await field.locator('.x-field-label').evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return Math.max(...[...range.getClientRects()].map((r) => r.right));
    });
    // the knob is centred on the bar's end at the least delay (0.00 s) and on its other end at the most
    const { barLeft, barRight, knob, right } = await field.locator('ion-range').evaluate((r) => {
      // The bar and knob live in the slider's shadow root, which a plain querySelector on the host
      // does not enter. A part that is not found yields NaN, and NaN fails both comparisons below
      // where a 0 might slip through.
      const bar = r.shadowRoot?.querySelector('[part="bar"]')?.getBoundingClientRect();
      const k = r.shadowRoot?.querySelector('[part="knob"]')?.getBoundingClientRect();
      return { barLeft: bar?.left ?? NaN, barRight: bar?.right ?? NaN, knob: k?.width ?? NaN, right: r.getBoundingClientRect().right };
    });
    // With text ending at 200, a bar starting at 220 and a knob 28 wide, the knob's left edge is
    // at 206 and the gap is 6, which passes.
    expect(barLeft - knob / 2 - text, 'the knob at its least clear of the label').toBeGreaterThanOrEqual(4);
    expect(right - (barRight + knob / 2), 'the knob at its most inside the slider').toBeGreaterThanOrEqual(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the opening-bid prompt', () => {
  it('1024x768: its "$" stands on the input\'s line, at the input\'s size', async () => {
    const errors: string[] = [];
    const page = await touchDraft(env, LANDSCAPE, 'type=auction&teams=8&rounds=10', errors);
    await shows(page, '[data-item-id="auctionToolbar"]');
    await tap(page, '[data-item-id="playerList"] .x-list-item .player-name');
    await shows(page, '.draftroom-player-sheet [data-item-id="auction_nominate"]');
    await tap(page, '.draftroom-player-sheet [data-item-id="auction_nominate"]');
    const prompt = shown(page, 'ion-alert:not(.overlay-hidden)');
    await prompt.locator('input').waitFor();
    // The input already counts as visible while the alert is still fading in, so full opacity is
    // awaited before the screenshot and the measuring.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('ion-alert:not(.overlay-hidden) .alert-wrapper') as Element).opacity === '1');
    await screenshot(page, 'tabletfit-1024x768-opening-bid');
    const [dollar, input] = await Promise.all([boxOf(prompt.locator('.x-msgbox-input-label')), boxOf(prompt.locator('input'))]);
    // Middles are compared, not tops, as the two boxes may differ in height: 300 + 20/2 and 294 +
    // 30/2 are 1 px apart and pass.
    expect(Math.abs(dollar.y + dollar.height / 2 - (input.y + input.height / 2)), '"$" level with the input').toBeLessThanOrEqual(2);
    expect(dollar.x + dollar.width).toBeLessThanOrEqual(input.x);
    const [dollarSize, inputSize] = await Promise.all([prompt.locator('.x-msgbox-input-label'), prompt.locator('input')].map((l) => l.evaluate((e) => getComputedStyle(e).fontSize)));
    expect(dollarSize).toBe(inputSize);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the "Draft Finished!" sheet', () => {
  it.each([LANDSCAPE, PORTRAIT])('$name: the "Draft Auto Completed" note stands clear of its buttons; "Export Draft Results" takes the finger', async (size) => {
    const errors: string[] = [];
    const page = await touchApp(env, size, errors);
    await openSettingsRow(page, 'Auto Complete Draft');
    await tap(page, '[data-item-id="autoComplete"] [data-item-id="autoCompleteBtn"]');
    await shows(page, 'ion-alert.x-msgbox:not(.overlay-hidden) .alert-button');
    // Auto-completing asks for confirmation first; the draft runs to its end after this "Yes",
    // hence the long wait for the sheet.
    await tap(page, 'ion-alert.x-msgbox:not(.overlay-hidden) button:has-text("Yes")');
    const sheet = shown(page, '.zib-ffdraft-finishedactionsheet');
    await sheet.waitFor({ timeout: 60000 });
    await standsStill(sheet);
    const toast = page.locator('.x-toast', { hasText: 'Draft Auto Completed' });
    await toast.waitFor();
    // Sheet and note both move in, so each has to come to rest before their boxes can be compared.
    await standsStill(toast);
    await screenshot(page, `tabletfit-${size.name}-finished-toast`);
    const note = await boxOf(toast);
    for (const button of await sheet.locator('.x-button >> visible=true').all()) expect(overlap(note, await boxOf(button)), `the note clear of "${(await button.textContent())?.trim()}"`).toBe(false);
    const exportBtn = await boxOf(sheet.locator('[data-item-id="exportBtn"], .x-button:has-text("Export Draft Results")').first());
    // Boxes that don't overlap still don't prove that a touch arrives, so the page is asked which
    // element lies topmost at the button's middle. The point is passed in as an argument because
    // the callback runs in the browser.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.x-button')?.textContent?.trim(), { x: exportBtn.x + exportBtn.width / 2, y: exportBtn.y + exportBtn.height / 2 })).toBe('Export Draft Results');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
