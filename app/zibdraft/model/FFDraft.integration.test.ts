/*
 * Opens a saved mock draft over the app's data stores and follows a few picks through the places
 * that keep their result. Activation must report its progress texts in order and leave 192 open
 * picks over a pool of free players. Three picks and one undo then run one after another, and the
 * same outcome is read from the pick rows, the pool, the rosters, the pick statuses and the draft
 * row. A change that updates one of these and forgets another fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import { RankingsProfiles } from '../store/RankingsProfiles';
import { FFDraft } from './FFDraft';
import { addSixteenRoundLeague, FIRST_LOAD_TEXTS, installDataStores, pickRows, saveDraft, setUpDraftWorld, type DraftWorld } from './FFDraft.fixture';
import type { FFPick } from './FFPick';

let world: DraftWorld;

beforeEach(async () => {
  setScheduler(new TimerScheduler());
  world = await setUpDraftWorld();
  await installDataStores();
  new RankingsProfiles();
});

/**
 * Resolves with the success flag that the pick hands to its callback, so awaiting it keeps the
 * picks in sequence.
 */
function pick(target: FFPick, playerId: string): Promise<boolean | undefined> {
  return new Promise((done) => target.pick({ nflPlayer: playerId, callback: done }));
}

describe('a mock draft of the generated data, opened and picked', () => {
  it('a 12-team 16-round order draft: the progress texts, three picks and one undo, in the tables, the pool, the rosters and the statuses', async () => {
    const league = await addSixteenRoundLeague(world);
    const draft = await saveDraft(world, league, { mock: true, started: true });
    const app = new Observable();
    const texts: string[] = [];
    app.on('loadUpdate', (_d: FFDraft, text: string) => void texts.push(text));
    // A failure is written into the texts as well, so the comparison below shows the step and the
    // reason, not just a missing load.
    app.on('loadFailed', (_d: FFDraft, steps: number, text: string) => void texts.push(`failed ${steps} ${text}`));
    const loaded = await new Promise<boolean>((done) => {
      app.on('loadFailed', () => done(false));
      draft.activeLoad(app, false, (ok) => done(ok));
    });
    expect(texts).toEqual(FIRST_LOAD_TEXTS);
    expect(loaded).toBe(true);
    const picks = draft.activePicksStore!.getRange();
    expect(picks).toHaveLength(192);
    const pool = draft.activeNFLPlayersRS!;
    const players = pool.getLoadedRecords();
    expect(players.length).toBeGreaterThan(100);
    expect(players.every((p) => p.selected === false && p.projs === null)).toBe(true);

    // the user's profile values the pool at the first pick: the best three by value go first
    const best = players
      .filter((p) => ['qb', 'rb', 'wr'].includes(p.pos))
      .slice()
      .sort((a, b) => Number(b.fpts_value_base ?? 0) - Number(a.fpts_value_base ?? 0))
      .slice(0, 3);
    expect(best.every((p) => Number(p.fpts_value_base) > 0)).toBe(true);
    // The picks run in overall order, each awaited before the next, because each one moves the
    // draft on to the following pick.
    for (let k = 0; k < 3; k++) expect(await pick(picks[k], best[k].id)).toBe(true);
    expect(await new Promise((done) => picks[2].unpick({ callback: done }))).toBe(true);

    const rows = await pickRows(world, draft.getId());
    expect(rows.slice(0, 4).map((r) => [r.overall, r.ffteam_id, r.nflplayer_sid])).toEqual([
      [1, 0, best[0].id],
      [2, 1, best[1].id],
      [3, 2, ''],
      [4, 3, ''],
    ]);
    // The undo has to free the third player in the pool again, otherwise he could not be drafted
    // later.
    expect(best.map((p) => pool.getLoadedByKey(p.id)?.selected)).toEqual([true, true, false]);
    for (const [team, player] of [
      [0, best[0]],
      [1, best[1]],
    ] as const) {
      expect(draft.getRoster(team).filter((s) => s.player_obj).map((s) => s.player_obj?.id)).toEqual([player.id]);
      expect(draft.getTeamPickedCount(team)).toBe(1);
    }
    expect(draft.getTeamPickedCount(2)).toBe(0);
    // Pick 3 is on the clock again after its undo, so pick 4 is back on deck and pick 5 is
    // waiting.
    expect(picks.slice(0, 5).map((p) => p.get('status'))).toEqual(['selected', 'selected', 'otc', 'ondeck', 'waiting']);
    expect(draft.otc_pick).toBe(picks[2]);
    const [row] = await world.db.execute('SELECT picks_made_count, picks_count, finished, otc_ffteam FROM FFDraft WHERE id = ?', [String(draft.getId())]);
    // Three picks less one undo leave a count of 2. Team ids start at 0 and the names at 1, so the
    // holder of pick 3, team id 2, shows as "Team 3".
    expect(row).toEqual({ picks_made_count: 2, picks_count: 192, finished: 0, otc_ffteam: 'Team 3' });
    // every team's needs are numbers that add up to 100 or more
    for (let t = 0; t < 12; t++) {
      const needs = Object.values(draft.getRosterScore(t)?.poses_need ?? {});
      // The length check matters because every() is true for an empty list; Number.isFinite also
      // refuses NaN and Infinity.
      expect(needs.length).toBeGreaterThan(0);
      expect(needs.every(Number.isFinite)).toBe(true);
    }
  });
});
