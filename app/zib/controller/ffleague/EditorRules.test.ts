/*
 * Checks the rules behind several league editors without building any screen: auction limits,
 * keepers, team names, stored options and invitations. Plain values go into the exported
 * functions, and the tests compare the results or the exact messages a user would read. Most cases
 * sit in tables whose first column names the case, so a new limit usually needs just another row.
 */
import { describe, expect, it } from 'vitest';
import type { KeeperEntry } from '../../model/FFLeague';
import { checkAuctionSettings, INCREMENT_TOO_HIGH, MIN_BID_TOO_HIGH } from './EditAuction';
import { duplicateKeeper, keeperMoneyProblem, rosterAfterKeepers } from './EditKeepers';
import { withStoredOption } from './EditPlayoffs';
import { checkTeamNames, NAME_TWICE } from './EditTeams';
import { invitation, PASSWORD_RULE } from './InviteOwners';

/**
 * Builds a keeper whose player id comes from team and round, so two calls with the same team and
 * round give the same player. Cases that need two players in one round therefore replace the id.
 */
const keeper = (ffteam_id: number, round: number, auction_cost = 0): KeeperEntry => ({ ffteam_id, original_ffteam_id: ffteam_id, round, auction_cost, nflplayer_sid: `p${ffteam_id}${round}` });

describe('the auction checks, the first failing one alone', () => {
  // The columns after the name are cap, minimum bid, increment, the teams' own caps and the
  // expected outcome. Rows with a cap of 0 are decided by the teams' caps, where 9 or an empty one
  // fails and 10 passes. The pairs around a limit matter: an increment of 999.99 is accepted and
  // 1000 is not.
  it.each<[string, unknown, unknown, unknown, unknown[], string]>([
    ['a cap of 10 and an increment of 999.99', 10, 1, 999.99, [], 'ok'],
    ['a minimum bid of 0', 200, 0, 1, [], 'ok'],
    ['a cap of 9.5', 9.5, 1, 1, [], 'The auction cap value must be at least 10'],
    ['a minimum bid of 1000', 200, 1000, 1, [], MIN_BID_TOO_HIGH],
    ['an increment of 1000', 200, 1, 1000, [], INCREMENT_TOO_HIGH],
    ['an increment of 0', 200, 1, 0, [], 'The auction increment value must be greater than 0'],
    ['a negative minimum bid', 200, -1, 1, [], 'The auction min bid must not be a negative number'],
    ['no cap, a bad minimum bid too: only the first', null, 'x', 1, [], 'The auction cap field must be numeric'],
    ['no minimum bid', 200, '', 1, [], 'The auction min bid value must be numeric'],
    ['no increment', 200, 1, null, [], 'The auction increment value must be numeric'],
    ['caps per team, one of 9', 0, 1, 1, [200, 9], "Every team's cap value must be at least 10"],
    ['caps per team, one empty', 0, 1, 1, [200, null], "Every team's cap value must be at least 10"],
    ['caps per team, all at least 10', 0, 1, 1, [200, 10], 'ok'],
  ])('%s', (_name, cap, minBid, increment, teamCaps, expected) => {
    // Success is turned into the text 'ok', so one column can hold either outcome.
    const r = checkAuctionSettings(cap, minBid, increment, teamCaps);
    expect(r.ok ? 'ok' : r.message).toBe(expected);
  });
});

describe('keepers', () => {
  // With a budget of 200 and 16 spots, one keeper leaves 15 spots at a minimum of $1. A cost of
  // 185 leaves exactly 15 and passes, 195 leaves 5 and fails. The 17 keepers cost just 17
  // together, so it is the roster size that stops them.
  it.each<[string, KeeperEntry[], string | null]>([
    ['a keeper of 50 leaves 150 for 15 spots', [keeper(0, 0, 50)], null],
    ['195 of 200 with 15 spots open leaves 5: the question says why', [keeper(1, 0, 195)], 'Team 2 would have $5 left, not enough for the $1 minimum bid on each of its 15 open roster spots.'],
    ['185 leaves exactly $1 for each of 15 spots', [keeper(1, 0, 185)], null],
    ['17 keepers on a 16-spot roster', Array.from({ length: 17 }, () => keeper(0, 0, 1)), 'Team 1 would have more players than its roster holds.'],
    ['a keeper of a team the league lacks counts nowhere', [keeper(7, 0, 500)], null],
  ])('keeper money: %s', (_name, keepers, expected) => {
    // Team indexes start at 0 and the names at 1, which is why a keeper of team 1 is reported as
    // "Team 2".
    const teams = [0, 1].map((i) => ({ i, budget: 200, name: `Team ${i + 1}` }));
    expect(keeperMoneyProblem(teams, 16, 1, keepers)).toBe(expected);
  });

  // Round 0 stands for before the draft, where one team may keep several players. In a later round
  // the second keeper of the same team is returned, and a keeper of another team in that round
  // does not count.
  it.each<[string, KeeperEntry[], KeeperEntry | null]>([
    ['twins before the draft pass', [keeper(1, 0), { ...keeper(1, 0), nflplayer_sid: 'x' }], null],
    ['twins in round 3 ask, naming the last', [keeper(1, 3), keeper(2, 3), { ...keeper(1, 3), nflplayer_sid: 'x' }], { ...keeper(1, 3), nflplayer_sid: 'x' }],
    ['one team in two rounds passes', [keeper(1, 3), keeper(1, 4)], null],
  ])('duplicates: %s', (_name, list, expected) => {
    expect(duplicateKeeper(list)).toEqual(expected);
  });

  it('the rounds and the bench row follow the minimum pre-draft keeper count, up and down; rows with limits only stay', () => {
    // The middle row has a `num` of 0 and only a minimum, so it adds nothing to the size; 1 and 8
    // make the 9 rounds used below.
    const rows = [
      { poses: 'qb', num: 1, bench: 0 },
      { poses: 'rb,wr', num: 0, min: 2, bench: 0 },
      { poses: 'qb,rb,wr,te,pk,td,de,dt,olb,ilb,cb,s', num: 8, bench: 1 },
    ];
    // Raising the count from 0 to 1 takes the roster from 9 to 10 and the bench from 8 to 9.
    // Feeding that result back with the count lowered returns to 9, and an unchanged count gives
    // null.
    const up = rosterAfterKeepers(rows, 9, 0, 1);
    expect(up).toEqual({ roster_size: 10, roster: [rows[0], rows[1], { ...rows[2], num: 9 }] });
    expect(rosterAfterKeepers(up?.roster ?? [], 10, 1, 0)?.roster_size).toBe(9);
    expect(rosterAfterKeepers(rows, 9, 1, 1)).toBeNull();
  });
});

describe('team names', () => {
  // "Sharks " is refused only because it is trimmed before the comparison, while "sharks" passes
  // since letter case counts.
  it.each<[string, unknown, unknown, string[], string]>([
    ['trimmed and accepted', '  Mudcats ', ' Mud ', ['Sharks'], 'Mudcats/Mud'],
    ['a name differing only in case', 'sharks', 'Sha', ['Sharks'], 'sharks/Sha'],
    ['an empty name', '  ', 'X', [], "The team's name cannot be empty"],
    ['an empty abbreviation', 'Sharks', '', [], "The team's abbreviation cannot be empty"],
    ['another team\'s name', 'Sharks ', 'Sha', ['Sharks'], NAME_TWICE],
  ])('%s', (_name, name, abbr, others, expected) => {
    // Joining name and abbreviation shows in one text that both were trimmed.
    const r = checkTeamNames(name, abbr, others);
    expect(r.ok ? `${r.name}/${r.abbr}` : r.message).toBe(expected);
  });
});

describe('misc. settings', () => {
  it('a stored value no option holds becomes an option, so a save writes it back', () => {
    const options = [{ value: 2, text: '2' }, { value: 6, text: '6' }];
    // 12 is not among the options and is added at the end with its own text; 6 is already there,
    // and null adds nothing.
    expect(withStoredOption(options, 12)).toEqual([...options, { value: 12, text: '12' }]);
    expect(withStoredOption(options, 6)).toEqual(options);
    expect(withStoredOption(options, null)).toEqual(options);
  });
});

describe('invitations', () => {
  // The rows mark both ends of the length, with 3 and 17 characters refused and 4 and 16 accepted.
  // A space and a letter such as "ü" fail, an underscore passes.
  it.each([
    ['abc', false],
    ['ab c1', false],
    ['abcü', false],
    ['a'.repeat(17), false],
    ['ab_1', true],
    ['abcdefgh12345678', true],
  ])('the password "%s" passes: %s', (password, ok) => {
    expect(PASSWORD_RULE.test(password)).toBe(ok);
  });

  it('the invitation text and subject', () => {
    // The whole message is compared, blank lines included, so any change of wording or order has
    // to be made here too. The app's name is passed in and must appear in both places.
    expect(invitation({ name: 'Office League', remoteId: '1001', password: 'ab_1' }, 'Draft Pickwright')).toEqual({
      subject: 'Fantasy Football League Invite',
      message: [
        'Hey,',
        "I've setup our fantasy football league with Draft Pickwright.",
        '',
        'You can login and share the league settings!',
        '',
        'Here are the league details:',
        'Name: Office League',
        'League ID: 1001',
        'Password: ab_1',
        '',
        'Search Google Play or iTunes for Draft Pickwright to get the app.',
        '',
        'Add a new draft in the app and then select "Join League" and enter the above details to get started.',
        '',
        'Thanks!',
      ].join('\n'),
    });
  });
});
