/*
 * Drives the served app in a browser by touch and checks where taps lead, what text is shown and
 * how controls are laid out, at a phone and a tablet size for the first two tests and at phone
 * size for the rest. Each test opens its own page through `room`, moves by tapping shown elements,
 * and waits for the target to stand still before it measures or taps further. Measuring runs
 * inside the page and returns plain values, which the test then asserts. The error array given to
 * `room` is checked for emptiness after the last step, just before the page's context is closed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, shownAndStill, useBrowser } from './support';

/*
 * On touch screens, reached by taps from the first draft's room: the
 * finished sheet's "Rate My Team" opens the user's own team on its Rate
 * tab, the phone's pick-order editor is a screen of its own, and the cloud
 * has one name wherever it is read.
 */

const env = useBrowser();

/**
 * The string fills `%s` in the suite title and goes into the screenshot names, so the two sizes
 * don't overwrite each other's pictures. `as const` keeps each row a fixed tuple, which gives the
 * callback a typed string and two numbers.
 */
const SIZES = [
  ['390x844', 390, 844],
  ['1024x768', 1024, 768],
] as const;

/** The served app's first draft on a touch screen, its room open and its load announcement gone. */
async function room(width: number, height: number, errors: string[]): Promise<Page> {
  // The caller keeps the same `errors` array, so whatever is added to it during the test is there
  // for the final check.
  const page = await openAppPage(env, { width, height, clock: true, standin: env.standin, touch: true, errors });
  // `hidden` is also met when no announcement is in the document, so this wait doesn't require
  // that one ever appeared.
  await page.waitForSelector('[data-item-id="announcement"]', { state: 'hidden', timeout: 30000 });
  return page;
}

/** The first shown element of the selector, tapped. */
async function tap(page: Page, selector: string): Promise<void> {
  // The visibility filter comes before `first()`, because a selector can also match elements of
  // screens that are in the document but not shown. Taking the first match before filtering could
  // pick one of those and wait on it in vain.
  await page.locator(`${selector} >> visible=true`).first().tap();
}

const still = (page: Page, selector: string) => shownAndStill(page, selector);

const tab = (id: string) => `[data-item-id="draftTabBar"] [data-item-id="${id}"]`;
const SETTINGS = '.ui-zibdraft-ffdraft-settings';

/** A row of the Draft tab's settings, tapped. */
async function settingsRow(page: Page, row: string): Promise<void> {
  // The tab is tapped only when no settings are visible, so callers can start from the room or
  // from settings already open, as after an editor's Cancel.
  if (!(await page.locator(`${SETTINGS} >> visible=true`).count())) await tap(page, tab('settings'));
  await still(page, SETTINGS);
  await page.locator(`${SETTINGS} .settings-menu-row >> visible=true`).filter({ hasText: row }).first().tap();
}

/** The open message box's button of that text, tapped once the box is in place. */
async function answer(page: Page, button: string): Promise<void> {
  const box = 'ion-alert.x-msgbox:not(.overlay-hidden)';
  // The box is waited for by its inner wrapper, so the button isn't tapped while the box is still
  // moving into place.
  await still(page, `${box} .alert-wrapper`);
  await page.locator(`${box} button`).filter({ hasText: button }).tap();
  // The selector excludes `.overlay-hidden`, so the wait ends when the box is either removed or
  // marked hidden. Without it, the next step could tap while the box is still open.
  await page.waitForSelector(box, { state: 'detached' });
}

/** Whether the field's input says what it wants before anything is typed, and is drawn as a box. */
const boxedWithPlaceholder = (page: Page, field: string) =>
  page.locator(`${field} >> visible=true`).first().evaluate((el) => {
    // The two facts come from different elements: the border from the `ion-input` host, the
    // placeholder from the native input within. If either is missing, its result is false instead
    // of an exception, and the caller's `toEqual` shows which of the two failed.
    const input = el.querySelector('ion-input');
    const inner = el.querySelector('input');
    const style = input ? getComputedStyle(input) : null;
    return { placeholder: (inner?.placeholder ?? '') !== '', border: !!style && style.borderTopStyle === 'solid' && parseFloat(style.borderTopWidth) >= 1 };
  });

/** The shown text of the list whose colour stands out least from what it is drawn on (WCAG's contrast ratio). */
const lowestContrast = (page: Page, list: string) =>
  page.locator(`${list} >> visible=true`).first().evaluate((root) => {
    // Splits a computed colour into its numbers: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5], while
    // an opaque "rgb(...)" gives three. The fourth is the opacity, which `backdrop` reads and
    // `lum` drops.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = (c: number[]) => {
      // Undoes the sRGB gamma for each channel, since luminance is a weighted sum of linear light.
      // A channel of 119 becomes 119 / 255 = 0.467 and then about 0.184.
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Climbs from the text's own element to the nearest ancestor whose background is more than
    // half opaque and takes that colour as it is, without blending. Fainter backgrounds are passed
    // over, and white stands in when no ancestor qualifies.
    const backdrop = (el: Element | null): string => {
      for (let e = el; e; e = e.parentElement) {
        const bg = getComputedStyle(e).backgroundColor;
        const parts = rgb(bg);
        if (parts.length >= 3 && (parts.length < 4 || parts[3] > 0.5)) return bg;
      }
      return 'rgb(255, 255, 255)';
    };
    // Starting at Infinity lets the first measured text replace it. The text and colours are kept
    // with the ratio so that a failed assertion names the culprit.
    let weakest = { ratio: Infinity, text: '', colours: '' };
    // Walks text nodes instead of elements, so each piece of text is judged once, by the colour of
    // the element directly around it.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!el || text === '' || el.getBoundingClientRect().height === 0) continue;
      const fg = getComputedStyle(el).color;
      const bg = backdrop(el);
      // Sorted lighter first, so the ratio is at least 1 for both dark text on light and light
      // text on dark. Grey 119 on white gives 1.05 / 0.234, about 4.48, just under the 4.5 asked
      // for below.
      const [a, b] = [lum(rgb(fg)), lum(rgb(bg))].sort((x, y) => y - x);
      const ratio = (a + 0.05) / (b + 0.05);
      if (ratio < weakest.ratio) weakest = { ratio, text, colours: `${fg} on ${bg}` };
    }
    return weakest;
  });

describe.each(SIZES)('at %s, by touch', (size, width, height) => {
  // 390 counts as a phone and 1024 doesn't; the cloud test needs this to choose the tab it starts
  // from.
  const phone = width < 600;

  it('"Rate My Team" on the finished sheet opens the user\'s own team on its Rate tab', { timeout: 180000 }, async () => {
    const errors: string[] = [];
    const page = await room(width, height, errors);
    await settingsRow(page, 'Auto Complete Draft');
    await tap(page, '[data-item-id="autoComplete"] [data-item-id="autoCompleteBtn"]');
    await answer(page, 'Yes');
    const sheet = '.zib-ffdraft-finishedactionsheet';
    // Auto-complete has to run the whole draft before the sheet appears, hence the long wait. It
    // must stay below the test's own 180 seconds, which also cover the steps before and after.
    await page.waitForSelector(`${sheet} [data-item-id="rateMyTeamBtn"]`, { timeout: 150000 });
    await still(page, `${sheet} [data-item-id="rateMyTeamBtn"]`);
    await screenshot(page, `routes-${size}-finished`);
    await tap(page, `${sheet} [data-item-id="rateMyTeamBtn"]`);
    const roster = '.zibdraft-roster';
    await still(page, `${roster} [data-item-id="rateMyTeamForm"]`);
    // More than one roster screen may be in the document, so the one with a width is read.
    // `teamsList` tells whether the list of all teams is showing as well.
    const shown = await page.evaluate(() => {
      const screen = [...document.querySelectorAll('.zibdraft-roster')].find((e) => e.getBoundingClientRect().width > 0);
      return {
        hash: location.hash,
        active: screen?.querySelector('.x-tab-active')?.getAttribute('data-item-id') ?? null,
        title: screen?.querySelector('.x-titlebar .x-title')?.textContent?.trim() ?? '',
        teamsList: [...document.querySelectorAll('.zibdraft-rosters')].some((e) => e.getBoundingClientRect().width > 0 && !e.closest('.ui-hidden')),
      };
    });
    // the user's team of a mock draft on a signed-out device is its first team
    expect(shown.hash).toMatch(/^#zibdraft\/draft\/[^/]+\/roster\/0\/ratemyteam$/);
    // The false rules out landing on the list of teams instead of directly on the one team.
    expect([shown.active, shown.teamsList]).toEqual(['rateMyTeamTab', false]);
    expect(shown.title).toMatch(/^\(\w+\) \S/);
    expect(await page.locator(`${sheet}`).count()).toBe(0);
    expect(await boxedWithPlaceholder(page, `${roster} [data-item-id="emailField"]`)).toEqual({ placeholder: true, border: true });
    await screenshot(page, `routes-${size}-ratemyteam`);
    // the team's picks, drawn in the board's colours, are all readable
    await tap(page, `${roster} [data-item-id="picksTab"]`);
    // This wait must come before the measuring: a list without text would leave the ratio at
    // Infinity, which passes any minimum.
    await still(page, `${roster} .rosterpicklist .pick-container.selected`);
    const weakest = await lowestContrast(page, `${roster} .rosterpicklist`);
    expect(weakest.ratio, `${weakest.text} in ${weakest.colours}`).toBeGreaterThanOrEqual(4.5);
    await screenshot(page, `routes-${size}-picks`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the cloud is "Gridmoor Cloud" on More, on its screen and on the invitation', async () => {
    const errors: string[] = [];
    const page = await room(width, height, errors);
    await tap(page, tab(phone ? 'more' : 'raduzad'));
    const row = '.zibdraft-more [data-event="zibcloud"]';
    await still(page, row);
    expect(await page.locator(`${row} >> visible=true`).first().textContent()).toContain('Gridmoor Cloud');
    await tap(page, row);
    const cloud = '.zib-zibcloud';
    await still(page, `${cloud} [data-item-id="loginForm"]`);
    const screenText = await page.locator(`${cloud} >> visible=true`).first().innerText();
    expect(await page.locator(`${cloud} .x-titlebar .x-title >> visible=true`).first().textContent()).toBe('Gridmoor Cloud');
    // The optional group covers both "ZIB Cloud" and "ZIB Mobile Cloud". The text was read with
    // `innerText`, which leaves out what isn't rendered, so only wording a user can see counts.
    expect(screenText).not.toMatch(/ZIB (Mobile )?Cloud/);
    await screenshot(page, `routes-${size}-cloud`);
    await tap(page, `${cloud} [data-item-id="backBtn"]`);
    await settingsRow(page, 'Invite Your League Mates');
    const invite = '[data-item-id="inviteOwners"]';
    await still(page, `${invite} [data-item-id="zibCloudBtn"]`);
    const inviteText = await page.locator(`${invite} >> visible=true`).first().innerText();
    expect(inviteText).toContain('You must first register and sign in to Gridmoor Cloud to share this league with others.');
    expect(inviteText).toContain('Turn on Gridmoor Cloud');
    expect(inviteText).not.toMatch(/ZIB (Mobile )?Cloud/);
    await screenshot(page, `routes-${size}-invite`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the phone Create League sheet, by touch', () => {
  it('390x844: its name field is a box that says what it wants', async () => {
    const errors: string[] = [];
    const page = await room(390, 844, errors);
    await tap(page, tab('settings'));
    await tap(page, '[data-item-id="newDraftBtn"]');
    await still(page, '[data-item-id="addFfDraft"] .league-action');
    await page.locator('[data-item-id="addFfDraft"] .league-action >> visible=true').filter({ hasText: 'Create a new League...' }).first().tap();
    // `:has` narrows the shared sheet class to the sheet that holds the create button.
    const sheet = '.zib-ffdraft-sheet:has([data-item-id="createLeagueBtn"])';
    await still(page, `${sheet} [data-item-id="createLeagueBtn"]`);
    expect(await boxedWithPlaceholder(page, `${sheet} [data-item-id="leagueNameField"]`)).toEqual({ placeholder: true, border: true });
    await screenshot(page, 'routes-390x844-createleague');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** The left edges of the shown value boxes, rounded to the pixel: one value when they stand in a column. */
const valueEdges = (page: Page, fields: string) =>
  page.evaluate((sel) => {
    // Each shown match must contain an `.x-field-input`, or the evaluation throws. Rounding
    // absorbs subpixel differences: 149.8 and 150.2 both become 150 and leave a single edge in the
    // set.
    const edges = [...document.querySelectorAll(sel)]
      .filter((e) => e.getBoundingClientRect().width > 0 && !e.closest('.ui-hidden'))
      .map((e) => Math.round((e.querySelector('.x-field-input') as HTMLElement).getBoundingClientRect().left));
    return { count: edges.length, edges: [...new Set(edges)] };
  }, fields);

describe('the phone player list, by touch', () => {
  it('390x844: the tool bar\'s and the caption\'s buttons are 40 px targets at least, side by side on the screen', async () => {
    const errors: string[] = [];
    const page = await room(390, 844, errors);
    const list = '[data-item-id="draftRoom"] [data-item-id="playerList"]';
    await still(page, `${list} .x-list-item`);
    const boxes = await page.evaluate((sel) => {
      const root = document.querySelector(sel) as HTMLElement;
      return [...root.querySelectorAll('.zibdraft-playerlist-buttons .x-button, .zibdraft-ffdraft-playerlist-columnheaders .x-button')]
        .map((e) => ({ id: e.getAttribute('data-item-id') ?? '', r: e.getBoundingClientRect() }))
        .filter((b) => b.r.width > 0 && !document.querySelector(`[data-item-id="${b.id}"]`)?.closest('.ui-hidden'))
        .map((b) => ({ id: b.id, left: b.r.left, right: b.r.right, top: b.r.top, bottom: b.r.bottom, width: b.r.width, height: b.r.height }));
    }, list);
    // `arrayContaining` permits further buttons, and those have to meet the size and overlap
    // checks below too.
    expect(boxes.map((b) => b.id)).toEqual(expect.arrayContaining(['searchBtn', 'posBtn', 'filterBtn', 'moreBtn', 'rankingsBtn', 'shortlistBtn', 'csSort']));
    const small = boxes.filter((b) => b.width < 40 || b.height < 40).map((b) => `${b.id} ${Math.round(b.width)}x${Math.round(b.height)}`);
    expect(small).toEqual([]);
    // Compares each pair once, by slicing from the next index. The half pixel allows for
    // fractional layout: a button ending at 100.4 beside one starting at 100 doesn't count as
    // overlapping, since 100 is not below 99.9.
    const overlapping = boxes.flatMap((a, i) =>
      boxes.slice(i + 1).filter((b) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5).map((b) => `${a.id}/${b.id}`),
    );
    expect(overlapping).toEqual([]);
    expect(boxes.every((b) => b.left >= 0 && b.right <= 390)).toBe(true);
    await screenshot(page, 'routes-390x844-playerlist');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the phone league editors, by touch', () => {
  it('390x844: the values of Scoring, Lineup and a team stand in one column each', async () => {
    const errors: string[] = [];
    const page = await room(390, 844, errors);
    const editor = '.zib-ffleague-editor';
    for (const [row, fields, name] of [
      ['Scoring Settings', '[data-item-id="catScoringRules"] .x-field', 'scoring'],
      ['Lineup Settings', '.zib-ffleague-edit-rosters .ui-rosternumberfield', 'lineup'],
    ] as const) {
      await settingsRow(page, row);
      await still(page, `${editor} ${fields}`);
      const { count, edges } = await valueEdges(page, `${editor} ${fields}`);
      // A minimum count comes first, because one or two fields would share a single edge without
      // proving a column.
      expect(count, name).toBeGreaterThan(4);
      expect(edges, name).toHaveLength(1);
      await screenshot(page, `routes-390x844-${name}`);
      // Leaves the editor without saving, so the next `settingsRow` can reach the settings again.
      await tap(page, `${editor} [data-item-id="cancelBtn"]`);
    }
    await settingsRow(page, 'Teams & Draft Order');
    await still(page, '.ui-ph-zibdraft-ffdraft-pickorder-order .order-row');
    // The anchored pattern demands the whole name; a plain string would match as a substring and
    // accept "Team 30" as well.
    await page.locator('.ui-ph-zibdraft-ffdraft-pickorder-order .order-team >> visible=true').filter({ hasText: /^Team 3$/ }).first().tap();
    await still(page, '.ui-zib-ffleague-edit-team [data-item-id="abbrField"]');
    const team = await valueEdges(page, '.ui-zib-ffleague-edit-team [data-item-id="nameFieldset"] .x-field');
    // Comparing with its own first edge accepts any position, so what is required is two shown
    // fields and one common left edge.
    expect(team).toEqual({ count: 2, edges: [team.edges[0]] });
    await screenshot(page, 'routes-390x844-team');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the phone pick-order editor, by touch', () => {
  it('390x844: "Teams & Draft Order" opens "Draft Order" over the whole screen, Cancel on the left and Done on the right; Cancel brings the tab bar back', async () => {
    const errors: string[] = [];
    const page = await room(390, 844, errors);
    await settingsRow(page, 'Teams & Draft Order');
    const editor = '.ui-ph-zibdraft-ffdraft-pickorder-order';
    await still(page, `${editor} .order-row`);
    const laidOut = await page.evaluate((sel) => {
      const screen = document.querySelector(sel) as HTMLElement;
      const box = (q: string) => {
        const r = screen.querySelector(q)?.getBoundingClientRect();
        return r ? { left: r.left, right: r.right, top: r.top, bottom: r.bottom } : null;
      };
      const bar = document.querySelector('[data-item-id="draftTabBar"]');
      return {
        title: screen.querySelector('.x-titlebar .x-title')?.textContent ?? '',
        screen: { top: screen.getBoundingClientRect().top, bottom: screen.getBoundingClientRect().bottom },
        cancel: box('[data-item-id="cancelBtn"]'),
        done: box('[data-item-id="saveBtn"]'),
        tabBarShown: !!bar && bar.getBoundingClientRect().height > 0 && !bar.closest('.ui-hidden'),
      };
    }, editor);
    expect(laidOut.title).toBe('Draft Order');
    expect(laidOut.tabBarShown).toBe(false);
    // the tab bar's room is the editor's
    expect(laidOut.screen.bottom).toBeGreaterThan(844 - 2);
    // 195 is the middle of the 390 px screen. A missing button makes its box null, and the `&&`
    // turns that into a failed assertion instead of a thrown error.
    expect(laidOut.cancel && laidOut.cancel.right < 195).toBe(true);
    expect(laidOut.done && laidOut.done.left > 195).toBe(true);
    await screenshot(page, 'routes-390x844-order');
    await tap(page, `${editor} [data-item-id="cancelBtn"]`);
    await still(page, SETTINGS);
    expect(await page.locator(`${tab('settings')} >> visible=true`).count()).toBe(1);
    // The editor may stay in the document after Cancel, so being hidden is enough.
    await page.waitForSelector(editor, { state: 'hidden' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
