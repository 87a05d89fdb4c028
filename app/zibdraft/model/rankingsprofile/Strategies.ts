/*
 * Keeps the automatic side of a profile's strategy sliders in step with the draft and derives the
 * player tiers. Progress goes from updateStrategies to the profile's own updateStrategy member,
 * which records a value per strategy and moves the slider when its automatic flag is on. The
 * studs/duds value ignores progress: it is fitted to the prices of the players taken, with the
 * profile's error member as the measure to fit by.
 */
import { fitStudsDuds, getStudsDudsError as studsDudsError } from '../../util/AuctionValues';
import { numberOr0 } from '../../util/PlayerValues';
import { STRATEGY_FIELDS, isStrategyName, progressStrategyValue, setTiers as tiers, sliderValue, type StrategyName } from '../../util/Strategies';
import { auctionRules } from './Auction';
import { isMap, playerById, poolPlayers, profileLeague, rosterCounts } from './ProfileHelpers';
import type { ProfileCore, ValuationState } from './ProfileTypes';

/** What the strategy sliders ask of the profile: each strategy's step and the studs/duds fit are members of it. */
export interface StrategiesProfile extends ProfileCore {
  strategyAutoValues: Record<string, number>;
  updateStrategy(name: StrategyName, progress: number): void;
  calculateStudsDudsStrategy(): number;
  getStudsDudsError(prices: readonly { id: string; price: number }[], studsDuds: number): number;
}

/** Moves every active strategy's automatic value with the draft's progress (0 to 1). */
export function updateStrategies(profile: StrategiesProfile, progress: number): void {
  const active = profile.get('active_strategies');
  // A setting that is no array counts as no active strategies, and names that isStrategyName
  // rejects are skipped, so stale entries do no harm here.
  for (const name of Array.isArray(active) ? active : []) if (isStrategyName(name)) profile.updateStrategy(name, progress);
}

/** One strategy's automatic value; the slider takes it while its automatic flag is on. */
export function updateStrategy(profile: StrategiesProfile, name: StrategyName, progress: number): void {
  const fields = STRATEGY_FIELDS[name];
  let value: number;
  // The fit runs for the active user profile or where the automatic flag is on; other profiles
  // start from 50 without reading the prices.
  if (name === 'studsduds') value = sliderValue(profile.isActiveUserProfile() || profile.get('s_studsduds_auto') === true ? profile.calculateStudsDudsStrategy() : 50);
  else value = progressStrategyValue(name, progress, profile.draftType === 'auction');
  // Recorded even while the flag is off; the slider itself then keeps the value it had.
  profile.strategyAutoValues[name] = value;
  if (profile.get(fields.auto) === true) profile.set(fields.value, value);
}

/** The studs/duds value fitted to the prices paid so far. */
export function calculateStudsDudsStrategy(profile: StrategiesProfile): number {
  const prices: { id: string; price: number }[] = [];
  for (const p of poolPlayers(profile)) if (p.selected === true) prices.push({ id: String(p.id).toLowerCase(), price: numberOr0((p as { auction_cost?: unknown }).auction_cost) });
  return fitStudsDuds(prices.length, (v) => profile.getStudsDudsError(prices, v));
}

export function getStudsDudsError(profile: ProfileCore, state: ValuationState, prices: readonly { id: string; price: number }[], studsDuds: number): number {
  const league = profileLeague(profile);
  const rules = auctionRules(profile);
  // The spread comes first, so the league's cap total and these roster counts win over members of
  // the same name in the rules. Without a league the money is 0.
  return studsDudsError(
    poolPlayers(profile),
    profile.key,
    prices,
    { ...rules, money: league?.getAuctionCapsTotal() ?? 0, rosterCounts: rosterCounts(profile, state) },
    studsDuds,
    (id) => playerById(profile, id),
  );
}

/** The tiers of the user's profile, by position group. */
export function setTiers(profile: ProfileCore, state: ValuationState): void {
  const draft = profile.ffDraft;
  // Without a draft the players keep the tiers they have.
  if (!draft) return;
  const starters = draft.get('pos_starter_count_projections');
  const rostered = draft.get('pos_roster_count_projections');
  const joined = draft.get('joined_poses');
  tiers(poolPlayers(profile), profile.key, {
    starterCounts: isMap(starters) ? (starters as Record<string, number>) : {},
    rosterCounts: isMap(rostered) ? (rostered as Record<string, number>) : {},
    joinedPoses: Array.isArray(joined) ? (joined as string[][]) : [],
    teams: numberOr0(profileLeague(profile)?.get('num_teams')),
  }, state.tierOrder);
}
