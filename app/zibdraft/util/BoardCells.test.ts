// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { HtmlFragment } from '../../platform/ui/HtmlFragment';
import { auctionListCell, keeperCell, orderBoardCell, orderListCell, overallOrdinal, pickStateCls, priceChange, teamPickCell, type CellDraft } from './BoardCells';
import { pickLabel } from './PickOrder';

/**
 * The short name comes from two sources: orderListCell builds it from first and last, while
 * orderBoardCell and teamPickCell print init_name as stored, so both must spell "W. Goodwin" here.
 */
const RB = { pos: 'rb', team_id: 'min', bye: 5, first: 'Wesley', last: 'Goodwin', full_name: 'Wesley Goodwin', init_name: 'W. Goodwin' };
/**
 * The position 'td' makes initialAndLast drop the initial, giving "Rainfall" rather than "S.
 * Rainfall".
 */
const DEF = { pos: 'td', team_id: 'sea', bye: 9, first: 'Seattle', last: 'Rainfall', full_name: 'Seattle Rainfall', init_name: 'Rainfall' };

/**
 * Overrides are spread last, so an explicit null, as for ffteam_id, replaces the default. There is
 * no default status; a test whose cell depends on one passes it.
 */
function pick(values: Record<string, unknown>) {
  const data: Record<string, unknown> = { round: 3, round_pick: 7, overall: 31, ffteam_id: 1, original_ffteam_id: 1, keeper: false, traded: false, ...values };
  // Closes over data instead of using `this`, so the method still works after the object is spread
  // into another one.
  return { get: (name: string) => data[name] };
}

/** Team 2 is an AutoDraft team; team 4's name carries markup. */
const draft: CellDraft = {
  // Indexes count from 0 and names from 1: index 1 reads "Team 2", and the AutoDraft team, index
  // 2, reads "Team 3".
  getTeamName: (i) => (i === 4 ? '<b>Bold</b> & Co' : i === null || i === undefined ? '' : `Team ${Number(i) + 1}`),
  teamIsAi: (i) => i === 2,
};

/**
 * Parses the markup so that assertions see elements and decoded text. Just the first root element
 * is returned, which suits cells that are one outer div.
 */
function dom(f: HtmlFragment): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = f.html;
  return el.firstElementChild as HTMLElement;
}

/**
 * Turns each button into "label:marker". Style classes such as "action" and "decline" are filtered
 * out, so "action skip-pick" on a button labelled skip gives "skip:skip-pick".
 */
const buttons = (el: HTMLElement) => [...el.querySelectorAll('.x-button')].map((b) => [b.textContent, [...b.classList].filter((c) => /pick$|^unpick$/.test(c)).join()].join(':'));
/**
 * Names come in document order, so a pick both traded and kept must give trade before star.
 */
const icons = (el: HTMLElement) => [...el.querySelectorAll('img.x-icon-mask')].map((i) => [...i.classList].find((c) => c !== 'x-icon-mask'));

describe('labels and ordinals', () => {
  it.each([
    [10, 3, '10.03'],
    [3, 10, '3.10'],
    [12, 10, '12.10'],
  ])('round %d pick %d reads %s', (round, p, label) => {
    expect(pickLabel(round, p)).toBe(label);
  });

  // 11, 12, 13, 111 and 113 take "th" despite their last digit, while 21, 23 and 102 follow it.
  it.each([
    [1, '1st'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [111, '111th'],
    [21, '21st'],
    [102, '102nd'],
    [113, '113th'],
    [23, '23rd'],
  ])('%d reads %s', (n, text) => {
    expect(overallOrdinal(n)).toBe(text);
  });

  // The class runs against the sign: -20 is "change positive". The minus comes from the number
  // itself; the plus is added by priceChange.
  it.each([
    [0, '0%', 'change same'],
    [-20, '-20%', 'change positive'],
    [20, '+20%', 'change negative'],
  ])('a price %d%% against value reads %s (%s)', (diff, text, cls) => {
    expect(priceChange(diff)).toEqual({ text, cls });
  });
});

describe('the cells of the order board list and the phone order board', () => {
  // This draft has no isRemote, so offers() grants every button without asking for rights. The row
  // with ffteam_id 2 still has no unpick, because teamIsAi(2) is true.
  it.each([
    ['otc', {}, 'pick-container otc', ['otc'], ['skip:skip-pick']],
    ['ondeck', {}, 'pick-container ondeck', ['waiting'], []],
    ['skipped', {}, 'pick-container skipped', ['skipped'], ['unskip:unskip-pick']],
    ['waiting', {}, 'pick-container waiting', [], []],
    ['selected', { nflplayer_obj: RB }, 'pick-container selected-rb', [], ['unpick:unpick']],
    ['selected', { nflplayer_obj: RB, ffteam_id: 2 }, 'pick-container selected-rb', [], []],
    ['selected', { nflplayer_obj: RB, keeper: true, traded: true }, 'pick-container selected-rb', ['trade', 'star'], ['unpick:unpick']],
  ])('%s %j: classes, icons, buttons', (status, extra, cls, iconNames, buttonList) => {
    const el = dom(orderListCell(pick({ status, ...extra }), draft, false));
    expect([el.className, icons(el), buttons(el)]).toEqual([cls, iconNames, buttonList]);
  });

  it.each([
    ['otc', 'skip', ['skip:skip-pick']],
    ['skipped', 'unskip', ['unskip:unskip-pick']],
    ['selected', 'unpick', ['unpick:unpick']],
  ])('online, a %s pick offers its %s button only to a user with the right', (status, right, granted) => {
    const online: CellDraft = { ...draft, isRemote: () => true };
    const asked: string[] = [];
    const withRights = (allowed: boolean) => ({
      ...pick({ status, nflplayer_obj: RB }),
      // Records the right asked for, then answers. A refusal is a non-empty string and therefore
      // truthy, so offers() has to compare with `=== true`; a plain truth test would show the
      // button to a refused user.
      userCanEdit: (_user: unknown, action: string) => (asked.push(action), allowed ? (true as const) : "It's not your pick."),
    });
    expect(buttons(dom(orderListCell(withRights(false), online, false)))).toEqual([]);
    expect(buttons(dom(orderListCell(withRights(true), online, false)))).toEqual(granted);
    // auctionListCell offers no button but unpick, so the skip and unskip rows have nothing to
    // check there.
    if (status === 'selected') {
      expect(buttons(dom(auctionListCell(withRights(false), online, false)))).toEqual([]);
      expect(buttons(dom(auctionListCell(withRights(true), online, false)))).toEqual(granted);
    }
    // A set, because the selected row asks four times, twice per cell function; what matters is
    // that no other right was asked for.
    expect(new Set(asked)).toEqual(new Set([right]));
  });

  it('a waiting pick shows its ordinal; every cell its label and holding team', () => {
    const el = dom(orderListCell(pick({ status: 'waiting' }), draft, false));
    // The pick number is padded to two digits: round 3, pick 7 reads "3.07".
    expect([el.querySelector('.overall')?.textContent, el.querySelector('.pick-label')?.textContent]).toEqual(['31st', '3.07 Team 2']);
  });

  it.each([
    [RB, false, 'W. Goodwin'],
    [RB, true, 'Wesley Goodwin'],
    [DEF, false, 'Rainfall'],
    [null, false, 'Unknown Player'],
    [null, true, 'Unknown Player'],
  ])('the player %j, full name %s: %s', (player, full, name) => {
    const el = dom(orderListCell(pick({ status: 'selected', nflplayer_obj: player }), draft, full));
    // The position box must appear exactly when there is a player, since posBox reads the player's
    // fields.
    expect([el.querySelector('.pick-name')?.textContent, el.querySelector('.player-tpbox') !== null]).toEqual([name, player !== null]);
  });

  it('names with markup are shown as text', () => {
    // The name passes through initialAndLast before it is escaped, hence the "W. " in front.
    // Without escaping, the parsed cell would contain a real b element or onerror attribute, and
    // the last lookup would not be null.
    const el = dom(orderListCell(pick({ status: 'selected', ffteam_id: 4, nflplayer_obj: { ...RB, last: '<img src=x onerror=alert(1)>' } }), draft, false));
    expect([el.querySelector('.pick-team')?.textContent, el.querySelector('.pick-name')?.textContent, el.querySelector('b, [onerror]')]).toEqual([
      '<b>Bold</b> & Co',
      'W. <img src=x onerror=alert(1)>',
      null,
    ]);
  });
});

describe('the auction cells', () => {
  // The winner (2) and the nominating team (1) differ, so a test can tell which one was named.
  // auction_diff sits on the player, not on the pick, so an override of nflplayer_obj also removes
  // the price change.
  const won = (diff: number, extra: Record<string, unknown> = {}) =>
    pick({ status: 'selected', auction_cost: 12, ffteam_id: 2, original_ffteam_id: 1, nflplayer_obj: { ...RB, auction_diff: diff }, ...extra });

  // Unlike orderListCell, auctionListCell doesn't consult teamIsAi, so winner 2 keeps its unpick
  // button.
  it.each([
    [0, '0%', 'change same'],
    [-20, '-20%', 'change positive'],
    [20, '+20%', 'change negative'],
  ])('a player won at %d%%: the price, its change and unpick, also for an AutoDraft team', (diff, text, cls) => {
    const el = dom(auctionListCell(won(diff), draft, false));
    const change = el.querySelector('.change');
    expect([el.querySelector('.pick-price')?.textContent, change?.textContent, change?.className, buttons(el), el.querySelector('.pick-name')?.textContent]).toEqual([
      '$12',
      text,
      cls,
      ['unpick:unpick'],
      'Wesley Goodwin',
    ]);
  });

  // With ffteam_id null the name falls back to original_ffteam_id, here 1, "Team 2". The status
  // otc brings neither icon nor skip button in an auction cell, just the ordinal.
  it.each([
    [false, '3.07 Team 2'],
    [true, '3.07 Nomination: Team 2'],
  ])('a nominated pick without a winner, on the phone %s: the nominating team', (phone, label) => {
    const el = dom(auctionListCell(pick({ status: 'otc', ffteam_id: null, original_ffteam_id: 1, nflplayer_sid: 'X' }), draft, phone));
    expect([el.querySelector('.pick-label')?.textContent, el.querySelector('.overall')?.textContent, buttons(el)]).toEqual([label, '31st', []]);
  });

  it('the winner is named once there is one, with no "Nomination: "', () => {
    const el = dom(auctionListCell(won(0), draft, true));
    expect(el.querySelector('.pick-label')?.textContent).toBe('3.07 Team 3');
  });

  // The flags are set to true on purpose: auctionListCell doesn't read them, so the icon list
  // stays empty.
  it('no trade or star icon in the auction lists; an unknown player reads "Unknown Player"', () => {
    const el = dom(auctionListCell(won(0, { traded: true, keeper: true, nflplayer_obj: null }), draft, false));
    expect([icons(el), el.querySelector('.pick-name')?.textContent]).toEqual([[], 'Unknown Player']);
  });

  it('team columns: a won player by initial, a keeper always by position, a traded keeper with the trade icon', () => {
    const cell = dom(teamPickCell(won(-20, { traded: true })));
    expect([cell.className, icons(cell), cell.querySelector('.pick-price')?.textContent, cell.querySelector('.change')?.textContent, cell.querySelector('.pick-name')?.textContent]).toEqual([
      'pick-container selected-rb',
      ['trade'],
      '$12',
      '-20%',
      'W. Goodwin',
    ]);
    // A keeper is a plain object without get() or a status, so keeperCell builds the "selected-rb"
    // class itself instead of going through pickStateCls.
    const keeper = dom(keeperCell({ ffteam_id: 1, auction_cost: 30, traded: true, nflplayer_obj: RB }));
    expect([keeper.className, icons(keeper), keeper.querySelector('.pick-price')?.textContent]).toEqual(['pick-container selected-rb', ['trade', 'star'], '$30']);
    expect(dom(keeperCell({ ffteam_id: 1, auction_cost: 3, nflplayer_obj: null })).querySelector('.pick-name')?.textContent).toBe('Unknown');
  });
});

describe('the cells of the tablet order board', () => {
  // The last column is the player's name or the ordinal; null marks the statuses shown by an icon
  // alone.
  it.each([
    ['otc', {}, ['otc'], null],
    ['ondeck', {}, ['waiting'], null],
    ['skipped', {}, ['skipped'], null],
    ['waiting', {}, [], '31st'],
    ['selected', { nflplayer_obj: RB }, [], 'W. Goodwin'],
    ['selected', { nflplayer_obj: null }, [], 'Unknown'],
  ])('%s %j', (status, extra, iconNames, shown) => {
    const el = dom(orderBoardCell(pick({ status, ...extra }), draft));
    // The empty button list holds for every status, since orderBoardCell renders no buttons.
    expect([icons(el), el.querySelector('.pick-name, .overall')?.textContent ?? null, buttons(el)]).toEqual([iconNames, shown, []]);
  });

  // Both the status and a player object are needed for the position class; with the status alone
  // there is no position to append.
  it('a selected pick with no player keeps the plain status class', () => {
    expect(pickStateCls(pick({ status: 'selected', nflplayer_obj: null }))).toBe('pick-container selected');
  });
});
