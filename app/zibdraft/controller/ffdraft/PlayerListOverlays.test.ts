// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldsOf, Model } from '../../../platform/data/Model';
import { recordStore, Store } from '../../../platform/data/Store';
import { setDialogService } from '../../../platform/dialog/index';
import { ScriptedDialogService } from '../../../platform/dialog/memory';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import type { Button } from '../../../platform/ui/button/Button';
import { ownerOfElement } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Gestures } from '../../../platform/ui/gesture/Gestures';
import type { CheckboxField } from '../../../platform/ui/field/CheckboxField';
import type { SelectField } from '../../../platform/ui/field/SelectField';
import type { DataView } from '../../../platform/ui/list/DataView';
import { tapElement } from '../../../platform/ui/testing';
import { RawStoreManager } from '../../../tol/store/RawStoreManager';
import { ProjectionSets as ProjectionSetList } from '../../../zib/util/ProjectionSets';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { addDraftLeague, saveDraft, type DraftWorld } from '../../model/FFDraft.fixture';
import { NFLPlayer } from '../../model/NFLPlayer';
import { RankingsProfiles } from '../../store/RankingsProfiles';
import type { CheatSheet } from '../../view/ffdraft/playerlistoverlay/CheatSheet';
import { defineViewClasses, playerListViewClasses } from '../../view/playerListViewList';
import { PlayerList as TabletOrderList } from '../../view/tablet/ffdraft/order/PlayerList';
import { COPIED_PROFILE_FIELDS, EDIT_RANKINGS_ONE_POSITION, getPlayerListPosLabel } from './PlayerListOverlays';
import { draftOnFrame, setUpDraftApp } from './DraftFrame.fixture';
import type { PosOption } from '../../view/ffdraft/playerlistoverlay/Pos';
import type { AdvancedListOption } from '../../view/ffdraft/playerlistoverlay/More';

/**
 * A minimal draft room for the controller to work on: a container named draftRoom whose
 * leftContent card holds the tablet player list. Edit-rankings mode is a plain field read through
 * getInEditRankings, so a test can switch the mode by assigning it, without running the real way
 * in.
 */
class TabletRoom extends Container {
  static override xtype: string | undefined = 'tb-zibdraft-ffdraft-draftroom-draftroom';
  inEditRankings = false;
  constructor(config: Record<string, unknown> = {}) {
    super({ itemId: 'draftRoom', ...config });
    const left = this.add(new Container({ itemId: 'leftContent', layout: 'card' }));
    // happy-dom does no layout, so measure is answered with a fixed 400 instead of a size read
    // from the page. A room built without a draft hands the list null rather than undefined.
    left.add(new TabletOrderList({ ffDraft: (config.ffDraft as Model | undefined) ?? null, measure: () => 400 }));
  }
  getInEditRankings(): boolean {
    return this.inEditRankings;
  }
}

interface ProfileData {
  id: string;
  name: string | null;
  active_strategies: unknown[] | null;
  s_upside: number | null;
  s_upside_auto: boolean;
  s_posneed: number | null;
  s_posneed_auto: boolean;
  /**
   * May be null. getFullWeeklyWeights reads a null map as an empty one, which gives weight 1 for
   * every week.
   */
  weekly_weights: Record<string, unknown> | null;
  position_adjusters: Record<string, unknown> | null;
  projset_balances: Record<string, unknown> | null;
  p_multipliers: Record<string, unknown> | null;
}

/**
 * A rankings profile kept wholly in memory: values go through the ordinary Model get and set,
 * while save only counts, so the tests can tell a changed value from a stored one.
 */
class Profile extends Model<ProfileData> {
  /**
   * Expands the sparse stored map to weeks 1 to 17, putting 1 where a week has no entry. A stored
   * { 3: 2 } gives '3' the value 2 and the other sixteen weeks 1. Because the default comes
   * through ??, a stored 0 stays 0. The result is a new object, so changing it leaves the stored
   * map alone.
   */
  getFullWeeklyWeights(): Record<string, number> {
    const stored = (this.get('weekly_weights') ?? {}) as Record<string, number>;
    const out: Record<string, number> = {};
    for (let w = 1; w <= 17; w++) out[String(w)] = stored[String(w)] ?? 1;
    return out;
  }
  setWeeklyWeights(weights: Record<string, number>): void {
    this.set('weekly_weights', weights);
  }
  static override modelName = 'Test.OverlayProfile';
  static override fields = fieldsOf<ProfileData>()([
    { name: 'id', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'active_strategies', type: 'list' },
    { name: 's_upside', type: 'int' },
    { name: 's_upside_auto', type: 'boolean' },
    { name: 's_posneed', type: 'int' },
    { name: 's_posneed_auto', type: 'boolean' },
    { name: 'weekly_weights', type: 'object' },
    { name: 'position_adjusters', type: 'object' },
    { name: 'projset_balances', type: 'object' },
    { name: 'p_multipliers', type: 'object' },
  ]);
  /**
   * A plain instance field outside the declared model fields, so counting saves does not alter the
   * record's own data.
   */
  saves = 0;
  /**
   * Counts the save and runs the callback before returning. Whatever the caller does after a save
   * has therefore already happened when the test makes its next assertion.
   */
  override save(arg?: unknown): void {
    this.saves++;
    (arg as { callback?: () => void } | undefined)?.callback?.();
  }
}

/**
 * These three are replaced before every test. Helpers such as open read them when called, so they
 * must not be captured while the describe blocks are being collected.
 */
let world: DraftWorld;
let app: ToolkitApplication;
let dialogs: ScriptedDialogService;

// The gesture handling and view classes are registered through the callback given to
// setUpDraftApp. A new dialog service per test keeps scripted answers and the list of shown
// dialogs from carrying over into the next one.
beforeEach(async () => {
  ({ world, app } = await setUpDraftApp(() => {
    Gestures.install(document, ownerOfElement);
    defineViewClasses(playerListViewClasses);
    defineViewClasses([TabletRoom]);
  }));
  dialogs = new ScriptedDialogService();
  setDialogService(dialogs);
});

// Undoes what the tests leave behind: the fake clock started by open, the spies on RawStoreManager
// and ProjectionSets, and elements still in the body. A leftover toast or overlay could otherwise
// be found by a later document query.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Builds a saved draft, a tablet frame and a room with its player list prepared, then returns
 * handles for driving and observing them. League values passed in override the defaults of 4 teams
 * and roster size 3, as they are spread last. The fake clock starts only after the awaited fixture
 * work, which could stall on a timer nobody advances, and before the room is built, so that timers
 * set from then on follow the test's clock.
 */
async function open(leagueValues: Record<string, unknown> = {}) {
  const league = await addDraftLeague(world, { num_teams: 4, roster_size: 3, ...leagueValues });
  const draft: FFDraftModel = await saveDraft(world, league);
  let queries = 0;
  // Replaces the draft's player source with one that counts requests. Each request for the pick
  // store stands for one refill of the list, which is how the tests prove that a refill did or did
  // not happen.
  (draft as unknown as { activeNFLPlayersRS: unknown }).activeNFLPlayersRS = {
    getPlayerListPickStore: () => {
      queries++;
      return new Store({ model: NFLPlayer, groupField: 'grouper', data: [] }) as unknown as Store;
    },
  };
  // The name holds markup so that escaping can be checked. The two strategies start with opposite
  // auto flags, upside on and posneed off, so an event that flips either one is visible in the
  // record.
  const profile = new Profile({ id: 'rp', name: 'My <b>Profile</b>', active_strategies: ['upside', 'posneed'], s_upside: 10, s_upside_auto: true, s_posneed: 20, s_posneed_auto: false });
  const revalued: unknown[] = [];
  // Assigned on the instance, these shadow the draft's own methods. The profile is then known to
  // the test, and each revaluation at the pick leaves an entry in revalued.
  Object.assign(draft, { getUserRankingsProfile: () => profile, setUserRankingsProfileToPick: (p: unknown) => void revalued.push(p) });
  const { viewport, controller } = draftOnFrame('tablet', app);
  viewport.setFfDraft(draft);
  // Route changes are switched off, so a test stays on the room it built whatever the controller
  // asks for.
  controller.redirectTo = () => undefined;
  vi.useFakeTimers();
  const room = new TabletRoom({ ffDraft: draft });
  viewport.add(room);
  controller.preparePlayerList(room);
  const button = (id: string) => room.down(`#${id}`) as Button;
  // Fires the component's tap event directly, with null in the place of the browser event, so no
  // DOM gesture is involved. The button is looked up afresh for each tap.
  const tap = (id: string) => button(id).fireEvent('tap', button(id), null);
  // Asks the controller each time rather than keeping a reference, so a closed overlay reads as
  // null.
  const shown = () => controller.openPlayerListOverlay()?.getItemId() ?? null;
  const reloads: string[] = [];
  // Records the requested draft id instead of opening the room again. The length of reloads is
  // thus the number of reloads asked for.
  controller.showDraftRoom = (id: string) => void reloads.push(id);
  // queries is handed out as a function because the counter is a number: a destructured value
  // would stay at the count it had when open returned.
  return { reloads, viewport, controller, draft, room, profile, revalued, button, tap, shown, queries: () => queries };
}

describe('one overlay at a time', () => {
  it('the filter button opens and closes its overlay, bold while it shows; More then Filter swaps them', async () => {
    const { tap, shown, button } = await open();
    tap('filterBtn');
    expect([shown(), button('filterBtn').getUi()]).toEqual(['playerListFilter', 'action-bold']);
    tap('filterBtn');
    expect([shown(), button('filterBtn').getUi()]).toEqual([null, 'action']);
    // With More open, tapping Filter must do two things: put More's button back to plain 'action'
    // and show the filter overlay with its own button bold.
    tap('moreBtn');
    tap('filterBtn');
    expect([shown(), button('moreBtn').getUi(), button('filterBtn').getUi()]).toEqual(['playerListFilter', 'action', 'action-bold']);
  });

  // The result of the key depends on what is open. With nothing open it shows the strategies, and
  // pressed again it closes them. From More it moves on to the positions, and from there to the
  // filter.
  it('the menu key: strategies open and close; from More to the positions to the filter', async () => {
    const { controller, tap, shown } = await open();
    controller.togglePlayerListOverlays();
    expect(shown()).toBe('playerListCheatSheet');
    controller.togglePlayerListOverlays();
    expect(shown()).toBeNull();
    tap('moreBtn');
    controller.togglePlayerListOverlays();
    expect(shown()).toBe('playerListOverlayPos');
    controller.togglePlayerListOverlays();
    expect(shown()).toBe('playerListFilter');
  });

  it('a scroll of the list and a row drag hide the open overlay', async () => {
    const { room, tap, shown } = await open();
    const list = room.down('#playerList');
    tap('moreBtn');
    // Should the list not be found, the optional call fires nothing, the overlay stays open and
    // the expectation below fails, so a missing list cannot pass unnoticed.
    list?.fireEvent('scrollstart', list, 0);
    expect(shown()).toBeNull();
    // The scroll has just closed the overlay, so it has to be opened again before the drag can be
    // seen to close it.
    tap('moreBtn');
    list?.fireEvent('actions_dragstart', list, null);
    expect(shown()).toBeNull();
  });
});

describe('the filter overlay', () => {
  // Takes the id first and the overlay later, so the same lookup serves the table of cases below,
  // which is written before any overlay exists.
  const box = (id: string) => (c: Container) => c.down(`#${id}`) as CheckboxField;

  it('offers "All" and the NFL teams by name, and starts from the filters in force', async () => {
    // The teams are given out of name order, so the sorted options show that the overlay does the
    // ordering, with "All" placed ahead of them.
    vi.spyOn(RawStoreManager, 'lookupAs').mockReturnValue({
      getLoadedRecords: () => [
        { id: 'SEA', name: 'Seattle' },
        { id: 'ARI', name: 'Arizona' },
        { id: 'NYG', name: 'New York Giants' },
      ],
    } as never);
    const { controller, tap } = await open();
    // Set before the overlay opens, since the fields are expected to start from the filters
    // already in force. Of the two checkboxes read, only rookies is set, so selected must come up
    // unchecked.
    controller.setPlayerListFilters([{ type: 'team', value: 'NYG' }, { type: 'rookies' }]);
    tap('filterBtn');
    const overlay = controller.openPlayerListOverlay() as unknown as Container;
    const team = overlay.down('#nflTeamsField') as SelectField;
    expect(team.getOptions()?.map((o) => o.text)).toEqual(['All', 'Arizona', 'New York Giants', 'Seattle']);
    expect([team.getValue(), box('rookiesField')(overlay).isChecked(), box('selectedField')(overlay).isChecked()]).toEqual(['NYG', true, false]);
  });

  // Each row gives the edit made while the overlay is open, the filters expected afterwards and
  // the number of list refills. Filters take effect on closing, so two checked boxes cost one
  // refill, not two.
  it.each([
    ['closed untouched', (_o: Container) => undefined, [], 0],
    ['a box checked and unchecked again', (o: Container) => {
      // Ends where it began. The expected 0 refills show that the final state is what counts, not
      // whether a box was touched.
      box('watchListField')(o).setChecked(true);
      box('watchListField')(o).setChecked(false);
    }, [], 0],
    ['boxes checked, kept in the fixed order', (o: Container) => {
      // Checked in the reverse of the expected order: rookies first, then selected, yet the
      // filters come out as selected, rookies. The order of tapping has no influence on the
      // result.
      box('rookiesField')(o).setChecked(true);
      box('selectedField')(o).setChecked(true);
    }, [{ type: 'selected' }, { type: 'rookies' }], 1],
  ])('%s', async (_name, edit, filters, refills) => {
    const { controller, tap, queries, room } = await open();
    tap('filterBtn');
    edit(controller.openPlayerListOverlay() as unknown as Container);
    tap('filterBtn');
    // The highlight follows from the filters: the button carries the class exactly when at least
    // one filter is in force.
    expect([controller.getPlayerListFilters(), queries(), room.down('#filterBtn')?.hasCls('highlighted')]).toEqual([filters, refills, filters.length > 0]);
  });

  it('"Clear" empties every filter and closes the overlay', async () => {
    const { controller, tap, shown, room } = await open();
    controller.setPlayerListFilters([{ type: 'watchlist' }]);
    // Brings the highlight into line with the filter just set, so the false expected at the end is
    // a change made by "Clear" and not simply the button's first state.
    controller.setPlayerListButtonHighlights();
    tap('filterBtn');
    const clear = (controller.openPlayerListOverlay() as unknown as Container).down('#clearBtn') as Button;
    clear.fireEvent('tap', clear, null);
    expect([shown(), controller.getPlayerListFilters(), room.down('#filterBtn')?.hasCls('highlighted')]).toEqual([null, [], false]);
  });
});

describe('positions', () => {
  // The label depends on the exact list, order included: de, dt reads DL, while dt, de falls back
  // to Flex. A known group takes its own name, so wr, te reads WR rather than Flex.
  it.each([
    [['qb'], 'QB'],
    [['wr', 'te'], 'WR'],
    [['rb', 'wr', 'te'], 'Flex'],
    [['qb', 'rb', 'wr', 'te'], 'QB Flex'],
    [['de', 'dt'], 'DL'],
    [['dt', 'de'], 'Flex'],
    [['olb', 'ilb'], 'LB'],
    [['cb', 's'], 'DB'],
    [['de', 'dt', 'olb', 'ilb', 'cb', 's'], 'IDP'],
  ])('%j reads %s', (poses, label) => {
    expect(getPlayerListPosLabel(poses)).toBe(label);
  });

  // Two starting rows and one bench row. The bench row must give no chip; if it did, a fourth one
  // for qb, rb, wr, te would follow the three expected.
  const roster = [
    { poses: 'qb', num: 1 },
    { poses: 'rb,wr,te', num: 1 },
    { poses: 'qb,rb,wr,te', num: 1, bench: 1 },
  ];

  it('chips "All" and one per starting row, the one in force chosen; a chip applies as the overlay goes, the Pos button following', async () => {
    const { controller, tap, shown, button } = await open({ roster });
    // Chosen before the overlay opens, so that the QB chip can be seen to start out selected.
    controller.setPlayerListPos('qb');
    tap('posBtn');
    const options = (controller.openPlayerListOverlay() as unknown as Container).down('#options') as DataView;
    const chips = (options.getStore() as Store<PosOption> | null)?.getRange().map((r) => [r.get('label'), r.get('value'), r.get('cls')]);
    // A chip's value is the row's comma-separated positions. Its class names the whole group and
    // then the first position, as in RB-WR-TE followed by RB; for a single position the two are
    // the same and appear once.
    expect(chips).toEqual([['All', 'all', ''], ['QB', 'qb', 'pos-text-QB'], ['Flex', 'rb,wr,te', 'pos-text-RB-WR-TE pos-text-RB']]);
    expect((options.getSelection()[0] as PosOption | undefined)?.get('value')).toBe('qb');
    // Index 2 is the Flex chip, after "All" and QB. The tap both closes the overlay and applies
    // the position.
    tapElement(options.getViewItems()[2]);
    expect([shown(), controller.getPlayerListPos(), button('posBtn').getText()]).toEqual([null, 'rb,wr,te', 'Flex']);
    // For 'all' the button shows the generic "Pos" instead of a position label.
    controller.setPlayerListPos('all');
    expect(button('posBtn').getText()).toBe('Pos');
  });

  it('"All" in an advanced list returns to the sort before it; in edit-rankings mode it is refused', async () => {
    const { controller, tap, room } = await open({ roster });
    // The order of these two calls matters: vbd_value is the sort to return to, and tiers is the
    // advanced list that leaves it behind.
    controller.setPlayerListSort('vbd_value');
    controller.setPlayerListSort('tiers');
    tap('posBtn');
    let options = (controller.openPlayerListOverlay() as unknown as Container).down('#options') as DataView;
    tapElement(options.getViewItems()[0]);
    expect([controller.getPlayerListSort(), controller.getPlayerListPos()]).toEqual(['vbd_value', 'all']);
    controller.setPlayerListPos('qb');
    // Turned on only after the first half has passed, so the same tap on "All" is seen once
    // accepted and once refused.
    (room as TabletRoom).inEditRankings = true;
    tap('posBtn');
    // The earlier tap closed its overlay, so the options must be fetched from the newly opened
    // one.
    options = (controller.openPlayerListOverlay() as unknown as Container).down('#options') as DataView;
    tapElement(options.getViewItems()[0]);
    // The position stays 'qb', and the dialog list holds exactly one alert, which also shows that
    // the accepted tap before it raised none.
    expect([controller.getPlayerListPos(), dialogs.shown]).toEqual(['qb', [{ kind: 'alert', title: 'Edit Rankings', message: EDIT_RANKINGS_ONE_POSITION }]]);
  });
});

describe('the More overlay', () => {
  it('applies a chosen list as it goes; tapping the list in force again returns to the sort before it', async () => {
    const { controller, tap, shown } = await open();
    // gp_mean is not among the advanced lists, so the overlay opens with nothing selected. It is
    // also the sort expected back at the end.
    controller.setPlayerListSort('gp_mean');
    tap('moreBtn');
    let options = (controller.openPlayerListOverlay() as unknown as Container).down('#options') as DataView;
    expect(options.getSelection()).toEqual([]);
    tapElement(options.getViewItems()[2]);
    expect([shown(), controller.getPlayerListSort()]).toEqual([null, 'tiers']);
    tap('moreBtn');
    options = (controller.openPlayerListOverlay() as unknown as Container).down('#options') as DataView;
    expect((options.getSelection()[0] as AdvancedListOption | undefined)?.get('value')).toBe('tiers');
    // The same item as before, now the one in force. Choosing it again works as a toggle and
    // restores gp_mean, where a plain selection would have left tiers in place.
    tapElement(options.getViewItems()[2]);
    expect([shown(), controller.getPlayerListSort(), controller.getPlayerListPos()]).toEqual([null, 'gp_mean', 'all']);
  });
});

describe('the strategies overlay', () => {
  it('five moves within 400 ms save the profile once, revalue at the pick and refill; a move then close saves at once', async () => {
    const { controller, profile, revalued, queries } = await open();
    controller.togglePlayerListCheatSheet();
    const sheet = controller.openPlayerListOverlay() as unknown as CheatSheet;
    expect(sheet.getStrategyRows().map((r) => r.getStrategy())).toEqual(['upside', 'posneed']);
    // The moves come 50 ms apart, so the loop covers 250 ms in all and the delayed save has not
    // yet run when it ends.
    for (const v of [11, 12, 13, 14, 15]) {
      sheet.fireEvent('strategy:changed', sheet, 'upside', false, v);
      vi.advanceTimersByTime(50);
    }
    // The record already holds the last value, 15, with auto turned off, while saves is still 0:
    // only the saving is put off, not the change itself.
    expect([profile.get('s_upside'), profile.get('s_upside_auto'), profile.saves]).toEqual([15, false, 0]);
    vi.advanceTimersByTime(400);
    expect([profile.saves, revalued.length, queries()]).toEqual([1, 1, 1]);
    // This move leaves a save waiting. Closing the sheet has to carry it out at once, or the
    // change would still be unsaved when the sheet is destroyed.
    sheet.fireEvent('strategy:changed', sheet, 'posneed', true, 40);
    controller.togglePlayerListCheatSheet();
    expect([profile.saves, sheet.isDestroyed]).toEqual([2, true]);
    // Runs well past the delay to show that the waiting save was cancelled when closing did its
    // work. If its timer were still live, the count would reach 3.
    vi.advanceTimersByTime(1000);
    expect(profile.saves).toBe(2);
  });

  it('names the profile, escaped, with Switch', async () => {
    const { controller } = await open();
    controller.togglePlayerListCheatSheet();
    const sheet = controller.openPlayerListOverlay() as unknown as CheatSheet;
    // The pattern strips HTML comments from the markup so that only the name is compared. Reading
    // innerHTML back with &lt; in it proves that the name went in as text; inserted as markup, it
    // would read as a b element.
    expect(sheet.current.element.querySelector('.rp-name')?.innerHTML.replace(/<!--.*?-->/g, '')).toBe('My &lt;b&gt;Profile&lt;/b&gt;');
  });
});

describe('the rankings menu', () => {
  it('"Edit Player Rankings" starts edit-rankings mode as the menu goes; a settings option keeps the button bold', async () => {
    const { controller, tap, button, shown } = await open();
    const entered: string[] = [];
    // Both actions are replaced by recorders before the menu opens, so the test sees which one an
    // option calls without entering the mode or opening the weights overlay.
    Object.assign(controller, { enterEditRankingsMode: () => entered.push('on'), togglePlayerListWeeklyWeights: () => entered.push('weights') });
    tap('rankingsBtn');
    let options = (controller.openPlayerListOverlay() as unknown as Container).down('#options') as DataView;
    tapElement(options.getViewItems()[0]);
    expect([shown(), entered, button('rankingsBtn').getUi()]).toEqual([null, ['on'], 'action']);
    tap('rankingsBtn');
    options = (controller.openPlayerListOverlay() as unknown as Container).down('#options') as DataView;
    tapElement(options.getViewItems()[1]);
    // The weights recorder opens nothing, so the bold button here comes from the handling of the
    // menu option itself.
    expect([entered, button('rankingsBtn').getUi()]).toEqual([['on', 'weights'], 'action-bold']);
  });
});

describe('the settings overlays', () => {
  // Opens the weekly weights overlay through the rankings button. spinners is a function, so each
  // call reads the items as they are at that moment.
  async function weights() {
    const opened = await open();
    opened.controller.togglePlayerListWeeklyWeights(opened.button('rankingsBtn'));
    const overlay = opened.controller.openPlayerListOverlay() as unknown as Container & { scrolling: boolean; edited: boolean };
    const spinners = () => (overlay.down('#weights') as Container).getInnerItems() as unknown as { getValue(): unknown; setValue(v: number): void; getLabel(): unknown; fireEvent(e: string, ...a: unknown[]): boolean }[];
    return { ...opened, overlay, spinners };
  }

  it('weekly weights: seventeen weeks from the profile; closed untouched nothing is saved or reloaded', async () => {
    const { controller, profile, overlay, spinners, reloads, button } = await weights();
    // The profile has no stored weights, so all seventeen values are the default of 1.
    expect(spinners().map((s) => s.getValue())).toEqual(new Array(17).fill(1));
    expect([spinners()[0].getLabel(), button('rankingsBtn').getUi()]).toEqual(['Week 1', 'action-bold']);
    (overlay.down('#doneBtn') as Button).fireEvent('tap', overlay.down('#doneBtn'), null);
    expect([controller.openPlayerListOverlay(), profile.saves, reloads, button('rankingsBtn').getUi()]).toEqual([null, 0, [], 'action']);
  });

  it('weekly weights: Reset saves the empty map at once, then Done stores 17 weights of 1 and reloads; the list refills on that draft\'s load only', async () => {
    const { profile, overlay, reloads, draft, viewport, queries } = await weights();
    // Changed after the overlay opened, so that Reset has a stored map to empty and its {} is a
    // real difference.
    profile.set('weekly_weights', { 3: 2 });
    (overlay.down('#resetBtn') as Button).fireEvent('tap', overlay.down('#resetBtn'), null);
    expect([profile.get('weekly_weights'), profile.saves]).toEqual([{}, 1]);
    // Closing after Reset counts as an edit: the empty map is written back as seventeen explicit
    // weights of 1 and saved a second time, and the draft is marked for reloading.
    overlay.hide();
    const stored = profile.get('weekly_weights') as Record<string, number>;
    expect([Object.keys(stored).length, new Set(Object.values(stored))]).toEqual([17, new Set([1])]);
    expect([profile.saves, draft.reloadRequired, reloads]).toEqual([2, true, [encodeURIComponent(String(draft.getId()))]]);
    // Measured just before the events, so that refills during the setup do not count.
    const before = queries();
    viewport.fireEvent('ffDraft:loaded', draft);
    // The same event a second time adds nothing: the refill waits for a single load, and its
    // listener must be gone afterwards. Were it left in place, later loads would refill the list
    // again.
    viewport.fireEvent('ffDraft:loaded', draft);
    expect(queries()).toBe(before + 1);
  });

  it('weekly weights: a change while the content scrolls is no edit; one at rest is, and holds scrolling for 500 ms', async () => {
    const { controller, overlay, spinners, profile } = await weights();
    // The flag is set directly because nothing really scrolls here. The value changed under it
    // must leave edited false, or a finger passing over a spinner would count as a change.
    overlay.scrolling = true;
    spinners()[2].setValue(1.5);
    expect(overlay.edited).toBe(false);
    overlay.scrolling = false;
    spinners()[2].setValue(1.7);
    expect(overlay.edited).toBe(true);
    controller.hidePlayerListOverlay();
    // Index 2 is week 3, hence the key '3'. The stored 1.7 is the value set at rest.
    expect((profile.get('weekly_weights') as Record<string, number>)['3']).toBe(1.7);
  });

  it('position adjustments: twelve sliders labelled by their change; 150 reads +100% and saves 1.5, 75 reads -50%', async () => {
    const { controller, button, profile } = await open();
    // lb has no slider of its own among the twelve, so it serves to show that stored entries the
    // overlay does not display survive the save.
    profile.set('position_adjusters', { qb: 0.75, lb: 1.2 });
    controller.togglePlayerListPositionAdjustments(button('rankingsBtn'));
    const overlay = controller.openPlayerListOverlay() as unknown as Container;
    const sliders = (overlay.down('#positionAdjusters') as Container).getInnerItems() as unknown as { getName(): string; getLabel(): unknown; element: HTMLElement }[];
    expect(sliders.map((s) => s.getName())).toEqual(['qb', 'rb', 'wr', 'te', 'pk', 'td', 'dt', 'de', 'ilb', 'olb', 's', 'cb']);
    // The label shows twice the distance from 100: a stored 0.75 is slider position 75 and reads
    // -50%, and a missing entry sits at 100 and reads 0%.
    expect([sliders[0].getLabel(), sliders[1].getLabel()]).toEqual(['QB (-50%)', 'RB (0%)']);
    // Sends the change the way Ionic's range does, as a bubbling ionChange with the value in
    // detail. 150 then reads +100% and is stored as 1.5.
    sliders[1].element.querySelector('ion-range')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 150 }, bubbles: true }));
    expect(sliders[1].getLabel()).toBe('RB (+100%)');
    controller.hidePlayerListOverlay();
    const saved = profile.get('position_adjusters') as Record<string, number>;
    // Thirteen keys: the twelve sliders plus lb, kept from the stored map.
    expect([saved.rb, saved.qb, saved.lb, Object.keys(saved).length]).toEqual([1.5, 0.75, 1.2, 13]);
  });
});

describe('the rankings profiles', () => {
  // A profile whose permitted actions are fixed by the test. erase only counts, so a profile that
  // disappears from the store was taken out by other code.
  class Stored extends Profile {
    eraseCalls = 0;
    constructor(values: Record<string, unknown>, private readonly allowed: string[]) {
      super(values);
    }
    getAllowedActions(): string[] {
      return this.allowed;
    }
    override erase(): void {
      this.eraseCalls++;
    }
  }

  // Opens the profiles overlay on a store of two: "In Use", which may only be copied, and "Other",
  // which allows all four actions. The answers are used up in order by successive prompts.
  async function profiles(answers: ({ button: string; value?: string } | null)[] = []) {
    const opened = await open();
    const inUse = new Stored({ id: 'use', name: 'In Use' }, ['copy']);
    const other = new Stored({ id: 'oth', name: 'Other', weekly_weights: { 2: 1.5 }, s_upside: 70, s_upside_auto: false }, ['switch', 'delete', 'rename', 'copy']);
    // the app's profiles store, holding this file's stand-in profiles
    const store = recordStore(new RankingsProfiles({ model: Profile, data: [inUse, other] } as never))!;
    const prompts: string[] = [];
    Object.assign(dialogs, {
      prompt: async (title: string) => {
        prompts.push(title);
        // A null answer and an exhausted queue both become a cancel, so a prompt the test did not
        // plan for cannot change anything.
        return answers.shift() ?? { button: 'cancel' };
      },
    });
    // Must come before the overlay is opened, which marks the draft's current profile in its list.
    Object.assign(opened.draft, { getUserRankingsProfile: () => inUse });
    opened.controller.togglePlayerListRankingsProfiles(null);
    const overlay = opened.controller.openPlayerListOverlay() as unknown as Container;
    const rows = () => (overlay.down('#profiles') as DataView).getViewItems();
    const sheet = () => (opened.controller.openProfileSheet(overlay as never) as unknown as Container | null) ?? undefined;
    // Hidden buttons are left out, so the result is what a user could tap, in the sheet's own
    // order.
    const shownActions = () => sheet()?.getInnerItems().filter((b) => !b.isHidden()).map((b) => b.getItemId());
    return { ...opened, inUse, other, store, prompts, overlay, rows, sheet, shownActions };
  }

  it('lists every profile, the current one marked, and offers only the actions the profile allows', async () => {
    const { overlay, rows, shownActions, sheet } = await profiles();
    expect(rows().map((r) => r.querySelector('.name')?.className)).toEqual(['name current', 'name']);
    tapElement(rows()[0]);
    expect(shownActions()).toEqual(['copyBtn', 'cancelBtn']);
    expect(overlay.down('#profilesToolbar')?.isHidden()).toBe(true);
    // With the sheet open, a tap on another row only closes it. The second tap on that row is what
    // opens the sheet for "Other".
    tapElement(rows()[1]);
    expect(sheet()).toBeUndefined();
    tapElement(rows()[1]);
    expect(shownActions()).toEqual(['switchBtn', 'renameBtn', 'copyBtn', 'deleteBtn', 'cancelBtn']);
  });

  it('a copy takes the eleven fields under the new name; cancelled prompts change nothing', async () => {
    // The copy uses up the 'ok' answer, the rename gets the null, and the add finds the queue
    // empty, so the last two are both cancelled.
    const { controller, overlay, other, store } = await profiles([{ button: 'ok', value: 'Copied' }, null]);
    const sheet = { hide: () => undefined } as unknown as never;
    await controller.playerListRankingsProfileCopy(overlay as never, other as never, sheet);
    const copy = store.getRange().at(-1) as Profile;
    expect([store.getCount(), copy.get('name'), copy.get('weekly_weights'), copy.get('s_upside'), copy.get('s_upside_auto')]).toEqual([3, 'Copied', { 2: 1.5 }, 70, false]);
    // Equal content but a different object. If the two profiles shared the map, editing the
    // weights of one would change the other.
    expect(copy.get('weekly_weights')).not.toBe(other.get('weekly_weights'));
    expect(COPIED_PROFILE_FIELDS).toEqual(['weekly_weights', 'position_adjusters', 'projset_balances', 'p_multipliers', 'p_upside_multipliers', 's_upside', 's_upside_auto', 's_posneed', 's_posneed_auto', 's_studsduds', 's_studsduds_auto']);
    await controller.playerListRankingsProfileRename(overlay as never, other as never, sheet);
    await controller.playerListAddRankingsProfile();
    expect([other.get('name'), store.getCount()]).toEqual(['Other', 3]);
  });

  it('switching reloads the draft, refills once it is in and toasts the profile name escaped', async () => {
    const { controller, overlay, other, draft, viewport, reloads, queries } = await profiles();
    // Holds an ampersand as well as tags, so both kinds of escaping show up in the toast.
    other.set('name', 'Mine & <i>yours</i>');
    const team = { setRankingsProfileId: vi.fn() };
    Object.assign(draft, { getUsersTeam: () => team });
    controller.playerListRankingsProfileSwitch(overlay as never, other as never, { hide: () => undefined } as never);
    expect([team.setRankingsProfileId.mock.calls, draft.reloadRequired, reloads.length]).toEqual([[['oth']], true, 1]);
    const before = queries();
    viewport.fireEvent('ffDraft:loaded', draft);
    expect(queries()).toBe(before + 1);
    // The toast is looked for only after moving the fake clock on, since timers do not run by
    // themselves here.
    vi.advanceTimersByTime(500);
    expect(document.body.querySelector('.x-toast')?.innerHTML).toContain('<b>Mine &amp; &lt;i&gt;yours&lt;/i&gt;</b> rankings profile');
  });

  it('deleting asks first; the profile a team of the draft uses reloads the draft, another does not', async () => {
    const { controller, overlay, other, inUse, store, draft, reloads } = await profiles();
    const teams = draft.getTeamsStore().getRange() as unknown as { rankingsProfile: unknown }[];
    // Makes "In Use" the profile of one team, the condition under which its deletion has to reload
    // the draft. No team is given "Other".
    teams[0].rankingsProfile = inUse;
    // One answer per deletion below: the first is refused and the next two are accepted.
    dialogs.answer(false, true, true);
    const sheet = { hide: () => undefined } as never;
    await controller.playerListRankingsProfileDelete(overlay as never, other as never, sheet);
    expect([store.getCount(), other.eraseCalls]).toEqual([2, 0]);
    await controller.playerListRankingsProfileDelete(overlay as never, other as never, sheet);
    expect([store.getCount(), other.eraseCalls, reloads.length]).toEqual([1, 1, 0]);
    await controller.playerListRankingsProfileDelete(overlay as never, inUse as never, sheet);
    // Removing the profile a team uses raises reloads from 0 to 1 and marks the draft, while the
    // deletion of "Other" before it left the count at 0.
    expect([store.getCount(), inUse.eraseCalls, reloads.length, draft.reloadRequired]).toEqual([0, 1, 1, true]);
  });
});

describe('the projection sets', () => {
  // Only off and pk have sets. The idp and td tabs are therefore left with nothing but the EDP
  // slider.
  const sets = [
    { projector: 'a', type: 'off', set_id: 'off1', projector_name: 'Ann Alder' },
    { projector: 'b', type: 'off', set_id: 'off2', projector_name: 'Ben Birch' },
    { projector: 'c', type: 'pk', set_id: 'pk1', projector_name: 'Cy Cole' },
  ];

  // The spy answers through its callback straight away, so the overlay is already filled when this
  // returns. An answer of false means the sets could not be read. The profile values go in before
  // the overlay opens, because the sliders start from them.
  async function projection(answer: unknown, profileValues: Record<string, unknown> = {}) {
    vi.spyOn(ProjectionSetList, 'getProjectionSets').mockImplementation((cb) => cb(answer as never));
    const opened = await open();
    opened.profile.set(profileValues);
    opened.controller.togglePlayerListProjectionSets(opened.button('rankingsBtn'));
    const overlay = opened.controller.openPlayerListOverlay() as unknown as Container & { forms: Container[] };
    const sliders = (type: string) => ((overlay.down(`#${type}Form`) as Container).down('#sliders') as Container).getInnerItems() as unknown as { getName(): string; getLabel(): string; setValue(v: number): void; element: HTMLElement }[];
    return { ...opened, overlay, sliders };
  }

  it('labels each slider by its share; equal shares when all are 0; EDP alone where the sets cannot be read', async () => {
    const { sliders, overlay, controller } = await projection(sets, { projset_balances: { off1: 50, off2: 50, edp: 0, pk1: 0 } });
    // Shares of the tab's total: 50 of 100 for each offensive set and 0 of 100 for EDP.
    expect(sliders('off').map((s) => s.getLabel())).toEqual(['Ann Alder (50%)', 'Ben Birch (50%)', 'Expected Draft Position (EDP) (0%)']);
    // Here both balances are 0, so there is no total to divide by, and the two sliders split the
    // share evenly at 50% each.
    expect(sliders('pk').map((s) => s.getLabel())).toEqual(['Cy Cole (50%)', 'Expected Draft Position (EDP) (50%)']);
    expect(sliders('td').map((s) => s.getName())).toEqual(['edp']);
    expect((overlay.down('#offForm') as Container).down('#mulWarning')?.isHidden()).toBe(true);
    controller.hidePlayerListOverlay();
  });

  it('where the sets cannot be read each tab holds the EDP slider alone', async () => {
    const unread = await projection(false);
    expect(['off', 'idp', 'pk', 'td'].map((t) => unread.sliders(t).map((s) => s.getName()))).toEqual([['edp'], ['edp'], ['edp'], ['edp']]);
  });

  it('closed untouched saves nothing, even for a profile with no stored balances', async () => {
    // The sliders must take some starting position even without stored balances. Those starting
    // values are not an edit, so closing writes nothing.
    const first = await projection(sets, {});
    first.controller.hidePlayerListOverlay();
    expect([first.profile.saves, first.reloads]).toEqual([0, []]);
  });

  it('a moved slider saves over the stored map and reloads; multipliers show the warning on every tab', async () => {
    const { sliders, controller, profile, reloads, overlay } = await projection(sets, { projset_balances: { off1: 40, keep: 7 }, p_multipliers: { x: 1.2 } });
    expect(['offForm', 'tdForm'].map((id) => (overlay.down(`#${id}`) as Container).down('#mulWarning')?.isHidden())).toEqual([false, false]);
    // Index 1 is off2, which has no stored balance yet.
    sliders('off')[1].element.querySelector('ion-range')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 80 }, bubbles: true }));
    controller.hidePlayerListOverlay();
    // Only the moved slider is written: off2 joins the map, off1 and the unknown key keep stay as
    // they were, and the untouched EDP and pk sliders add no entries.
    expect([profile.get('projset_balances'), profile.saves, reloads.length]).toEqual([{ off1: 40, keep: 7, off2: 80 }, 1, 1]);
  });
});
