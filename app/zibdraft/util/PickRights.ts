/**
 * Whether a user may act on a pick, and if not the sentence that says why:
 * offline only the state of the draft and of the pick can refuse; online,
 * the owner of the pick on the clock picks and nominates, any user with a
 * team bids, and the commissioner or the draft's creator does everything.
 */

export type PickAction = 'pick' | 'unpick' | 'skip' | 'unskip' | 'nominate' | 'bid';

/** What the check reads of the draft, the pick and the teams. */
export interface PickRightsFacts {
  started: boolean;
  paused: boolean;
  online: boolean;
  auction: boolean;
  /** the live-draft socket is connected for this draft */
  connected: boolean;
  creatorId: number | null;
  /** the pick holds a player (taken, kept or nominated) */
  hasPlayer: boolean;
  /** an auction pick has its winning team */
  hasWinner: boolean;
  status: string | null;
  /** the owner (`zib_user_id`) of the pick's team: its current team, else the one that first held it */
  pickTeamOwner: number | null;
  /** the pick's team belongs to the signed-in user */
  pickTeamIsUsers: boolean;
  /** the draft's teams, in order */
  teams: readonly { owner: number | null; isCommish: boolean }[];
}

export const NOT_STARTED = 'The draft is not started.';
export const PAUSED = 'The draft is paused.';
export const ALREADY_SELECTED = 'This pick has already been selected.';
export const NOTHING_TO_UNPICK = 'There is no player to unpick.';
export const NOT_AUCTIONED = "This player hasn't yet been auctioned.";
export const NOT_CONNECTED = 'You are not connected to the draft.';
export const ONLY_CURRENT_SKIP = 'Only the current pick can be skipped.';
export const NOT_SKIPPED = 'The pick is not skipped.';
export const NO_TEAM = 'You do not have a team in this draft.';
export const NOT_YOUR_PICK = "It's not your pick.";
export const NOT_AUCTION = "This is not an auction draft so you can't nominate/bid on players.";
export const NOT_CURRENT = 'This is not the current pick.';
export const NOT_NOMINATED = 'A player has not yet been nominated for bidding';
export const ALREADY_NOMINATED = 'A player has already been nominated.';
export const NOT_YOUR_TURN = "It's not your turn to nominate a player.";
export const ONLY_COMMISH = 'Only the commissioner can make this change.';

/** True, or the sentence to show; the tests run in a fixed order and the first that decides answers. */
export function pickUserCanEdit(facts: PickRightsFacts, userId: number, action: PickAction | string): true | string {
  if (!facts.started) return NOT_STARTED;
  if (facts.paused) return PAUSED;
  if (action === 'pick' && facts.hasPlayer) return ALREADY_SELECTED;
  if (action === 'unpick' && !facts.auction && !facts.hasPlayer) return NOTHING_TO_UNPICK;
  if (action === 'unpick' && facts.auction && !facts.hasPlayer && !facts.hasWinner) return NOT_AUCTIONED;
  if (!facts.online && action !== 'nominate') return true;
  if (facts.online && !facts.connected) return NOT_CONNECTED;
  if (action === 'skip' && facts.status !== 'otc') return ONLY_CURRENT_SKIP;
  if (action === 'unskip' && facts.status !== 'skipped') return NOT_SKIPPED;
  const own = facts.teams.find((t) => t.owner === userId) ?? (facts.online ? undefined : facts.teams[0]);
  if (!own) return NO_TEAM;
  const isCreator = userId > 0 && facts.creatorId === userId;
  const commish = own.isCommish || isCreator;
  if (action === 'pick' && !facts.auction && facts.status === 'otc') return facts.pickTeamOwner === userId || commish ? true : NOT_YOUR_PICK;
  if (action === 'nominate' || action === 'bid') {
    if (!facts.auction) return NOT_AUCTION;
    if (facts.status !== 'otc') return NOT_CURRENT;
    if (facts.hasPlayer && facts.hasWinner) return ALREADY_SELECTED;
  }
  if (action === 'bid') return facts.hasPlayer ? true : NOT_NOMINATED;
  if (!facts.online) return true;
  if (action === 'nominate') {
    if (facts.hasPlayer && !commish) return ALREADY_NOMINATED;
    return facts.pickTeamIsUsers || own.isCommish || isCreator ? true : NOT_YOUR_TURN;
  }
  return commish ? true : ONLY_COMMISH;
}
