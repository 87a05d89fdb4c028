/*
 * Prices a rankings profile's players for an auction draft. Each pricing function gathers the
 * pool's players, the league's bid rules and the roster counts, then passes them with the
 * profile's key to the calculators in AuctionValues. Keeper and pre-draft prices start from the
 * league's total caps, current prices from the budgets as they stand. The set-up runs its stages
 * through the profile's own members and then reports to its callback.
 */
import type { StepCompletion } from '../../../tol/util/Procedure';
import { setAuctionValues, setKeeperAuctionValues as keeperAuctionValues, setOriginalAuctionValues as originalAuctionValues, type AuctionRules, type PoolPricing } from '../../util/AuctionValues';
import { numberOr0 } from '../../util/PlayerValues';
import type { PredraftKeeper } from '../ffdraft/DraftTypes';
import { isMap, playerById, poolPlayers, profileLeague, rosterCounts } from './ProfileHelpers';
import type { ProfileCore, ValuationState } from './ProfileTypes';

/** The stages of the auction set-up, each a member of the profile. */
export interface AuctionSetupProfile {
  setFptsValues(share?: number): void;
  setVbd(): void;
  setKeeperAuctionValues(): void;
  setOriginalAuctionValues(): void;
}

/**
 * Without a league the precision falls back to 0, so callers need no null check of their own.
 */
export function auctionRules(profile: Pick<ProfileCore, 'ffDraft'>): AuctionRules {
  const league = profileLeague(profile);
  return {
    minBid: numberOr0(league?.get('auction_minbid')),
    increment: numberOr0(league?.get('auction_increment')),
    precision: league?.getAuctionPrecision() ?? 0,
  };
}

/**
 * Shared by the keeper and pre-draft prices, so both rest on the same total budget and keeper
 * list; a keeper value that is not an array counts as no keepers.
 */
function poolPricing(profile: ProfileCore, state: ValuationState): PoolPricing {
  const keepers = profile.ffDraft?.get('predraft_keepers');
  return {
    ...auctionRules(profile),
    rosterCounts: rosterCounts(profile, state),
    totalBudget: profileLeague(profile)?.getAuctionCapsTotal() ?? 0,
    keepers: Array.isArray(keepers) ? (keepers as PredraftKeeper[]) : [],
    display: profile.isActiveUserProfile(),
    byId: (id) => playerById(profile, id),
  };
}

export function setKeeperAuctionValues(profile: ProfileCore, state: ValuationState): void {
  keeperAuctionValues(poolPlayers(profile), profile.key, poolPricing(profile, state));
}

export function setOriginalAuctionValues(profile: ProfileCore, state: ValuationState): void {
  originalAuctionValues(poolPlayers(profile), profile.key, poolPricing(profile, state));
}

/** Current prices: the money left in every team's budget over the players left. */
export function setCurrentAuctionValues(profile: ProfileCore, state: ValuationState): void {
  // Unloading the draft sets these budgets to null, and money then stays 0. Budgets of 120 and 80
  // give 200.
  const budgets: unknown = profile.ffDraft?.get('auction_budgets');
  let money = 0;
  if (isMap(budgets)) for (const b of Object.values(budgets)) money += numberOr0(b);
  setAuctionValues(poolPlayers(profile), profile.key, {
    ...auctionRules(profile),
    money,
    rosterCounts: rosterCounts(profile, state),
    includeSelected: false,
    excluded: new Set(),
    studsDuds: numberOr0(profile.get('s_studsduds')),
    display: profile.isActiveUserProfile(),
  });
}

/** The auction set-up of the active user profile: values without upside, the keepers' and the pre-draft prices. */
export function initialAuctionSetup(profile: AuctionSetupProfile, callback: StepCompletion, scope: unknown): void {
  // Nothing here catches errors, so a stage that throws stops the later ones and the callback is
  // not called.
  profile.setFptsValues(0);
  profile.setVbd();
  profile.setKeeperAuctionValues();
  profile.setOriginalAuctionValues();
  callback.call(scope, true);
}
