import { afterEach, beforeEach } from 'vitest';
import { setScheduler, TimerScheduler, type Scheduler } from '../../platform/core/Scheduler';
import { Sql } from '../../tol/proxy/Sql';
import { Tol } from '../../tol/Tol';
import type { FFLeague } from '../../zib/model/FFLeague';
import { DepthCharts } from '../../zib/store/DepthCharts';
import { EDPs } from '../../zib/store/EDPs';
import { NFLStatCats } from '../../zib/store/NFLStatCats';
import { NFLTeams } from '../../zib/store/NFLTeams';
import { Projections } from '../../zib/store/Projections';
import { SOSPlayers } from '../../zib/store/SOSPlayers';
import { SOSTeamsPos } from '../../zib/store/SOSTeamsPos';
import { StaffMembers } from '../../zib/store/StaffMembers';
import { ProjectionSets, type ProjectionSetDescriptor } from '../../zib/util/ProjectionSets';
import type { ScoringRule } from '../../zib/util/Scoring';
import { WatchAvoidList } from '../../zib/util/WatchAvoidList';
import { addDraftLeague, checkPicks, loadedPicks, saveDraft, setUpDraftWorld, type DraftWorld } from '../model/FFDraft.fixture';
import type { FFDraft } from '../model/FFDraft';
import { RankingsProfile } from '../model/RankingsProfile';
import type { ProjectionSetRef } from '../util/BalancedPoints';
import { ManualPlayers } from '../util/ManualPlayers';
import { Notes } from '../util/Notes';
import { ActiveDraftNFLPlayers } from './ActiveDraftNFLPlayers';
import { RankingsProfiles } from './RankingsProfiles';
import type { ProcedureError } from '../../tol/util/Procedure';

/** The draft world with the profiles store and the data sets the pool and the valuation read, over the packaged data. */
export interface ValuationWorld extends DraftWorld {
  profiles: RankingsProfiles;
}

export async function setUpValuationWorld(): Promise<ValuationWorld> {
  const world = await setUpDraftWorld();
  RankingsProfile.proxy = new Sql(RankingsProfile);
  Notes.reset();
  ManualPlayers.reset();
  WatchAvoidList.reset();
  ProjectionSets.reset();
  const cats = new NFLStatCats();
  await new Promise<void>((done) => cats.load(() => done()));
  Tol.instantiateStores([Projections, EDPs, SOSPlayers, SOSTeamsPos, NFLTeams, DepthCharts, StaffMembers]);
  return { ...world, profiles: new RankingsProfiles() };
}

/**
 * Runs each test of the file on a real-time scheduler whose clock stands in
 * the 2015 season's opening week (the valuation reads the week from it),
 * and puts the scheduler before it back after. Call it before the hooks
 * that set up the world: they then see the clock.
 */
export function atSeasonOpening(): void {
  const opening = new Date(2015, 8, 1).getTime();
  let previous: Scheduler;
  beforeEach(() => {
    previous = setScheduler(new TimerScheduler(() => opening));
  });
  afterEach(() => {
    setScheduler(previous);
  });
}

/** A pool that reads no news: the news store is not part of the valuation. */
export function newPool(): ActiveDraftNFLPlayers {
  const pool = new ActiveDraftNFLPlayers();
  pool.sources = { ...pool.sources, news: () => null };
  return pool;
}

/** The positions of the league's starting rows, in order of first appearance. */
export function relevantPoses(league: FFLeague): string[] {
  league.ensureRoster();
  const out: string[] = [];
  for (const row of league.getRosterRows() ?? []) {
    if (Number(row.bench) === 1) continue;
    for (const p of String(row.poses).split(',')) if (p !== '' && !out.includes(p)) out.push(p);
  }
  return out;
}

export function scoringRules(league: FFLeague): Promise<ScoringRule[]> {
  return new Promise((resolve) => league.getScoringRules(resolve));
}

export function projectionSets(): Promise<ProjectionSetRef[]> {
  return new Promise((resolve, reject) =>
    ProjectionSets.getProjectionSets((sets: ProjectionSetDescriptor[] | false) => (sets ? resolve(sets) : reject(new Error('no projection sets')))),
  );
}

export function fill(pool: ActiveDraftNFLPlayers, positions: readonly string[], rules: ScoringRule[], sets: readonly ProjectionSetRef[]): Promise<{ ok: boolean; error: ProcedureError }> {
  return new Promise((resolve) => pool.loadToDraft(positions, rules, sets, (ok, error) => resolve({ ok, error })));
}

export interface OpenedDraft {
  league: FFLeague;
  draft: FFDraft;
  pool: ActiveDraftNFLPlayers;
  rules: ScoringRule[];
  sets: ProjectionSetRef[];
}

/**
 * A mock draft of a new league, open as the activation leaves it before
 * the profiles: active, its picks built, its pool filled.
 */
export async function openDraft(
  world: ValuationWorld,
  leagueValues: Record<string, unknown> = {},
  setFilter: (set: ProjectionSetRef) => boolean = () => true,
): Promise<OpenedDraft> {
  const league = await addDraftLeague(world, leagueValues);
  const draft = await saveDraft(world, league, { mock: true });
  draft.active = true;
  const picks = await loadedPicks(draft);
  await checkPicks(picks);
  draft.activePicksStore = picks;
  const pool = newPool();
  draft.activeNFLPlayersRS = pool;
  const rules = await scoringRules(league);
  const sets = (await projectionSets()).filter(setFilter);
  const result = await fill(pool, relevantPoses(league), rules, sets);
  if (!result.ok) throw new Error(`the pool fill failed: ${String(result.error)}`);
  return { league, draft, pool, rules, sets };
}

/** Every team's profile set up for the draft, as the activation's profile step does. */
export function setUpProfiles(world: ValuationWorld, opened: OpenedDraft): Promise<{ ok: boolean; error: ProcedureError }> {
  return new Promise((resolve) => world.profiles.setUpDraftProfiles(opened.draft, opened.sets, (ok, error) => resolve({ ok, error })));
}
