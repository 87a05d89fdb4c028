// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldsOf, Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import { setDialogService } from '../../../platform/dialog/index';
import { ScriptedDialogService } from '../../../platform/dialog/memory';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import type { Button } from '../../../platform/ui/button/Button';
import { ownerOfElement } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Gestures } from '../../../platform/ui/gesture/Gestures';
import { Mask } from '../../../platform/ui/mask/Mask';
import { Tab } from '../../../platform/ui/tab/Tab';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { addDraftLeague, saveDraft, type DraftWorld } from '../../model/FFDraft.fixture';
import { NFLPlayer } from '../../model/NFLPlayer';
import type { EditRankingsPlayerSheet } from '../../view/ffdraft/draftroom/EditRankingsPlayerSheet';
import { offsetForValue, tickX } from '../../view/ffdraft/EditRankingsSlider';
import { defineViewClasses, playerListViewClasses } from '../../view/playerListViewList';
import { PlayerList as TabletOrderList } from '../../view/tablet/ffdraft/order/PlayerList';
import { multiplierFor, positionRanks, RESET_RANKINGS_TEXT, scrollTargetFor, unadjustedValue, usableMultiplier } from './EditRankings';
import { draftOnFrame, setUpDraftApp } from './DraftFrame.fixture';

/**
 * Stands in for the tablet draft room with just the parts the tests reach: the player list in a
 * card container on the left, a tab bar in the middle pane, and an empty strip. The item ids are
 * the ones the tests look up through room.down, so changing one here breaks those lookups.
 */
class TabletRoom extends Container {
  static override xtype: string | undefined = 'tb-zibdraft-ffdraft-draftroom-draftroom';
  /**
   * The mode flag starts off and changes only through the setter, so a test that reads true knows
   * the controller has told the room about the mode.
   */
  inEditRankings = false;
  constructor(config: Record<string, unknown> = {}) {
    super({ itemId: 'draftRoom', ...config });
    const left = this.add(new Container({ itemId: 'leftContent', layout: 'card' }));
    // happy-dom does no layout, so the list gets a fixed size of 400 in place of a measured one.
    left.add(new TabletOrderList({ ffDraft: (config.ffDraft as Model | undefined) ?? null, measure: () => 400 }));
    const right = this.add(new Container({ itemId: 'rightContent' }));
    right.add(new TabBar({ itemId: 'secondViewTabbar', docked: 'top', items: [new Tab({ itemId: 'shortlistTab', title: 'Pick Shortlist' })] }));
    this.add(new Container({ itemId: 'tertiaryContent' }));
  }
  getInEditRankings(): boolean {
    return this.inEditRankings;
  }
  setInEditRankings(on: boolean): void {
    this.inEditRankings = on;
  }
}

interface ProfileData {
  id: string;
  name: string | null;
  active_strategies: unknown[] | null;
}

/** The profile as the mode writes it: each multiplier call recorded. */
class Profile extends Model<ProfileData> {
  static override modelName = 'Test.EditRankingsProfile';
  static override fields = fieldsOf<ProfileData>()([
    { name: 'id', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'active_strategies', type: 'list' },
  ]);
  /**
   * Calls in the order they came, as id, multiplier and upside flag. The open helper hands this
   * same array to the tests, so it must be pushed to and never replaced.
   */
  stored: [string, number, boolean][] = [];
  cleared = 0;
  setMultiplier(id: string, m: number, upside = false): void {
    this.stored.push([id, m, upside]);
  }
  clearMultipliers(): void {
    this.cleared++;
  }
  /**
   * Does nothing, so saving the profile during a test reaches no storage.
   */
  override save(): void {}
}

/**
 * One player of a test's list. The points already include the multiplier; a missing multiplier
 * counts as 1 and a missing selected flag as false.
 */
interface Row {
  id: string;
  pts: number;
  m?: number;
  selected?: boolean;
}

let world: DraftWorld;
let app: ToolkitApplication;
let dialogs: ScriptedDialogService;

beforeEach(async () => {
  ({ world, app } = await setUpDraftApp(() => {
    Gestures.install(document, ownerOfElement);
    defineViewClasses(playerListViewClasses);
    defineViewClasses([TabletRoom]);
  }));
  // A new scripted service per test keeps answers and shown dialogs from leaking into the next
  // one.
  dialogs = new ScriptedDialogService();
  setDialogService(dialogs);
});

// Views are attached to the shared document, so the body is emptied after each test; otherwise a
// later test could find elements of an earlier one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Listed from the highest points down, because the starting ranks come from the position in this
 * array. Only the third player starts with a multiplier: his 120 points at 1.2 come from 121 / 1.2
 * - 1, about 99.83. The last one sits at 0, which still allows a multiplier.
 */
const DEFAULT_ROWS: Row[] = [
  { id: 'a', pts: 200 },
  { id: 'b', pts: 150 },
  { id: 'c', pts: 120, m: 1.2 },
  { id: 'd', pts: 99 },
  { id: 'e', pts: 0 },
];

/**
 * Builds a league, a draft and a tablet room around the given rows, fills the player list and
 * returns helpers to drive it. The stubs on the draft go in before the list is populated, since
 * populating asks for the player store, and the room joins the viewport before the controller
 * prepares it.
 */
async function open(rows: Row[] = DEFAULT_ROWS) {
  const league = await addDraftLeague(world, { num_teams: 4, roster_size: 3 });
  const draft: FFDraftModel = await saveDraft(world, league);
  const queries: { sort: string; pos: string; filters: unknown }[] = [];
  // Replaces the draft's player source. It notes the sort, position and filters of each query but
  // answers with the same rows whatever they are, so filtering is tested by the query and not by
  // the rows shown.
  (draft as unknown as { activeNFLPlayersRS: unknown }).activeNFLPlayersRS = {
    getPlayerListPickStore: (_sheet: string, sort: string, filters: unknown, pos: string) => {
      queries.push({ sort, pos, filters });
      // The rows are built anew for each query, so points and multipliers changed on one store
      // don't carry over to the next. The upside points are 10 above the normal ones, and the rank
      // is the index plus 1.
      const data = rows.map((r, i) => ({
        id: r.id,
        first: 'Ned',
        last: r.id.toUpperCase(),
        pos: 'qb',
        team_id: 'SEA',
        tmp: { fpts_value_base: r.pts, multiplier: r.m ?? 1, fpts_upside_base: r.pts + 10, upside_multiplier: 1, pos_rank: i + 1, selected: r.selected ?? false },
      }));
      // Every player has the same position, so the grouped store holds a single group and the
      // ranks run through the whole list.
      return new Store({ model: NFLPlayer, groupField: 'pos', data }) as unknown as Store;
    },
  };
  const profile = new Profile({ id: 'rp', name: 'Mine', active_strategies: [] });
  const stored = profile.stored;
  Object.assign(draft, { getUserRankingsProfile: () => profile });
  const { viewport, controller } = draftOnFrame('tablet', app);
  viewport.setFfDraft(draft);
  // Keeps the controller from navigating while a test runs.
  controller.redirectTo = () => undefined;
  const room = new TabletRoom({ ffDraft: draft });
  viewport.add(room);
  controller.preparePlayerList(room);
  controller.populatePlayerList();
  const reloads: string[] = [];
  // Replaced after the list is filled, so calls made during the setup are not counted. The id is
  // only recorded and no room is rebuilt.
  controller.showDraftRoom = (id: string) => void reloads.push(id);
  const list = room.down('#playerList') as TabletOrderList;
  // Reads the list's store again on each call, because entering the mode runs a new query. The
  // helpers below therefore see the current records and not those of an earlier store.
  const players = () => (list.getStore() as Store<NFLPlayer> | null)?.getRange() ?? [];
  const record = (id: string) => players().find((r) => r.getId() === id) as NFLPlayer;
  const tmp = (id: string) => record(id).get('tmp') as Record<string, unknown>;
  // Writes the list as id and rank in display order: "a1 b2 d2 c4" means that b and d share rank 2
  // and c follows at 4.
  const order = () => players().map((r) => `${String(r.getId())}${String((r.get('tmp') as Record<string, unknown>).pos_rank)}`).join(' ');
  // Index and third argument are the same for every tap, so the record alone tells which player
  // was meant.
  const tapRow = (id: string) => controller.playerListPlayerTapped(list, 0, null, record(id));
  const sheet = () => controller.optionalRef('editRankingsPlayerSheet') as EditRankingsPlayerSheet | null;
  // The cleared count is a number and is copied when read, so it goes out as a function; the
  // stored array is shared and can go out as it is.
  return { controller, draft, room, list, record, tmp, order, tapRow, sheet, stored, cleared: () => profile.cleared, reloads, queries };
}

// Every case fits (value + 1) / (unadjusted + 1): 99 to 149 is 150 / 100 = 1.5, and 0 to 30 is 31
// / 1 = 31. The added 1 is what lets a player at 0 points be moved by a factor at all.
describe('the multiplier arithmetic', () => {
  it.each([
    // value, unadjusted, multiplier
    [149, 99, 1.5],
    [99, 99, 1],
    [30, 0, 31],
    [-50, 0, -49],
    [-50, 49, -49 / 50],
  ])('%s from the unadjusted %s gives the multiplier %s', (v, o, m) => {
    expect(multiplierFor(v, o)).toBeCloseTo(m, 9);
  });

  it('refuses a multiplier of 0 or not finite; a stored one that is either counts as 1', () => {
    // A value of -1 makes the numerator 0, and an unadjusted -1 makes the divisor 0. Neither
    // result could be turned back into points, so both give null.
    expect(multiplierFor(-1, 10)).toBeNull();
    expect(multiplierFor(10, -1)).toBeNull();
    expect([usableMultiplier(0), usableMultiplier(Number.NaN), usableMultiplier('x'), usableMultiplier(1.5)]).toEqual([1, 1, 1, 1.5]);
    expect(unadjustedValue(149, 1.5)).toBeCloseTo(99, 9);
    // The multiplier 0 is read as 1, which leaves the 40 unchanged instead of dividing by 0.
    expect(unadjustedValue(40, 0)).toBe(40);
  });

  // A rank is 1 plus the number of strictly higher values. Equal points share a rank and the next
  // one skips ahead: after 200, 150, 150 the 99 is fourth.
  it.each([
    [[200, 150, 150, 99], [1, 2, 2, 4]],
    [[10, 10, 10], [1, 1, 1]],
    [[5, 4, 3], [1, 2, 3]],
    [[], []],
  ])('position ranks of %j are %j', (points, ranks) => {
    expect(positionRanks(points)).toEqual(ranks);
  });

  // The target is the row's end less 200, kept between 1 and the end of the content. Row 50 gives
  // 2200 - 200 + 44 = 2044; row 0 would give -156 and becomes 1; row 99 would give 4200 but stops
  // at 4400 - 600 = 3800. With 400 of extra room the limit rises to 4200, so row 99 gets its full
  // target.
  it.each([
    // index, row h, rows, list H, room at the end, target
    [50, 44, 100, 600, 0, 50 * 44 - 200 + 44],
    [0, 44, 100, 600, 0, 1],
    [99, 44, 100, 600, 0, 100 * 44 - 600],
    [10, 44, 100, 600, 0, Math.floor(440 - 200 + 44)],
    // a sheet over the lower 400 px: the last row's end rises to the sheet's top edge
    [99, 44, 100, 600, 400, 100 * 44 + 400 - 600],
    [98, 44, 100, 600, 400, 98 * 44 - 200 + 44],
    [10, 44, 100, 600, 400, Math.floor(440 - 200 + 44)],
  ])('row %s (h %s of %s, H %s, room %s) scrolls to %s', (i, h, n, H, room, target) => {
    expect(scrollTargetFor(i, h, n, H, room)).toBe(target);
    // Applies only where the target is the very end of the content with a sheet open: 4400 - 4200
    // = 200, which is the 600 of the list less the 400 under the sheet.
    if (room > 0 && target === n * h + room - H) expect(i * h + h - target).toBe(H - room);
  });
});

describe('entering and leaving', () => {
  it('one position with picked players, in base points, and the edit toolbar; leaving restores it all without a reload when nothing changed', async () => {
    const { controller, room, list, queries, reloads, draft } = await open();
    // Filter, sort and cheat sheet are set to recognisable values before entering, so the check
    // after leaving can tell a real restore from a fall back to defaults.
    controller.setPlayerListFilters([{ type: 'watchlist' }]);
    controller.setPlayerListSort('vbd_value');
    controller.setPlayerListCheatSheet('pick_value');
    controller.enterEditRankingsMode();
    const rows = draft.getLeague()?.get('roster') as { poses: string }[];
    // The mode's query drops the watchlist filter for the selected one and takes its position from
    // the first roster row.
    expect(queries.at(-1)).toEqual({ sort: 'fpts_value_base', pos: rows[0]?.poses, filters: [{ type: 'selected' }] });
    expect([controller.getPlayerListCheatSheet(), list.getInEditRankings(), list.hasCls('editrankings'), room.getInEditRankings()]).toEqual(['editrankings', true, true, true]);
    const shown = (room.down('#buttonsTitlebar') as Container).getInnerItems().filter((i) => !i.isHidden()).map((i) => i.getItemId());
    expect(shown).toEqual(expect.arrayContaining(['editRankingsResetBtn', 'editRankingsDoneBtn']));
    // a clear mask over the middle pane's tab bar, opaque ones over the middle pane and the strip
    const masks = () =>
      ['#secondViewTabbar', '#rightContent', '#tertiaryContent'].map((id) => {
        const m = Mask.getMask(room.down(id)!);
        return m ? `${m.getItemId()}${m.getTransparent() ? ' clear' : ''}` : null;
      });
    expect(masks()).toEqual(['editRankingsMask clear', 'editRankingsMask', 'editRankingsMask']);

    (room.down('#editRankingsDoneBtn') as Button).fireEvent('tap', room.down('#editRankingsDoneBtn'), null);
    expect([controller.getPlayerListFilters(), controller.getPlayerListSort(), controller.getPlayerListPos(), controller.getPlayerListCheatSheet()]).toEqual([
      [{ type: 'watchlist' }],
      'vbd_value',
      'all',
      'pick_value',
    ]);
    expect([list.getInEditRankings(), list.hasCls('editrankings'), room.getInEditRankings(), draft.getReloadRequired()]).toEqual([false, false, false, false]);
    expect(room.element.querySelector('.x-mask')).toBeNull();
    expect(masks()).toEqual([null, null, null]);
    expect(reloads).toHaveLength(1);
  });
});

describe('the edit sheet', () => {
  it('opens at the current value with the unadjusted original; a drag from 99 to 149 stores 1.5, moves him up and renumbers; Reset stores 1 again', async () => {
    const { controller, tapRow, sheet, stored, order, tmp, draft } = await open();
    controller.enterEditRankingsMode();
    tapRow('c');
    const fpts = sheet()!.getSlider('fpts');
    // The marks are the other players' points in ascending order; his own 120 is missing from
    // them. The original value is worked back from his multiplier.
    expect([fpts.getValue(), fpts.getOriginalValue(), fpts.getMarks()]).toEqual([120, 121 / 1.2 - 1, [0, 99, 150, 200]]);
    expect(tmp('c').editing).toBe(true);
    // The sheet has to be closed first, since a row tap while it shows only closes it and would
    // not open the next player's.
    sheet()!.hide();

    tapRow('d');
    const slider = sheet()!.getSlider('fpts');
    slider.setValue(149);
    // The end of a drag is fired by hand after the value is set. 149 puts him just below the 150
    // of the second player and above the 120 of the former third.
    slider.fireEvent('changeend', slider, 149);
    expect(stored.at(-1)).toEqual(['d', 1.5, false]);
    expect(order()).toBe('a1 b2 d3 c4 e5');
    expect(draft.getReloadRequired()).toBe(true);
    expect((sheet()!.down('#cancelBtn') as Button).getText()).toBe('Done');

    // The slider itself still stands at 149, so the tie at 150 shows that the handler works from
    // the value the event carries.
    slider.fireEvent('changeend', slider, 150);
    expect(order()).toBe('a1 b2 d2 c4 e5');

    (sheet()!.down('#resetBtn') as Button).fireEvent('tap', sheet()!.down('#resetBtn'), null);
    // Reset writes two entries, one for the normal points and one for the upside points.
    expect(stored.slice(-2)).toEqual([
      ['d', 1, false],
      ['d', 1, true],
    ]);
    expect(tmp('d').fpts_value_base).toBe(99);
  });

  it('a player at 0 dragged to 30 gets 31; a drag to −1 is refused and nothing is stored; −50 is stored', async () => {
    const { controller, tapRow, sheet, stored, tmp } = await open();
    controller.enterEditRankingsMode();
    tapRow('e');
    const slider = sheet()!.getSlider('fpts');
    slider.fireEvent('changeend', slider, 30);
    expect(stored.at(-1)).toEqual(['e', 31, false]);
    // -1 would need the multiplier 0, so it is refused: the ruler returns to 30, his last accepted
    // points, and the store keeps its single entry. -50 is allowed, as -49 / 1 is a usable
    // multiplier.
    slider.setValue(-1);
    slider.fireEvent('changeend', slider, -1);
    expect(stored).toHaveLength(1);
    expect([slider.getValue(), tmp('e').multiplier]).toEqual([30, 31]);
    slider.fireEvent('changeend', slider, -50);
    expect(stored.at(-1)).toEqual(['e', -49, false]);
    expect(tmp('e').fpts_value_base).toBe(-50);
  });

  it('a player moved before opens with the taller tick at his points without multiplier and the pointer at his current points', async () => {
    const { controller, tapRow, sheet } = await open();
    controller.enterEditRankingsMode();
    tapRow('c');
    const fpts = sheet()!.getSlider('fpts');
    // Without layout the ruler has no width, so 500 is supplied and the refresh redraws it at that
    // scale. The scale must be read after the refresh for the expected pixels to match.
    fpts.measuredWidth = () => 500;
    fpts.refresh();
    const p = fpts.getPixelsPerPt();
    const original = 121 / 1.2 - 1;
    expect((fpts.element.querySelector('.tick.original') as HTMLElement).style.left).toBe(`${tickX(original, p, 500)}px`);
    expect((fpts.element.querySelector('.ruler-meter') as HTMLElement).style.transform).toBe(`translateX(${offsetForValue(120, p)}px)`);
  });

  it('−50 stored on a player at 0 comes back when his sheet opens again: the pointer at −50, the taller tick at 0', async () => {
    const { controller, tapRow, sheet, tmp } = await open();
    controller.enterEditRankingsMode();
    tapRow('e');
    const first = sheet()!.getSlider('fpts');
    first.fireEvent('changeend', first, -50);
    sheet()!.hide();
    expect([tmp('e').fpts_value_base, tmp('e').multiplier]).toEqual([-50, -49]);
    tapRow('e');
    const again = sheet()!.getSlider('fpts');
    expect(again.getValue()).toBe(-50);
    // The original is recovered from the stored pair: (-50 + 1) / -49 - 1 = 0.
    expect(again.getOriginalValue()).toBeCloseTo(0, 9);
  });

  it('a player at −1 points without multiplier has none to give: a drag is refused, the ruler goes back and nothing is stored or marked', async () => {
    const { controller, tapRow, sheet, stored, order, draft, tmp } = await open([
      { id: 'a', pts: 200 },
      { id: 'z', pts: -1 },
    ]);
    controller.enterEditRankingsMode();
    tapRow('z');
    const slider = sheet()!.getSlider('fpts');
    expect(slider.getOriginalValue()).toBe(-1);
    slider.setValue(250);
    // 250 would need 251 / 0, so no multiplier exists. The ruler returns to -1, the reload flag
    // stays off, and the button still reads Cancel because nothing was changed.
    slider.fireEvent('changeend', slider, 250);
    expect([stored, slider.getValue(), tmp('z').multiplier, order(), draft.getReloadRequired()]).toEqual([[], -1, 1, 'a1 z2', false]);
    expect((sheet()!.down('#cancelBtn') as Button).getText()).toBe('Cancel');
  });

  it("a drag's end updates the moved player's record alone; the others' ranks change in place", async () => {
    const { controller, tapRow, sheet, list, order } = await open();
    controller.enterEditRankingsMode();
    tapRow('d');
    const updated: string[] = [];
    // Listening starts after the sheet is open, so only updates caused by the drag are collected.
    // The third player drops from rank 3 to 4 without an update of his own.
    list.getStore()!.on('update', (_s: Store, r: Model) => void updated.push(String(r.getId())));
    const slider = sheet()!.getSlider('fpts');
    slider.fireEvent('changeend', slider, 149);
    expect(order()).toBe('a1 b2 d3 c4 e5');
    expect(updated).toEqual(['d']);
  });

  it('a row tap while the sheet shows only closes it; outside the mode a tap opens nothing', async () => {
    const { controller, tapRow, sheet } = await open();
    tapRow('a');
    expect(sheet()).toBeNull();
    controller.enterEditRankingsMode();
    tapRow('a');
    const first = sheet();
    expect(first?.isHidden()).toBe(false);
    tapRow('b');
    // Closing may hide the sheet or destroy it; either one passes. The next check makes sure that
    // no second sheet opened for the tapped player.
    expect(first?.isHidden() || first?.isDestroyed).toBe(true);
    expect(sheet() && !sheet()!.isHidden() && sheet() !== first).toBeFalsy();
  });
});

describe('Reset of every adjustment', () => {
  it('"yes" clears the profile, puts every row at its unadjusted points and multiplier 1, re-sorts and marks the reload; "no" changes nothing', async () => {
    const { controller, room, cleared, tmp, draft, order } = await open([
      { id: 'a', pts: 200 },
      { id: 'b', pts: 119, m: 2 },
      { id: 'c', pts: 100 },
    ]);
    controller.enterEditRankingsMode();
    // The answer is queued before the tap, because the dialog takes it as soon as it is shown.
    dialogs.answer(false);
    (room.down('#editRankingsResetBtn') as Button).fireEvent('tap', room.down('#editRankingsResetBtn'), null);
    await vi.waitFor(() => expect(dialogs.shown.length).toBe(1));
    // Lets the handler go on past the answered dialog before the test checks that nothing was
    // cleared.
    await Promise.resolve();
    expect([cleared(), draft.getReloadRequired()]).toEqual([0, false]);

    dialogs.answer(true);
    (room.down('#editRankingsResetBtn') as Button).fireEvent('tap', room.down('#editRankingsResetBtn'), null);
    await vi.waitFor(() => expect(cleared()).toBe(1));
    expect(dialogs.shown.at(-1)).toMatchObject({ message: RESET_RANKINGS_TEXT });
    // The second player's 119 points at multiplier 2 go back to 120 / 2 - 1 = 59, which puts him
    // below the 100 of the third.
    expect([tmp('b').fpts_value_base, tmp('b').multiplier, draft.getReloadRequired()]).toEqual([59, 1, true]);
    // Only the first character of each entry is compared, so this checks the order and not the
    // ranks.
    expect(order()?.split(' ').map((s) => s[0])).toEqual(['a', 'c', 'b']);
  });
});
