/*
 * Runs AutoDraft against activated drafts, in a mock order draft and in a mock auction. openMock
 * saves a league and a draft, seeds the draft's random source and waits for the activation; each
 * test then calls maybeAiAction or makes a pick by hand. Where timers are faked, that happens
 * after loading, so the test decides to the millisecond when AutoDraft may move. Results are read
 * from the picks, the aipick events and aiPickDefer, which is null while no move is waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../../../tools/gendata/Random';
import { Observable } from '../../platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import { Settings } from '../../tol/Settings';
import { RankingsProfiles } from '../store/RankingsProfiles';
import { AutoDraftSettings } from '../util/AutoDraftSettings';
import type { FFDraft } from './FFDraft';
import { addDraftLeague, installDataStores, saveDraft, setUpDraftWorld, type DraftWorld } from './FFDraft.fixture';
import type { FFPick } from './FFPick';

let world: DraftWorld;

beforeEach(async () => {
  setScheduler(new TimerScheduler());
  world = await setUpDraftWorld();
  await installDataStores();
  new RankingsProfiles();
});

// Without this a test's faked setTimeout would stay in place and freeze the timers of the next
// test's set-up.
afterEach(() => {
  vi.useRealTimers();
});

/** 16 a team, with maximums on the one-starter positions. */
const ROSTER = [
  { poses: 'qb', num: 1, max: 2, min: 0, bench: 0 },
  { poses: 'rb', num: 2, max: 0, min: 0, bench: 0 },
  { poses: 'wr', num: 3, max: 0, min: 0, bench: 0 },
  { poses: 'te', num: 1, max: 2, min: 0, bench: 0 },
  { poses: 'rb,wr,te', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'pk', num: 1, max: 1, min: 0, bench: 0 },
  { poses: 'td', num: 1, max: 1, min: 0, bench: 0 },
  { poses: 'qb,rb,wr,te,k,td', num: 6, bench: 1 },
];
/**
 * The maximums of ROSTER again, keyed by player position. rb and wr have max 0 there and are left
 * out here, so no limit is checked for them.
 */
const MAX: Record<string, number> = { qb: 2, te: 2, pk: 1, td: 1 };

async function openMock(values: Record<string, unknown> = {}, leagueValues: Record<string, unknown> = {}): Promise<FFDraft> {
  const league = await addDraftLeague(world, { num_teams: 12, roster_size: 16, starting_roster_size: 10, roster: ROSTER, ...leagueValues });
  const draft = await saveDraft(world, league, { mock: true, started: true, ...values });
  // A fixed seed makes the draws from draft.random repeat from run to run. It is set before the
  // activation, so loading already works with it.
  draft.random = new Random(20150910);
  const app = new Observable();
  const ok = await new Promise<boolean>((done) => {
    app.on('loadFailed', () => done(false));
    draft.activeLoad(app, false, (loaded) => done(loaded));
  });
  expect(ok).toBe(true);
  return draft;
}

describe('AutoDraft in a mock order draft', () => {
  it('auto-completes a 12-team 16-round draft: every pick filled, nobody twice, no maximum passed, no minimum left open', async () => {
    const draft = await openMock();
    const events: string[] = [];
    draft.on('aipick:started', () => void events.push('started'));
    draft.on('aipick:finished', () => void events.push('finished'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    draft.autoCompleteMode = true;
    draft.otc_pick?.maybeAiAction();
    // Each turn advances 1 ms and lets promise work run in between. The cap of 2000 turns ends the
    // loop if the draft stalls, so the check of "finished" fails instead of the test hanging.
    for (let i = 0; i < 2000 && draft.get('finished') !== true; i++) await vi.advanceTimersByTimeAsync(1);
    const picks = draft.activePicksStore!.getRange();
    expect(draft.get('finished')).toBe(true);
    expect(picks.every((p) => !p.isOpen())).toBe(true);
    const ids = picks.map((p) => String(p.get('nflplayer_sid')).toLowerCase());
    // 12 teams times 16 rounds is 192. Ids are lowercased first, so one player written in two
    // cases would count once and make the set too small.
    expect(new Set(ids).size).toBe(192);
    for (let t = 0; t < 12; t++) {
      const players = draft.getTeamsPlayers(t);
      expect(players).toHaveLength(16);
      const counts: Record<string, number> = {};
      for (const p of players) counts[String(p.pos)] = (counts[String(p.pos)] ?? 0) + 1;
      for (const [pos, max] of Object.entries(MAX)) expect(counts[pos] ?? 0, `team ${t} ${pos}`).toBeLessThanOrEqual(max);
      // poses_must lists what a team still has to fill, so a full roster must leave it empty.
      expect(draft.getRosterScore(t)?.poses_must).toEqual([]);
    }
    expect(events.filter((e) => e === 'started')).toHaveLength(192);
    expect(events.filter((e) => e === 'finished')).toHaveLength(192);
  }, 60000);

  it('waits for the user on the user\'s pick and on a team with AutoDraft off, and picks after the delay plus 1 ms', async () => {
    // The 500 ms set here are what the steps below measure: the pick is still open at 500 and made
    // at 501.
    Settings.instance().set('ai_delay', 500);
    const draft = await openMock();
    const first = draft.otc_pick as FFPick;
    // the user holds the first pick: nothing is scheduled
    expect(first.pickIsAi()).toBe(false);
    expect(first.aiPickDefer).toBeNull();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const started: FFPick[] = [];
    draft.on('aipick:started', (_d: FFDraft, p: FFPick) => void started.push(p));
    const players = draft.activeNFLPlayersRS!.getLoadedRecords();
    await new Promise((done) => first.pick({ nflPlayer: players[0].id, callback: done }));
    const second = draft.otc_pick as FFPick;
    // "aipick:started" comes when the wait is scheduled, not when the player is taken: no time has
    // passed yet and the second pick is still open.
    expect(started).toEqual([second]);
    await vi.advanceTimersByTimeAsync(500);
    expect(second.isOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Advancing by 0 moves no time but lets the asynchronous work begun by the timer finish before
    // the pick is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(second.isOpen()).toBe(false);
  }, 30000);

  it('a pick whose timer fires after the draft was paused does nothing', async () => {
    const draft = await openMock();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    draft.autoCompleteMode = true;
    const pick = draft.otc_pick as FFPick;
    pick.maybeAiAction();
    // The pause comes after the move was scheduled, so the state at the time of scheduling is not
    // enough to go by when the 1 ms timer is due.
    draft.set('paused', true);
    await vi.advanceTimersByTimeAsync(10);
    expect(pick.isOpen()).toBe(true);
    expect(pick.aiPickDefer).toBeNull();
  }, 30000);

  it('a team with AutoDraft off is waited for like the user', async () => {
    const draft = await openMock();
    AutoDraftSettings.instance().setTeamAutoDraftEnabled(String(draft.getLeague()!.getId()), '', 1, false);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const players = draft.activeNFLPlayersRS!.getLoadedRecords();
    await new Promise((done) => (draft.otc_pick as FFPick).pick({ nflPlayer: players[0].id, callback: done }));
    const second = draft.otc_pick as FFPick;
    expect(second.get('ffteam_id')).toBe(1);
    expect(second.aiPickDefer).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(second.isOpen()).toBe(true);
  }, 30000);
});

describe('AutoDraft with no player left', () => {
  it('marks the draft finished and reports that no player is left, picking nothing', async () => {
    const draft = await openMock();
    // Marks the whole pool as taken, which leaves AutoDraft no candidate for the first pick.
    for (const p of draft.activeNFLPlayersRS!.getLoadedRecords()) draft.activeNFLPlayersRS!.setPlayerSelected(p.id, true);
    const events: string[] = [];
    for (const name of ['aipick:noplayers', 'aipick:finished'] as const) draft.on(name, () => void events.push(name));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    draft.autoCompleteMode = true;
    const pick = draft.otc_pick as FFPick;
    pick.maybeAiAction();
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['aipick:noplayers', 'aipick:finished']);
    // A finished draft can therefore still hold open picks; code that reads "finished" must not
    // take it to mean that each pick has a player.
    expect(draft.get('finished')).toBe(true);
    expect(pick.isOpen()).toBe(true);
  }, 30000);
});

describe('AutoDraft in a mock auction', () => {
  it('the user\'s nomination turn schedules nothing; an AutoDraft team nominates after 1000 ms', async () => {
    const draft = await openMock({}, { draft_type: 'auction' });
    const first = draft.otc_pick as FFPick;
    expect(first.aiPickDefer).toBeNull();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const other = draft.activePicksStore!.getRange().find((p) => p.get('original_ffteam_id') === 1)!;
    const nominated: unknown[] = [];
    // Replaces nominate on this one pick, so the test records the chosen player and the local flag
    // without starting an auction.
    Object.assign(other, { nominate: (options: { nflPlayer?: unknown; local?: boolean }) => void nominated.push([options.nflPlayer, options.local]) });
    other.maybeAiAction();
    await vi.advanceTimersByTimeAsync(999);
    expect(nominated).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nominated).toEqual([[expect.any(String), true]]);
  }, 30000);

  it('an auction pick that already has a player is checked for its end at once', async () => {
    const draft = await openMock({}, { draft_type: 'auction' });
    const pick = draft.otc_pick as FFPick;
    let checked = 0;
    Object.assign(pick, { maybeEndAuction: () => void checked++ });
    pick.set('nflplayer_sid', 'AbCd0001');
    pick.maybeAiAction();
    // No timer is advanced before this check, so the call has to happen inside maybeAiAction
    // itself.
    expect(checked).toBe(1);
  }, 30000);
});
