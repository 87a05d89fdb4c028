/*
 * Checks the answers of the pick-rights test, where true means allowed and a string is the
 * sentence shown to the user. Each case starts from a base set of facts and changes only what it
 * is about, so the expected sentence also shows which test comes first. Offline cases merge their
 * changes into the base inside the test body, while online cases pass complete facts. The order of
 * the tests matters throughout, since several facts could refuse the same action.
 */
import { describe, expect, it } from 'vitest';
import {
  ALREADY_NOMINATED,
  ALREADY_SELECTED,
  NO_TEAM,
  NOT_AUCTION,
  NOT_AUCTIONED,
  NOT_CONNECTED,
  NOT_CURRENT,
  NOT_NOMINATED,
  NOT_SKIPPED,
  NOT_STARTED,
  NOT_YOUR_PICK,
  NOT_YOUR_TURN,
  NOTHING_TO_UNPICK,
  ONLY_COMMISH,
  ONLY_CURRENT_SKIP,
  PAUSED,
  pickUserCanEdit,
  type PickRightsFacts,
} from './PickRights';

/**
 * The commissioner's right comes from the flag on that user's team, whereas a creator is
 * recognised by creatorId. User 999, used below, owns no team.
 */
const ME = 11;
const OTHER = 22;
const COMMISH = 33;

/** A started offline order draft; the pick on the clock is the other user's. */
const OFFLINE: PickRightsFacts = {
  started: true,
  paused: false,
  online: false,
  auction: false,
  connected: false,
  creatorId: null,
  hasPlayer: false,
  hasWinner: true,
  status: 'otc',
  pickTeamOwner: OTHER,
  pickTeamIsUsers: false,
  teams: [
    { owner: COMMISH, isCommish: true },
    { owner: ME, isCommish: false },
    { owner: OTHER, isCommish: false },
  ],
};
const ONLINE: PickRightsFacts = { ...OFFLINE, online: true, connected: true };
/**
 * The winner is cleared because an auction pick with both a player and a winner counts as already
 * selected, which would refuse the bids and nominations tested below.
 */
const AUCTION: PickRightsFacts = { ...ONLINE, auction: true, hasWinner: false };

describe('who may act on a pick', () => {
  // Started and paused are tested before anything about the pick. After the pick and undo tests,
  // offline allows any action but a nomination, so status, team and auction type don't matter to
  // the skip, pick and bid cases.
  it.each<[string, Partial<PickRightsFacts>, number, string, true | string]>([
    ['a draft not started', { started: false }, ME, 'pick', NOT_STARTED],
    ['a paused draft', { paused: true }, ME, 'skip', PAUSED],
    ['a pick already taken', { hasPlayer: true }, ME, 'pick', ALREADY_SELECTED],
    ['an undo without a player', {}, ME, 'unpick', NOTHING_TO_UNPICK],
    ['an undo of an auction pick not auctioned', { auction: true, hasWinner: false }, ME, 'unpick', NOT_AUCTIONED],
    ['offline: a skip of any pick', { status: 'waiting' }, ME, 'skip', true],
    ['offline: a return to a pick not skipped', { status: 'waiting' }, ME, 'unskip', true],
    ['offline: a pick of another team', {}, 999, 'pick', true],
    ['offline: a nomination in an order draft', {}, ME, 'nominate', NOT_AUCTION],
    ['offline: a nomination on the auction pick on the clock', { auction: true, hasWinner: false }, ME, 'nominate', true],
    ['offline: a bid without the auction tests', { auction: true, hasWinner: false, status: 'waiting' }, ME, 'bid', true],
  ])('%s', (_name, facts, user, action, expected) => {
    expect(pickUserCanEdit({ ...OFFLINE, ...facts }, user, action)).toBe(expected);
  });

  // Connection comes first, then the skip and unskip status tests, then the search for the user's
  // team. User 999 therefore gets the missing-team sentence, not the one about whose pick it is. A
  // second nomination is refused even to the nominating team's owner, because only the
  // commissioner or creator may replace a nominated player.
  it.each<[string, PickRightsFacts, number, string, true | string]>([
    ['disconnected', { ...ONLINE, connected: false }, ME, 'pick', NOT_CONNECTED],
    ['a skip of a pick not on the clock', { ...ONLINE, status: 'ondeck' }, COMMISH, 'skip', ONLY_CURRENT_SKIP],
    ['a return to a pick not skipped', ONLINE, COMMISH, 'unskip', NOT_SKIPPED],
    ['a user without a team', ONLINE, 999, 'pick', NO_TEAM],
    ['the owner picks on the clock', { ...ONLINE, pickTeamOwner: ME }, ME, 'pick', true],
    ['another team picks on the clock', ONLINE, ME, 'pick', NOT_YOUR_PICK],
    ['the commissioner picks for anyone', ONLINE, COMMISH, 'pick', true],
    ['the creator picks for anyone', { ...ONLINE, creatorId: ME }, ME, 'pick', true],
    ['a nomination in an order draft', ONLINE, ME, 'nominate', NOT_AUCTION],
    ['a nomination off the clock', { ...AUCTION, status: 'waiting' }, ME, 'nominate', NOT_CURRENT],
    ['a bid on an auction pick already won', { ...AUCTION, hasPlayer: true, hasWinner: true }, ME, 'bid', ALREADY_SELECTED],
    ['a bid before the nomination', AUCTION, ME, 'bid', NOT_NOMINATED],
    ['any team bids once a player is nominated', { ...AUCTION, hasPlayer: true }, ME, 'bid', true],
    ['a second nomination', { ...AUCTION, hasPlayer: true, pickTeamIsUsers: true }, ME, 'nominate', ALREADY_NOMINATED],
    ['the commissioner nominates again', { ...AUCTION, hasPlayer: true }, COMMISH, 'nominate', true],
    ['the nominator nominates', { ...AUCTION, pickTeamIsUsers: true }, ME, 'nominate', true],
    ['another team nominates', AUCTION, ME, 'nominate', NOT_YOUR_TURN],
    ['an undo by a plain user', { ...ONLINE, hasPlayer: true }, ME, 'unpick', ONLY_COMMISH],
    ['an undo by the commissioner', { ...ONLINE, hasPlayer: true }, COMMISH, 'unpick', true],
    ['a skip of the pick on the clock by the creator', { ...ONLINE, creatorId: ME }, ME, 'skip', true],
  ])('online: %s', (_name, facts, user, action, expected) => {
    expect(pickUserCanEdit(facts, user, action)).toBe(expected);
  });

  // Nomination is the one offline action that reaches the team lookup. ME matches no owner, so the
  // first team stands in; with an empty list there is nothing to fall back on.
  it('offline, a user without a team acts as the first team', () => {
    const facts = { ...OFFLINE, auction: true, hasWinner: false, teams: [{ owner: OTHER, isCommish: false }] };
    expect(pickUserCanEdit(facts, ME, 'nominate')).toBe(true);
    expect(pickUserCanEdit({ ...facts, teams: [] }, ME, 'nominate')).toBe(NO_TEAM);
  });
});
