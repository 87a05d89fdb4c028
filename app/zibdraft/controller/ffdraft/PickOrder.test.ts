// @vitest-environment happy-dom
import { Observable } from '../../../platform/core/Observable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../platform/data/Store';
import type { SelectField } from '../../../platform/ui/field/SelectField';
import { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { activateDraft } from '../../model/FFDraft.fixture';
import type { Order, OrderPick } from '../../view/ffdraft/pickorder/Order';
import type { FFPick } from '../../model/FFPick';
import { FROM_CUSTOM_TEXT, TO_CUSTOM_TEXT } from './PickOrder';
import { openRoomDraft, setUpEditorRoom, USER_ID, type RoomWorld } from './OnlineRoom.fixture';

/**
 * Both are replaced before each test, so no test sees another's draft, dialogs or copies.
 */
let room: RoomWorld;
let tearDown: () => void;

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a bare brace would be read as a
  // block, not as an assignment to the two outer variables.
  ({ room, tearDown } = await setUpEditorRoom('tablet'));
});

// The room swaps the static `createPlayerPool` of the draft model; without this the swap would
// outlast the test.
afterEach(() => tearDown());

/** The editor over an activated 4-team, 3-round snake draft. */
async function editor(values: Record<string, unknown> = {}): Promise<{ draft: FFDraftModel; screen: Order; rows: () => OrderPick[] }> {
  const draft = await openRoomDraft(room, { league: { roster_size: 3 }, draft: { order_type: 'snake', ...values } });
  // `openRoomDraft` gives teams an owner only for online drafts, so this offline one gets its
  // commissioner here.
  draft.getTeamsStore().getRange()[0].set({ zib_user_id: USER_ID, is_commish: true });
  // Activation has to come before the editor, since `prepareOrder` returns early while the draft
  // has no `activePicksStore`.
  expect(await activateDraft(draft, new Observable())).toBe(true);
  const screen = room.controller.createOrder();
  room.controller.prepareOrder(screen);
  // Reads the list's store anew at each call, and gives an empty array once Done has detached it.
  return { draft, screen, rows: () => (screen.list.getStore() as Store<OrderPick> | null)?.getRange() ?? [] };
}

/**
 * Writes a slot as first holder, then holder now: "1>3" began with team 1 and belongs to team 3.
 */
const slots = (picks: readonly { get(name: 'original_ffteam_id' | 'ffteam_id'): unknown }[]) => picks.map((p) => `${String(p.get('original_ffteam_id'))}>${String(p.get('ffteam_id'))}`);
/**
 * Reads the draft's own slots, not the editor's copies, so a test can tell the two apart.
 */
const draftRound1 = (draft: FFDraftModel) => slots((draft.activePicksStore?.getRange() ?? []).filter((p) => p.get('round') === 1));

describe('the pick-order editor', () => {
  it('a switch swaps two first-round slots in the copies; the draft changes only on Done', async () => {
    const { draft, screen, rows } = await editor();
    expect(slots(rows())).toEqual(['0>0', '1>1', '2>2', '3>3']);
    room.controller.onOrderSwitchSheetSelectTeam(null, rows()[0], 2);
    expect(slots(rows())).toEqual(['2>2', '1>1', '0>0', '3>3']);
    expect([screen.getEdited(), draftRound1(draft)]).toEqual([true, ['0>0', '1>1', '2>2', '3>3']]);
    // The listener is in place before Done, so the event cannot be missed however soon it fires.
    const reordered = new Promise((r) => draft.once('reordered', r));
    room.controller.processOrder(screen);
    await reordered;
    expect(draftRound1(draft)).toEqual(['2>2', '1>1', '0>0', '3>3']);
    // snake: round 2 follows from round 1
    expect(slots((draft.activePicksStore?.getRange() ?? []).filter((p) => p.get('round') === 2))).toEqual(['3>3', '0>0', '1>1', '2>2']);
  });

  it('reverse puts the last first holder first; a slot traded away stays with the team it went to', async () => {
    const { draft } = await editor();
    // team 1 traded its first pick to team 3
    (draft.activePicksStore?.getFfPickByOverall(2) as FFPick).set('ffteam_id', 3);
    // The first editor copied the slots before the trade, so a new one has to copy them again.
    const screen = room.controller.createOrder();
    room.controller.prepareOrder(screen);
    room.controller.onOrderRoundReverse(null, 1);
    // The first holders 0, 1, 2, 3 become 3, 2, 1, 0, and team 1, now third, still has team 3 as
    // its holder.
    expect(slots((screen.list.getStore() as Store<OrderPick> | null)?.getRange() ?? [])).toEqual(['3>3', '2>2', '1>3', '0>0']);
  });

  it('random draws round 1 from the draft\'s seeded source: the same seed, the same order', async () => {
    const { draft, rows } = await editor();
    const seeded = (seed: number) => {
      let s = seed;
      // With seed 7 the state becomes 7 * 16807 = 117649 and the value 117648 / 2147483646, about
      // 0.00005; values stay at or above 0 and below 1.
      return { next: () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646 };
    };
    draft.random = seeded(7);
    room.controller.randomizeOrder();
    const first = slots(rows());
    // Keys are dealt in slot order, so the second draw must start from the draft's unshuffled
    // slots to be comparable.
    room.controller.prepareOrder(room.controller.createOrder());
    draft.random = seeded(7);
    room.controller.randomizeOrder();
    // `rows` still looks at the first screen, hence the read from the controller's current copies.
    expect(slots(room.controller._orderPicks?.getRange().filter((p) => p.get('round') === 1) ?? [])).toEqual(first);
    // Sorting shows that the draw only moved the slots: no team is lost or doubled.
    expect([...first].sort()).toEqual(['0>0', '1>1', '2>2', '3>3']);
  });

  it('an AutoDraft pick meanwhile, or leaving without Done, leaves the draft\'s picks and order type as they were', async () => {
    const { draft, screen, rows } = await editor();
    const selector = screen.down('#draftType') as SelectField;
    selector.setValue('nfl');
    room.controller.onOrderSwitchSheetSelectTeam(null, rows()[1], 3);
    // a save of the draft meanwhile (an AutoDraft pick saves the draft and its picks)
    await new Promise((r) => draft.save({ callback: r }));
    expect([draft.get('order_type'), draftRound1(draft)]).toEqual(['snake', ['0>0', '1>1', '2>2', '3>3']]);
    screen.destroy();
    expect([draft.get('order_type'), draft.dirty]).toEqual(['snake', false]);
  });

  it('"Fully Customized" asks first: "no" keeps the type, asking nothing more; leaving it is refused', async () => {
    const { screen, rows } = await editor();
    const selector = screen.down('#draftType') as SelectField;
    // The answer is queued before the change that raises the question.
    room.dialogs.answer(false);
    selector.setValue('custom');
    await vi.waitFor(() => expect(selector.getValue()).toBe('snake'));
    // One dialog in the list also proves that putting "snake" back was not taken for an attempt to
    // leave "custom".
    expect(room.dialogs.shown).toEqual([{ kind: 'confirm', title: 'Are you sure?', message: TO_CUSTOM_TEXT }]);
    expect(rows().length).toBe(4);
    room.dialogs.answer(true);
    selector.setValue('custom');
    // Custom shows all rounds: 4 teams times 3 rounds.
    await vi.waitFor(() => expect(rows().length).toBe(12));
    selector.setValue('snake');
    // The third dialog is the refusal, after the two questions.
    await vi.waitFor(() => expect(room.dialogs.shown.length).toBe(3));
    expect([room.dialogs.shown[2], selector.getValue()]).toEqual([{ kind: 'alert', title: 'Error', message: FROM_CUSTOM_TEXT }, 'custom']);
  });

  it('back from the team editor a row tap opened, the rows keep their edits and show a team renamed there', async () => {
    const { draft, screen, rows } = await editor();
    const league = draft.getLeague();
    if (!league) throw new Error('no league');
    room.controller.onOrderSwitchSheetSelectTeam(null, rows()[0], 2);
    // The tap sets `_orderAnimating`, which is what makes `showOrder` keep the screen below.
    room.controller.onOrderSelect(screen.list, rows()[0]);
    league.getTeamsStore().getAt(2)?.set('name', 'Harbor Owls');
    room.controller.showOrder(encodeURIComponent(String(draft.getId())));
    expect(room.controller._orderScreen).toBe(screen);
    expect(rows().map((r) => r.get('team_name'))).toEqual(['Harbor Owls', league.getTeamName(1), league.getTeamName(0), league.getTeamName(3)]);
  });

  it('Done without a change goes straight back and sends nothing', async () => {
    const { draft, screen } = await editor();
    const reorder = vi.spyOn(draft, 'reorder');
    // The router's `back` is stubbed, so the call is counted without any navigation.
    const back = vi.spyOn(room.app.getRouter(), 'back').mockImplementation(() => undefined);
    room.controller.processOrder(screen);
    expect([reorder.mock.calls.length, back.mock.calls.length]).toEqual([0, 1]);
  });
});
