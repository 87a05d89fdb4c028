/*
 * Turns the expected-draft profile's records into what the players carry as expected places or
 * prices. One entry point picks the branch by draft type and calls it through the profile's
 * members; each branch gathers its inputs from the draft and leaves the conversion to the
 * ExpectedDraftValues helpers.
 */
import { copyToEAV as expectedAuctionValues, copyToEDP as expectedDraftPlaces } from '../../util/ExpectedDraftValues';
import { numberOr0 } from '../../util/PlayerValues';
import type { PredraftKeeper } from '../ffdraft/DraftTypes';
import { auctionRules } from './Auction';
import { poolPlayers } from './ProfileHelpers';
import type { ProfileCore } from './ProfileTypes';

/** The two hand-overs of the expected-draft profile, each a member of it. */
export interface ExpectedDraftProfile extends ProfileCore {
  copyToEAV(): void;
  copyToEDP(): void;
  setOriginalAuctionValues(): void;
}

/** Hands the expected-draft profile's values to the players: places in order drafts, prices in auctions. */
export function copyToExpectedDraftValues(profile: ExpectedDraftProfile): void {
  // The draft type is settled during set-up, so this must run after the profile has been set to
  // its draft.
  if (profile.draftType === 'auction') profile.copyToEAV();
  else profile.copyToEDP();
}

export function copyToEDP(profile: ProfileCore): void {
  const keepers = profile.ffDraft?.get('predraft_keepers');
  const ids = new Set<string>();
  // Ids are lower-cased so that case cannot split a keeper from his player. Entries without a
  // string id are skipped, and a keeper listed twice counts once in the set.
  if (Array.isArray(keepers)) for (const k of keepers as PredraftKeeper[]) if (typeof k.nflplayer_sid === 'string') ids.add(k.nflplayer_sid.toLowerCase());
  // A store that exists decides the count even when it is empty: 0 picks in it give 0, and the
  // draft's picks_count is read only when there is no store.
  const store = profile.ffDraft?.activePicksStore;
  const picks = store ? store.getCount() : numberOr0(profile.ffDraft?.get('picks_count'));
  expectedDraftPlaces(poolPlayers(profile), profile.key, picks, ids);
}

export function copyToEAV(profile: ExpectedDraftProfile): void {
  // The original prices are set first, so the hand-over works on the records as that call leaves
  // them.
  profile.setOriginalAuctionValues();
  expectedAuctionValues(poolPlayers(profile), profile.key, auctionRules(profile).precision);
}
