// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { getHaptics } from '../../../platform/haptics/index';
import type { RecordingHaptics } from '../../../platform/haptics/memory';
import { RootMask } from '../../../platform/ui/mask/RootMask';
import type { TabBar } from '../../../platform/ui/tab/TabBar';
import { Settings } from '../../../tol/Settings';
import { Syncer } from '../../../tol/sync/Syncer';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFPick } from '../../model/FFPick';
import type { NFLPlayer } from '../../model/NFLPlayer';
import { ViewportMask } from '../../util/ViewportMask';
import type { DraftRoomPlayerSheet } from '../../view/ffdraft/draftroom/DraftRoomPlayerSheet';
import { viewport, controller, routes, clock, openDraft, showRoom, listOf, rowsOf, setHash, useDraftRoom } from './DraftRoom.fixture';

// The tablet draft room: AutoDraft runs, the Players tab and a new pick on the clock.
useDraftRoom();

describe('AutoDraft runs', () => {
  it('three picks in a row: the board once under one mask, one vibration, the room 110 ms after the last', async () => {
    const draft = await openDraft({ started: true });
    setHash(`zibdraft/draft/${String(draft.getId())}/draftroom`);
    const picks = draft.activePicksStore!.getRange().slice(1, 4);
    const haptics = getHaptics() as RecordingHaptics;
    const shown: unknown[] = [];
    RootMask.get().state.on('show', (m: { id: string }) => shown.push(m.id));
    for (const [i, pick] of picks.entries()) {
      controller.aiPickStarted(draft, pick);
      if (i > 0) controller.aiPickFinished(draft, picks[i - 1]);
      clock.advance(500);
      expect(ViewportMask.isMasked('aiPickMask')).toBe(true);
    }
    // one mask put up once, never taken down and put up again between the picks
    expect(shown).toEqual(['aiPickMask']);
    expect(routes).toEqual([`zibdraft/draft/${String(draft.getId())}/draftboard`]);
    controller.aiPickFinished(draft, picks[2]);
    clock.advance(10);
    expect([ViewportMask.isMasked(), haptics.count('vibrate'), controller.getCurrentAiPick()]).toEqual([false, 1, null]);
    clock.advance(99);
    expect(routes).toHaveLength(1);
    clock.advance(1);
    expect(routes).toEqual([`zibdraft/draft/${String(draft.getId())}/draftboard`, `zibdraft/draft/${String(draft.getId())}/draftroom`]);
  });

  it('no vibration when the user turned it off; a finish without the mask does nothing', async () => {
    const draft = await openDraft({ started: true });
    const pick = draft.activePicksStore!.getAt(1)!;
    const haptics = getHaptics() as RecordingHaptics;
    Settings.instance().set('otc_vibrate', false, true);
    controller.aiPickStarted(draft, pick);
    controller.aiPickFinished(draft, pick);
    clock.advance(200);
    expect(haptics.count('vibrate')).toBe(0);
    controller.setCurrentAiPick(String(pick.getId()));
    routes.length = 0;
    controller.aiPickFinished(draft, pick);
    clock.advance(200);
    expect([routes, controller.getCurrentAiPick()]).toEqual([[], String(pick.getId())]);
  });
});

describe('the Players tab', () => {
  const tab = () => (viewport.down('#draftTabBar') as TabBar).getTab('draftroom')!;
  const read = () => [tab().getTitle(), tab().getIcon(), tab().getBadgeText() ?? ''];

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['running, round 1 pick 5 of KC', { started: true }, {}, ['1.05 KC', 'otc', '']],
    ['paused', { started: true, paused: true }, {}, ['Paused', 'pause', '']],
    ['not started', {}, {}, ['Paused', 'pause', '']],
    ['finished', { started: true, finished: true }, {}, ['Finished', 'check_black2', '']],
    ['an auction: the nominating team', { started: true }, { draft_type: 'auction' }, ['1.05 NOM', 'gavel', '']],
  ])('%s', async (_label, values, league, expected) => {
    const draft = await openDraft(values, league);
    // the activation's status pass settles the flags; the tab reads them as they are now
    draft.set(values);
    const pick = draft.otc_pick!;
    pick.set({ round: 1, round_pick: 5 });
    draft.getTeamAt(pick.get('ffteam_id') ?? pick.get('original_ffteam_id')!)!.set('abbr', 'KC');
    if (draft.isAuction()) {
      draft.getTeamAt(1)!.set('abbr', 'NOM');
      pick.set({ original_ffteam_id: 1, ffteam_id: null });
    }
    controller.setDraftRoomBadgeText(pick);
    expect(read()).toEqual(expected);
  });

  it.each(['a trade', 'a new order'])('%s that hands the pick on the clock to another team: the tab names its new holder', async (how) => {
    const draft = await openDraft({ started: true });
    controller.observeFfDraft(draft);
    const pick = draft.otc_pick!;
    const holder = pick.get('ffteam_id')!;
    const other = draft.activePicksStore!.getRange().find((p) => p.get('ffteam_id') !== holder && p.get('round') === 1)!;
    const taker = other.get('ffteam_id')!;
    draft.getTeamAt(taker)!.set('abbr', 'NEW');
    controller.setDraftRoomBadgeText(pick);
    expect(read()[0]).not.toContain('NEW');
    if (how === 'a trade') {
      await new Promise<void>((resolve) => draft.trade({ local: true, team1: holder, team2: taker, picks1: [pick], picks2: [other], callback: () => resolve() }));
    } else {
      // the order editor's swap: the holders change places, then the draft says it was reordered
      pick.set('ffteam_id', taker);
      draft.fireEvent('reordered', draft);
    }
    expect(draft.otc_pick?.get('ffteam_id')).toBe(taker);
    expect(read()[0]).toMatch(/ NEW$/);
  });

  /** An online draft whose pick on the clock is the user's, on the clock since now; 60 s a pick. */
  async function onlineTurn() {
    const draft = await openDraft({ started: true, pick_timeout: 60 });
    vi.spyOn(draft, 'isRemote').mockReturnValue(true);
    vi.spyOn(Syncer, 'getUserId').mockReturnValue('7');
    const pick = draft.otc_pick!;
    pick.getTeam()!.set({ zib_user_id: 7, abbr: 'ME' });
    pick.set('otc_date', new Date(clock.now()));
    return { draft, pick, haptics: getHaptics() as RecordingHaptics };
  }

  it("online: the user's turn counts 60 down to \"!\" with one vibration and beep; repeated calls keep one timer", async () => {
    const { pick, haptics } = await onlineTurn();
    controller.setDraftRoomBadgeText(pick);
    expect(read()).toEqual(['1.01 ME', 'otc', '60']);
    const timers = clock.pendingCount();
    controller.setDraftRoomBadgeText(pick);
    controller.setDraftRoomBadgeText();
    expect(clock.pendingCount()).toBe(timers);
    clock.advance(30000);
    expect(tab().getBadgeText()).toBe('30');
    clock.advance(31000);
    expect(tab().getBadgeText()).toBe('!');
    expect([haptics.count('vibrate'), haptics.count('beep')]).toEqual([1, 1]);
  });

  it("another team's turn shows no badge; the user's second pick in a row goes on counting without a new alert", async () => {
    const { draft, pick, haptics } = await onlineTurn();
    const next = draft.activePicksStore!.getAt(1)!;
    next.getTeam()!.set('zib_user_id', 8);
    controller.setDraftRoomBadgeText(pick);
    pick.set('status', 'selected');
    next.set({ status: 'otc', otc_date: new Date(clock.now()) });
    next.set('ffteam_id', pick.get('ffteam_id'));
    controller.setDraftRoomBadgeText(next);
    expect([tab().getBadgeText(), haptics.count('vibrate')]).toEqual(['60', 1]);
    next.set('ffteam_id', 1);
    controller.setDraftRoomBadgeText(next);
    expect(tab().getBadgeText()).toBe('');
  });

  it.each<[string, (d: FFDraftModel, p: FFPick) => void]>([
    ['the draft finishes', (d) => d.set('finished', true)],
    ['the draft pauses', (d) => d.set('paused', true)],
    ['a player is nominated', (_d, p) => p.set('nflplayer_sid', 'JeffGr01')],
    ['another draft opens', () => viewport.setFfDraft(null)],
  ])('the countdown stops when %s', async (label, change) => {
    const { draft, pick } = await onlineTurn();
    if (label === 'a player is nominated') vi.spyOn(draft, 'isAuction').mockReturnValue(true);
    controller.setDraftRoomBadgeText(pick);
    change(draft, pick);
    clock.advance(1000);
    const shown = tab().getBadgeText();
    clock.advance(5000);
    expect(tab().getBadgeText()).toBe(shown);
    expect(clock.pendingCount()).toBe(0);
  });
});

describe('a new pick on the clock', () => {
  it('re-points the room and refreshes the tab; a reset from the online room refills the list and closes the sheet', async () => {
    const draft = await openDraft({ started: true });
    const room = showRoom();
    const next = draft.activePicksStore!.getAt(2)!;
    next.set({ status: 'otc', round: 1, round_pick: 3 });
    next.getTeam()!.set('abbr', 'NYG');
    controller.otcPickChanged({ pick: next });
    expect([(room as unknown as { getPick(): FFPick }).getPick(), (viewport.down('#draftTabBar') as TabBar).getTab('draftroom')!.getTitle()]).toEqual([next, '1.03 NYG']);
    const list = listOf(room);
    controller.draftRoomPlayerSelected(list, rowsOf(room)[0]);
    const sheet = (list as unknown as { playerSheet: DraftRoomPlayerSheet }).playerSheet;
    const before = list.getStore();
    controller.remoteResetComplete();
    expect([sheet.isHidden(), list.getStore() === before]).toEqual([true, false]);
  });

  it('auto-nominate: the user\'s mock-auction turn nominates the first shortlisted player with a bid, 100 ms later', async () => {
    const draft = await openDraft({ started: true }, { draft_type: 'auction' });
    const pick = draft.otc_pick!;
    const nominator = draft.getTeamAt(pick.get('original_ffteam_id')!)!;
    vi.spyOn(nominator, 'isUsers').mockReturnValue(true);
    const pool = draft.activeNFLPlayersRS!.getLoadedRecords();
    const [noBid, withBid] = [String(pool[0].id), String(pool[1].id)];
    draft.setShortlistCurrentSelection(['NotInPool01', noBid, withBid]);
    draft.setAutoNominateBids({ NotInPool01: 3, [withBid]: 5 });
    const nominate = vi.spyOn(controller, 'nominatePickDo').mockImplementation(() => {});
    controller.otcPickChanged({ pick });
    clock.advance(99);
    expect(nominate).not.toHaveBeenCalled();
    clock.advance(1);
    expect(nominate.mock.calls.map(([button, bid, , player]) => [button, bid, String((player as { id?: unknown }).id ?? (player as NFLPlayer).getId?.())])).toEqual([[true, 5, withBid]]);
  });
});
