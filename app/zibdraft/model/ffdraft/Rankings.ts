import type { FFTeam } from '../../../zib/model/FFTeam';
import type { FFPick } from '../FFPick';
import type { DraftCore, DraftRankingsProfile } from './DraftTypes';

/** What asking the teams' rankings profiles reads on the draft. */
export interface RankingsDraft extends Pick<DraftCore, 'get' | 'activePicksStore' | 'otc_pick' | 'isAuction' | 'getTeamAt' | 'getUsersTeam'> {
  getTeamsProfile(team: FFTeam | null): DraftRankingsProfile | null;
}

/** The candidates of the pick's acting team (the nominator in an auction), from its profile; none without one. */
export function getAiCandidates(draft: RankingsDraft, pick: FFPick, count: number): unknown[] {
  const index = draft.isAuction() ? pick.get('original_ffteam_id') : pick.get('ffteam_id');
  if (index === null) return [];
  return draft.getTeamsProfile(draft.getTeamAt(index))?.getAiCandidates?.(pick, count, index) ?? [];
}

/** The bid of the team at that index on a nominated player, from its profile; 0 without one. */
export function getNominatedPlayerAiBid(draft: RankingsDraft, pick: FFPick, playerId: string, teamIndex: number, openSlots: number, meanBudgetPerSlot: number): number {
  const profile = draft.getTeamsProfile(draft.getTeamAt(teamIndex));
  return profile?.getNominatedPlayerAiBid?.(pick, playerId, teamIndex, openSlots, meanBudgetPerSlot) ?? 0;
}

/**
 * Values every player for the user's team at a pick (the given one, else
 * the pick on the clock, else the last pick), except while an AutoDraft
 * team of a running mock order draft is about to pick: the next pick
 * values them again.
 */
export function setUserRankingsProfileToPick(draft: RankingsDraft, pick?: FFPick | null): void {
  const store = draft.activePicksStore;
  const target = pick ?? draft.otc_pick ?? (store && store.getCount() > 0 ? store.getAt(store.getCount() - 1) : undefined);
  if (!target) return;
  const team = draft.getUsersTeam();
  if (!team) return;
  const running = draft.get('started') && !draft.get('paused') && !draft.get('finished');
  if (draft.get('mock') && running && !draft.isAuction() && target.pickIsAi()) return;
  draft.getTeamsProfile(team)?.setToFfPick(target, team.get('i') ?? 0);
}
