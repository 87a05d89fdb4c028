import { zibConfig } from '../../../zib/config/Config';
import { FFSpot } from '../../../zib/model/FFSpot';
import { Schedule } from '../../../zib/store/Schedule';
import { Algorithm } from '../../../zib/util/Algorithm';
import { RawStoreManager } from '../../../tol/store/RawStoreManager';
import type { ScheduleSource } from '../../util/BalancedPoints';
import {
  auctionBudget,
  auctionDiff,
  createBestRoster as bestRosterSlots,
  joinedPosScores,
  lineupSpots,
  meanPosesNeed,
  orderedRosterWithPlayers,
  positionSets,
  posesAllowed,
  posesNeed,
  relevantPoses,
  rosterCounts,
  sortByValue,
  toNumber,
  weeklyPosWeights,
  type LineupSpot,
  type PosesNeed,
  type RosterPlayer,
  type RosterScore,
  type RosterSlot,
  type StartingRosterBound,
  type StartingRosterRow,
} from '../../util/Rosters';
import { readSchedule } from '../../util/StrengthOfSchedule';
import { setRunTimeValue } from '../FFPick';
import { rosterRows, runTimeMap, runTimeObject, setRunTime } from './DraftHelpers';
import type { DraftCore, OpenDraftState } from './DraftTypes';

/**
 * The open draft's rosters, budgets and needs: every team's slots filled
 * best first, its money and its needs per position, rebuilt after every
 * change of its players and kept in run-time fields of the record.
 */

/** The members of the rosters section that the others call on the draft. */
export interface RosterDraft extends DraftCore {
  active: boolean;
  _posWeights: Record<string, Record<number, number>>;
  getRelevantPoses(): string[];
  createBestRoster(teamIndex: number): RosterSlot[];
  setBestRoster(teamIndex: number): void;
  getRoster(teamIndex: number): RosterSlot[];
  getTeamsPlayers(teamIndex: number): RosterPlayer[];
  setTeamsAuctionBudget(teamIndex: number, players: readonly RosterPlayer[]): void;
  setTeamsRosterCount(teamIndex: number, players: readonly RosterPlayer[]): void;
  getTeamsOrderedRosterWithPlayers(teamIndex: number, players: readonly RosterPlayer[]): RosterSlot[];
  getTeamsPosesDowngradeBaselines(slots: readonly RosterSlot[]): Record<string, number | null>;
  getTeamsPosesAllowed(teamIndex: number, slots: readonly RosterSlot[], rosterScore: RosterScore): RosterScore;
  getTeamsPosesNeed(teamIndex: number, slots: readonly RosterSlot[], rosterScore: RosterScore): PosesNeed;
}

export function getRelevantPoses(draft: RosterDraft): string[] {
  const held = draft.get('relevant_poses');
  return Array.isArray(held) ? (held as string[]) : relevantPoses(rosterRows(draft));
}

/** The starter rows of the roster analysis; before a profile has written them, made from the league's rows. */
function startingRoster(draft: RosterDraft): StartingRosterRow[] {
  const held = draft.get('starting_roster');
  if (Array.isArray(held)) return held as StartingRosterRow[];
  return rosterRows(draft)
    .filter((row) => Number(row.bench) !== 1)
    .map((row) => ({
      poses: row.poses,
      num: row.num,
      min: toNumber(row.min) > toNumber(row.num) ? row.min : row.num,
      max: toNumber(row.max) > 0 ? row.max : null,
    }));
}

function joinedPoses(draft: RosterDraft): string[][] {
  const held = draft.get('joined_poses');
  return Array.isArray(held) ? (held.filter((g) => Array.isArray(g)) as string[][]) : [];
}

/** Every team's roster, budget and needs from scratch; the activation step "Loading Rosters...". */
export function setBestRosters(draft: RosterDraft, callback?: (ok: boolean) => void, scope?: object): void {
  for (const name of ['roster_scores', 'auction_budgets', 'auction_maxbids', 'roster_counts', 'rosters']) setRunTime(draft, name, {});
  draft.getTeamsStore()
    .getRange()
    .forEach((_team, index) => {
      draft.createBestRoster(index);
      draft.setBestRoster(index);
    });
  callback?.call(scope, true);
}

export function createBestRoster(draft: RosterDraft, teamIndex: number): RosterSlot[] {
  const slots = bestRosterSlots(rosterRows(draft));
  runTimeMap<RosterSlot[]>(draft, 'rosters')[teamIndex] = slots;
  return slots;
}

/** The team's slots, ordered and filled; an empty list for a team the draft has no roster of. */
export function getRoster(draft: RosterDraft, teamIndex: number): RosterSlot[] {
  return runTimeMap<RosterSlot[]>(draft, 'rosters')[teamIndex] ?? [];
}

export function getRosterScore(draft: RosterDraft, teamIndex: number): RosterScore | null {
  return runTimeMap<RosterScore>(draft, 'roster_scores')[teamIndex] ?? null;
}

/** The whole recomputation of one team after its players changed; fires "roster:changed" on the team. */
export function setBestRoster(draft: RosterDraft, open: OpenDraftState, teamIndex: number): void {
  const team = draft.getTeamAt(teamIndex);
  const players = draft.getTeamsPlayers(teamIndex);
  if (draft.isAuction()) draft.setTeamsAuctionBudget(teamIndex, players);
  draft.setTeamsRosterCount(teamIndex, players);
  const slots = draft.getTeamsOrderedRosterWithPlayers(teamIndex, players);
  const score: RosterScore = { poses_need: {}, poses_allowed: [], poses_maxed: [], poses_must: [], poses_downgrade_baselines: {} };
  score.poses_downgrade_baselines = draft.getTeamsPosesDowngradeBaselines(slots);
  draft.getTeamsPosesAllowed(teamIndex, slots, score);
  const needs = draft.getTeamsPosesNeed(teamIndex, slots, score);
  if (team) setRunTimeValue(team, 'joined_pos_scores', joinedPosScores(slots, needs, joinedPoses(draft), zibConfig().getAllPosesOrdered()));
  runTimeMap<RosterScore>(draft, 'roster_scores')[teamIndex] = score;
  if (team) team.fireEvent('roster:changed', team);
  if (team && team === draft.getUsersTeam()) setPosWeights(draft, open, players);
}

/** The team's drafted players and pre-draft keepers, best first; in an auction each carries what it cost. */
export function getTeamsPlayers(draft: RosterDraft, teamIndex: number): RosterPlayer[] {
  const auction = draft.isAuction();
  const out: RosterPlayer[] = [];
  const take = (obj: unknown, source: { auction_cost?: unknown; auction_value?: unknown }) => {
    if (obj === null || typeof obj !== 'object') return;
    const player = obj as RosterPlayer;
    if (auction) {
      player.auction_cost = source.auction_cost;
      player.auction_value = source.auction_value;
    }
    out.push(player);
  };
  for (const pick of draft.activePicksStore?.getRange() ?? []) {
    if (pick.get('ffteam_id') === teamIndex) take(pick.get('nflplayer_obj'), { auction_cost: pick.get('auction_cost'), auction_value: pick.get('auction_value') });
  }
  const keepers = draft.get('predraft_keepers');
  for (const keeper of Array.isArray(keepers) ? keepers : []) {
    if (Number(keeper.ffteam_id) === teamIndex) take(keeper.nflplayer_obj, keeper);
  }
  return sortByValue(out);
}

export function setTeamsAuctionBudget(draft: RosterDraft, teamIndex: number, players: readonly RosterPlayer[]): void {
  const league = draft.getLeague();
  if (!league) return;
  const traded = toNumber(runTimeObject(draft, 'auction_budgets_traded')[teamIndex]);
  const { budget, maxBid } = auctionBudget(
    league.getFfTeamAuctionCap(draft.getTeamAt(teamIndex)),
    players,
    traded,
    league.get('roster_size') ?? 0,
    league.get('auction_minbid') ?? 0,
  );
  runTimeMap<number>(draft, 'auction_budgets')[teamIndex] = budget;
  runTimeMap<number>(draft, 'auction_maxbids')[teamIndex] = maxBid;
  const team = draft.getTeamAt(teamIndex);
  if (team) setRunTimeValue(team, 'tmp', { ...(team.get('tmp') ?? {}), auction_budget: budget, auction_maxbid: maxBid });
  for (const player of players) {
    if (toNumber(player.auction_value) === 0) player.auction_value = 1;
    player.auction_diff = auctionDiff(toNumber(player.auction_cost), toNumber(player.auction_value));
  }
}

export function setTeamsRosterCount(draft: RosterDraft, teamIndex: number, players: readonly RosterPlayer[]): void {
  runTimeMap<Record<string, number>>(draft, 'roster_counts')[teamIndex] = rosterCounts(players, draft.getRelevantPoses());
}

export function getTeamsOrderedRosterWithPlayers(draft: RosterDraft, teamIndex: number, players: readonly RosterPlayer[]): RosterSlot[] {
  const rosters = runTimeMap<RosterSlot[]>(draft, 'rosters');
  const slots = orderedRosterWithPlayers(rosters[teamIndex] ?? bestRosterSlots(rosterRows(draft)), players, zibConfig().getAllPosesOrdered());
  rosters[teamIndex] = slots;
  return slots;
}

export function getTeamsPosesAllowed(draft: RosterDraft, teamIndex: number, slots: readonly RosterSlot[], rosterScore: RosterScore): RosterScore {
  const counts = runTimeMap<Record<string, number>>(draft, 'roster_counts')[teamIndex] ?? {};
  const { allowed, maxed, must } = posesAllowed(slots, counts, startingRoster(draft));
  rosterScore.poses_allowed = allowed;
  rosterScore.poses_maxed = maxed;
  rosterScore.poses_must = must;
  return rosterScore;
}

/** Fills `poses_need`; answers the needs with the positions' scores, which the group strengths read. */
export function getTeamsPosesNeed(draft: RosterDraft, _teamIndex: number, slots: readonly RosterSlot[], rosterScore: RosterScore): PosesNeed {
  const bounds = draft.get('starting_roster_bounds');
  const needs = posesNeed(slots, rosterScore.poses_allowed, {
    bounds: Array.isArray(bounds) ? (bounds as StartingRosterBound[]) : [],
    vbdBaselines: runTimeObject(draft, 'vbd_baselines'),
    wwVbdBaselines: runTimeObject(draft, 'ww_vbd_baselines'),
    posStarterCountProjections: runTimeObject(draft, 'pos_starter_count_projections'),
    joinedPoses: joinedPoses(draft),
    numTeams: draft.getLeague()?.get('num_teams') ?? 0,
    nonSkillPoses: Algorithm.getNonSkillPoses(),
    spotRatingBaseline: Algorithm.getSpotRatingBaseline(),
    posNeedBenchRatio: Algorithm.getPosNeedBenchRatio(),
    gamesPerTeam: zibConfig().getNflRegularSeasonGamesPerTeam(),
  });
  rosterScore.poses_need = needs.need;
  return needs;
}

export function getMeanPosesNeed(draft: RosterDraft): Record<string, number> {
  return meanPosesNeed(Object.values(runTimeMap<RosterScore>(draft, 'roster_scores')));
}

/** The number of the team's roster slots that hold a player. */
export function getTeamPickedCount(draft: RosterDraft, teamIndex: number): number {
  return draft.getRoster(teamIndex).filter((s) => s.player_obj !== null).length;
}

/** The user's weekly weights per position, for the complementary-player valuation; the position sets last one activation. */
function setPosWeights(draft: RosterDraft, open: OpenDraftState, players: readonly RosterPlayer[]): void {
  const relevant = draft.getRelevantPoses();
  open.posSets ??= positionSets(joinedPoses(draft), relevant);
  draft._posWeights = weeklyPosWeights(open.posSets, relevant, players, zibConfig().getNflRegularSeasonLength());
}

/**
 * Hands the strength-of-schedule look-up (null when it cannot be read)
 * to `use`: at once once the open draft holds it, else after reading
 * the files, which the open draft then keeps until it is unloaded.
 */
export function withSchedule(draft: RosterDraft, open: OpenDraftState, use: (schedule: ScheduleSource | null) => void): void {
  if (open.schedule) {
    use(open.schedule);
    return;
  }
  const run = open.run;
  readSchedule((schedule) => {
    if (schedule && draft.active && open.run === run) open.schedule = schedule;
    use(schedule);
  });
}

/** The lineup of one week (0 = the season) for the rosters screens. */
export function getLineupSpots(draft: RosterDraft, teamIndex: number, week: number): LineupSpot[] {
  const schedule = RawStoreManager.lookupAs('Schedule', Schedule, { optional: true });
  return lineupSpots(
    rosterRows(draft),
    draft.getTeamsPlayers(teamIndex),
    week,
    zibConfig().getAllPosesOrdered(),
    (poses) => FFSpot.getFfSpotName(poses),
    (player, w) => (schedule && typeof player.team_id === 'string' ? schedule.getTeamMatchup(player.team_id, w) : null),
  );
}

