// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { FFPick } from '../../model/FFPick';
import { controller, openDraft, showRoom, rowsOf, useDraftRoom } from './DraftRoom.fixture';

// The tablet draft room: its building, and who may take a player.
useDraftRoom();

describe('the room', () => {
  it('is built once with its list filled and pointed at the pick on the clock; a second visit reuses it', async () => {
    const draft = await openDraft();
    const room = showRoom();
    expect(rowsOf(room).length).toBeGreaterThan(10);
    expect((room as unknown as { getPick(): FFPick }).getPick()).toBe(draft.otc_pick);
    expect(controller.getDraftRoomCurrentPickId()).toBe(String(draft.otc_pick?.getId()));
    controller.showDraftRoomDo();
    expect(controller.optionalRef('draftRoom')).toBe(room);
    (room as unknown as { _needsReload: boolean })._needsReload = true;
    controller.showDraftRoomDo();
    expect(room.isDestroyed).toBe(true);
    expect(controller.optionalRef('draftRoom')).not.toBe(room);
  });
});

describe('who may take a player', () => {
  async function setUp() {
    const draft = await openDraft({ started: true });
    const pick = draft.otc_pick!;
    const team = draft.getTeamAt(pick.get('ffteam_id')!)!;
    const other = draft.getTeamAt(1)!;
    const row = { get: (n: string) => ({ first: 'Greg', last: 'Jeffries', pos: 'qb', tmp: { selected: false } })[n], getId: () => 'JeffGr01' };
    return { draft, pick, team, other, row };
  }

  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => void, boolean, string | true]>([
    ['all passed', () => {}, false, true],
    [
      'a full roster comes first, whatever else fails',
      ({ draft, pick }) => {
        vi.spyOn(draft, 'getRoster').mockReturnValue([{ player_obj: {} }, { player_obj: {} }, { player_obj: {} }] as never);
        vi.spyOn(pick, 'userCanEdit').mockReturnValue('The draft is paused.');
      },
      false,
      'There is no space left on the roster.',
    ],
    ['a drafted player', ({ row }) => (row.get = (n: string) => ({ first: 'Greg', last: 'Jeffries', pos: 'qb', tmp: { selected: true } })[n]), false, 'Greg Jeffries has already been drafted'],
    ['a drafted player, drafted allowed', ({ row }) => (row.get = (n: string) => ({ first: 'Greg', last: 'Jeffries', pos: 'qb', tmp: { selected: true } })[n]), true, true],
    ['the rights refuse', ({ pick }) => vi.spyOn(pick, 'userCanEdit').mockReturnValue('The draft is paused.'), false, 'The draft is paused.'],
    [
      'online and not connected',
      ({ draft, pick }) => {
        vi.spyOn(draft, 'isRemote').mockReturnValue(true);
        vi.spyOn(draft, 'isConnected').mockReturnValue(false);
        vi.spyOn(pick, 'userCanEdit').mockReturnValue(true);
      },
      false,
      'You are not currently connected to the draft room. Please try to reconnect from the "Draft" screen - make sure you have an Internet connection!',
    ],
    [
      "the user's team has its quarterbacks",
      ({ draft, team }) => {
        vi.spyOn(team, 'isUsers').mockReturnValue(true);
        vi.spyOn(draft, 'getRosterScore').mockReturnValue({ poses_maxed: ['qb'], poses_must: [] } as never);
      },
      false,
      "This league's roster settings prevent your team from drafting anymore QBs",
    ],
    [
      'the minimums leave only two positions',
      ({ draft, team }) => {
        vi.spyOn(team, 'isUsers').mockReturnValue(false);
        vi.spyOn(draft, 'getRosterScore').mockReturnValue({ poses_maxed: [], poses_must: ['rb', 'wr'] } as never);
      },
      false,
      'To reach the minimum roster settings for this league, this team must draft only from the following positions: RB, WR',
    ],
  ])('%s', async (_label, arrange, allowDrafted, expected) => {
    const s = await setUp();
    arrange(s);
    expect(controller.checkFfTeamCanAcquire(s.pick, s.team, s.row as never, allowDrafted)).toBe(expected);
  });

  it("another team's position limit reads \"this\"", async () => {
    const s = await setUp();
    vi.spyOn(s.draft, 'getRosterScore').mockReturnValue({ poses_maxed: ['qb'], poses_must: [] } as never);
    expect(controller.checkFfTeamCanAcquire(s.pick, s.other, s.row as never)).toBe("This league's roster settings prevent this team from drafting anymore QBs");
  });
});
