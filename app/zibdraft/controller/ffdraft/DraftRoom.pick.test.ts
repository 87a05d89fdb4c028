// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { Container } from '../../../platform/ui/Container';
import { Syncer } from '../../../tol/sync/Syncer';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFPick } from '../../model/FFPick';
import type { NFLPlayer } from '../../model/NFLPlayer';
import { ViewportMask } from '../../util/ViewportMask';
import { controller, dialogs, openDraft, showRoom, rowsOf, masked, shown, settle, useDraftRoom } from './DraftRoom.fixture';

// The tablet draft room: the user's pick and its undoing.
useDraftRoom();

// The cases drive controller.makePick and read two outcomes: the dialogs, which shown() renders as
// "kind title: message", and the calls that reach pick.pick. Together they tell apart a pick sent
// at once, one sent after a question and one refused.
describe("the user's pick", () => {
  function firstRow(room: Container): NFLPlayer {
    return rowsOf(room)[0];
  }

  // The draft is offline here, so a refusal becomes a question the user can override. With a full
  // roster two sentences land in one dialog, joined without a space as in "anyway?This". No answer
  // is scripted, yet the pick must go out once in all three rows, so the test counts on the dialog
  // service confirming by default.
  it.each<[string, Record<string, unknown>, (d: FFDraftModel) => void, string[]]>([
    [
      'offline, not started: the question around the refusal',
      {},
      () => {},
      ["confirm Confirm Pick: You shouldn't be able to pick this player: The draft is not started. Would you like to go ahead anyway?"],
    ],
    [
      'a full roster: both sentences, no separator',
      { started: true },
      (d) => vi.spyOn(d, 'getRoster').mockReturnValue([{ player_obj: {} }, { player_obj: {} }, { player_obj: {} }] as never),
      [
        "confirm Confirm Pick: You shouldn't be able to pick this player: There is no space left on the roster. Would you like to go ahead anyway?This fantasy team already has a full roster. Are you sure you wish to make this pick? ",
      ],
    ],
    ['offline, permitted: no dialog', { started: true }, () => {}, []],
  ])('%s', async (_label, values, arrange, expected) => {
    const draft = await openDraft(values);
    arrange(draft);
    const room = showRoom();
    const player = firstRow(room);
    const pick = draft.otc_pick!;
    // A spy without an implementation counts the call and still runs the real pick.
    const picking = vi.spyOn(pick, 'pick');
    controller.makePick(pick, player);
    await settle();
    expect(shown()).toEqual(expected);
    expect(picking).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['own team', 7, 'Are you sure you want to pick '],
    ['a commissioner pick', 8, 'Are you sure you want to commissioner pick '],
  ])('online, %s: always asked', async (_label, owner, start) => {
    const draft = await openDraft({ started: true });
    const room = showRoom();
    const player = firstRow(room);
    const pick = draft.otc_pick!;
    // The room was built while the draft was offline; these stubs turn it online for makePick
    // alone. userCanEdit is true so that no refusal gets ahead of the question.
    vi.spyOn(draft, 'isRemote').mockReturnValue(true);
    vi.spyOn(draft, 'isConnected').mockReturnValue(true);
    vi.spyOn(pick, 'userCanEdit').mockReturnValue(true);
    vi.spyOn(Syncer, 'getUserId').mockReturnValue('7');
    const team = pick.getTeam()!;
    // Owner 7 has to match the user id '7' although one is a number and the other a string. Owner
    // 8 makes it somebody else's team, and the question then ends with that team's name.
    team.set('zib_user_id', owner);
    dialogs.answer(false);
    controller.makePick(pick, player);
    await settle();
    const name = `${String(player.get('first'))} ${String(player.get('last'))}`;
    expect(shown()).toEqual([`confirm Confirm Pick: ${start}${name}${owner === 7 ? '?' : ` for team ${String(team.get('name'))}?`}`]);
  });

  it('online, refused: "Can\'t Pick" and nothing sent', async () => {
    const draft = await openDraft({ started: true });
    const player = firstRow(showRoom());
    vi.spyOn(draft, 'isRemote').mockReturnValue(true);
    // userCanEdit answers with true or with a sentence, and the sentence becomes the alert's
    // message. Online the user gets no offer to go ahead anyway.
    vi.spyOn(draft.otc_pick!, 'userCanEdit').mockReturnValue("It's not your pick.");
    const picking = vi.spyOn(draft.otc_pick!, 'pick');
    controller.makePick(draft.otc_pick, player);
    await settle();
    expect([shown(), picking.mock.calls.length]).toEqual([["alert Can't Pick: It's not your pick."], 0]);
  });

  it('a drafted player is refused outright, never asked about', async () => {
    // The draft is not started, which by itself would bring up a question that can be overridden.
    // The drafted mark has to win over that with a plain alert.
    const draft = await openDraft();
    const player = firstRow(showRoom());
    player.set('tmp', { ...player.get('tmp'), selected: true });
    const picking = vi.spyOn(draft.otc_pick!, 'pick');
    controller.makePick(draft.otc_pick, player);
    await settle();
    expect([shown(), picking.mock.calls.length]).toEqual([[`alert Can't Pick: ${String(player.get('first'))} ${String(player.get('last'))} has already been drafted`], 0]);
  });

  it('the road: "Making Pick..." while it saves; then no mask, the list refilled without him, the room on the next pick', async () => {
    const draft = await openDraft({ started: true });
    const room = showRoom();
    const player = firstRow(room);
    const first = draft.otc_pick!;
    const maskTexts: string[] = [];
    const mask = vi.spyOn(ViewportMask, 'mask').mockImplementation((id, arg) => void maskTexts.push(`${id} ${String(arg)}`));
    const done = new Promise<void>((resolve) => {
      // The original is bound before the spy replaces it; looked up later, it would be the spy
      // calling itself. The promise resolves after the original returns, so the checks below see
      // the list and the room already updated.
      const original = controller.makePickPicked.bind(controller);
      vi.spyOn(controller, 'makePickPicked').mockImplementation((ok, from) => {
        // Checked on entry to the completion handler, which shows the mask text was asked for
        // before the save came back.
        expect(maskTexts[0]).toBe('makePickMask Making Pick...');
        original(ok, from);
        resolve();
      });
    });
    controller.makePick(first, player);
    await done;
    mask.mockRestore();
    expect(masked()).toBe(false);
    expect(rowsOf(room).some((r) => r.getId() === player.getId())).toBe(false);
    expect(first.get('nflplayer_sid')).toBe(player.getId());
    expect((room as unknown as { getPick(): FFPick }).getPick()).toBe(draft.otc_pick);
    expect(draft.otc_pick).not.toBe(first);
  });

  it('a pick that gets no player: "Error sending pick", and the mask goes', async () => {
    const draft = await openDraft({ started: true });
    const player = firstRow(showRoom());
    // The stub reports failure synchronously and sets no player, so the controller has just the
    // false flag to go by.
    vi.spyOn(draft.otc_pick!, 'pick').mockImplementation((o) => o?.callback?.(false));
    controller.makePick(draft.otc_pick, player);
    await settle();
    expect([shown(), masked()]).toEqual([['alert Error: Error sending pick'], false]);
  });
});

describe('undoing a pick', () => {
  it('an AutoDraft pick: "Can\'t Unpick", nothing changes', async () => {
    const draft = await openDraft({ started: true });
    const pick = draft.activePicksStore!.getAt(1)!;
    vi.spyOn(pick, 'pickIsAi').mockReturnValue(true);
    const unpicking = vi.spyOn(pick, 'unpick');
    // A bare object stands for the row: the refusal has to come without any player data.
    controller.orderUnpick(pick, { get: () => null } as never);
    await settle();
    expect([shown(), unpicking.mock.calls.length]).toEqual([["alert Can't Unpick: Cannot unpick AutoDraft picks in mock drafts!"], 0]);
  });

  it.each([
    ['offline: the row is free again', false, false],
    ['online: the room frees him, so the row keeps its mark meanwhile', true, true],
  ])('%s', async (_label, remote, stillSelected) => {
    const draft = await openDraft({ started: true });
    const pick = draft.otc_pick!;
    vi.spyOn(pick, 'pickIsAi').mockReturnValue(false);
    vi.spyOn(draft, 'isRemote').mockReturnValue(remote);
    // The callback runs at once and on the scope the controller passed, so the test needs no
    // settle() before its checks.
    vi.spyOn(pick, 'unpick').mockImplementation((o) => o?.callback?.call(o.scope, true));
    // showRoom() has to run first because it builds the list; it returns a container, so the
    // expression goes on to the first row.
    const row = showRoom() && rowsOf(controller.optionalRef('draftRoom') as Container)[0];
    row.set('tmp', { ...row.get('tmp'), selected: true });
    controller.orderUnpick(pick, row);
    expect([row.get('tmp')?.selected, masked()]).toEqual([stillSelected, false]);
  });
});
