/*
 * Values the pool's players for one pick and answers AutoDraft's questions about them. The two
 * setters collect needs, roster counts and draft status and pass them to the PickValues helpers.
 * The candidate list and the bid go the other way: they have the profile valued for the pick
 * through setToFfPick, then read the results from the players' records under the profile's key.
 */
import { Algorithm } from '../../../zib/util/Algorithm';
import { aiBid, setAuctionPickValue as auctionPickValue, setOrderPickValue as orderPickValue } from '../../util/PickValues';
import { numberOr0, type DraftPlayer } from '../../util/PlayerValues';
import { auctionRules } from './Auction';
import { isMap, joinedGroups, playerById, poolPlayers, profileLeague, rosterCounts } from './ProfileHelpers';
import type { ProfileCore, ValuationState, ValuedPick } from './ProfileTypes';
import { rosterScore } from './Valuation';

/** What the pick values and AutoDraft's choices ask of the profile. */
export interface PicksProfile<P extends ValuedPick> extends ProfileCore {
  /**
   * Compared by identity to tell whether the records already hold the values of a pick.
   */
  lastPick: P | null;
  setToFfPick(pick: P, teamIndex: number): void;
  getPosNeedAdjustments(groups: readonly (readonly string[])[]): Record<string, number>;
}

/** Pick values of an order draft, blended by the position-need slider. */
export function setOrderPickValue(profile: ProfileCore & Pick<PicksProfile<ValuedPick>, 'getPosNeedAdjustments'>, state: ValuationState, allowed: string[] | false, needs: Record<string, number> | false): void {
  // The same groups go into the adjustments and into the pick values, so both speak of the same
  // joined positions.
  const joined = joinedGroups(profile, state);
  // The last argument names the state of the records for the kept sort order: it goes from "4:2"
  // to "4:3" when only the season values are worked out again. The colon keeps pairs such as 1 and
  // 12 apart from 11 and 2.
  orderPickValue(poolPlayers(profile), profile.key, {
    allowed,
    needs,
    finished: profile.ffDraft?.get('finished') === true,
    posNeed: numberOr0(profile.get('s_posneed')),
    rosterCounts: rosterCounts(profile, state),
    joinedPoses: joined,
    adjustments: profile.getPosNeedAdjustments(joined),
    nonSkillPoses: Algorithm.getNonSkillPoses(),
  }, state.cheatSheetOrder, `${state.recordsRevision}:${state.seasonRevision}`);
}

export function setAuctionPickValue(profile: ProfileCore, allowed: string[] | false, needs: Record<string, number> | false, vbdEnabled: boolean): void {
  auctionPickValue(poolPlayers(profile), profile.key, {
    allowed,
    needs,
    vbdEnabled,
    finished: profile.ffDraft?.get('finished') === true,
    nonSkillPoses: Algorithm.getNonSkillPoses(),
  });
}

/** Up to `count` players the team may take, best first by its pick value at the pick, each with `ai_value`. */
export function getAiCandidates<P extends ValuedPick>(profile: PicksProfile<P>, pick: P, count: number, teamIndex: number): DraftPlayer[] {
  // The values must be those of this pick and team before any are read, so the valuation runs here
  // on every call.
  profile.setToFfPick(pick, teamIndex);
  const key = profile.key;
  const open: { p: DraftPlayer; v: number }[] = [];
  for (const p of poolPlayers(profile)) {
    const r = p.pfs?.[key];
    // A player without a record under the key is not ruled out; he stays in the list with a value
    // of 0.
    if (p.selected === true || r?.pick_pos_disallowed === true) continue;
    open.push({ p, v: numberOr0(r?.pick_value) });
  }
  // The sort is stable, so players of equal value keep their pool order. One with a negative value
  // falls behind those who have none.
  open.sort((a, b) => b.v - a.v);
  // A negative count gives an empty list; passed straight to slice, -2 would return everyone but
  // the last two.
  const out = open.slice(0, Math.max(0, count)).map((c) => c.p);
  for (const p of out) p.ai_value = numberOr0(p.pfs?.[key]?.pick_value);
  return out;
}

/** The team's highest bid on the player nominated at the pick; 0 for none. */
export function getNominatedPlayerAiBid<P extends ValuedPick>(
  profile: PicksProfile<P>,
  pick: P,
  playerId: string,
  teamIndex: number,
  openSlots: number,
  meanBudgetPerSlot: number,
): number {
  // Values already worked out for this very pick object are reused, which spares a full valuation
  // for each further nomination question.
  if (profile.lastPick !== pick) profile.setToFfPick(pick, teamIndex);
  const draft = profile.ffDraft;
  const player = playerById(profile, playerId);
  if (!draft || !player) return 0;
  const score = rosterScore(profile, teamIndex);
  const budgets: unknown = draft.get('auction_budgets');
  const maxBids: unknown = draft.get('auction_maxbids');
  const rules = auctionRules(profile);
  // Budgets and maximum bids are maps keyed by the team index as a string; a missing map or entry
  // counts as 0. The draft's own random source is passed along for the bid.
  return aiBid(
    {
      value: player.pfs?.[profile.key]?.auction_value_raw,
      pos: player.pos,
      openSlots,
      meanMoneyPerSlot: meanBudgetPerSlot,
      budget: isMap(budgets) ? numberOr0(budgets[String(teamIndex)]) : 0,
      maxBid: isMap(maxBids) ? numberOr0(maxBids[String(teamIndex)]) : 0,
      skill: draft.getAiSkill(teamIndex),
      allowed: score.poses_allowed,
      needs: score.poses_need,
      meanNeeds: draft.getMeanPosesNeed(),
      minBid: rules.minBid,
      increment: rules.increment,
      numTeams: numberOr0(profileLeague(profile)?.get('num_teams')),
    },
    draft.random,
  );
}
