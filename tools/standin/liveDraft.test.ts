import { randomBytes } from 'node:crypto';
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveDraftRoomStandin, type RoomPick, type RoomTeam } from './liveDraft';
import { startStandin, type Standin } from './server';
import { SyncFake } from './sync';

/**
 * Base64url text has no character that JSON escapes, so a leaked password would show up verbatim
 * in the stringified records.
 */
const password = randomBytes(9).toString('base64url');
let standin: Standin;
let room: LiveDraftRoomStandin;
let clients: Socket[];
let logLines: string[];
let cloud: SyncFake;

beforeEach(async () => {
  logLines = [];
  standin = await startStandin();
  cloud = new SyncFake().mount(standin);
  cloud.addUser(11, 'Alice', 'alice', password);
  cloud.addUser(22, 'Bob', 'bob', password);
  room = new LiveDraftRoomStandin(cloud, (l) => logLines.push(l)).mount(standin);
  // Pick 1 is Alice's and on the clock, pick 2 already holds a player for Bob's team, and pick 3
  // is Bob's but has to wait for pick 1. The refusal cases below rely on exactly this state.
  room.addDraft({
    remoteId: 'D1',
    league: {},
    draft: {},
    picks: [
      { overall: 1, round: 1, round_pick: 1, ffteam_id: 0 },
      { overall: 2, round: 1, round_pick: 2, ffteam_id: 1, nflplayer_sid: 'AbCd0009' },
      { overall: 3, round: 2, round_pick: 1, ffteam_id: 1 },
    ],
    teams: [
      { i: 0, name: 'A', zib_user_id: 11 },
      { i: 1, name: 'B', zib_user_id: 22 },
    ],
  });
  clients = [];
});

afterEach(async () => {
  for (const c of clients) c.disconnect();
  await room.close();
  await standin.close();
});

/**
 * Resolves with the first message whose name is listed and ignores others, such as "userJoined".
 * It hears only what arrives after the call and has no timeout of its own, so naming the refusal
 * beside the success makes a wrong outcome fail at once instead of hanging.
 */
function next(socket: Socket, names: string[]): Promise<[string, Record<string, unknown>]> {
  return new Promise((resolve) => {
    const on = (name: string, m: Record<string, unknown>) => {
      if (!names.includes(name)) return;
      socket.offAny(on);
      resolve([name, m]);
    };
    socket.onAny(on);
  });
}

/**
 * Resolves for a refused join too, so callers look at the returned name or message.
 */
async function joined(login: string, userId: number, pass = password, draftId = 'D1'): Promise<[Socket, string, Record<string, unknown>]> {
  // `forceNew` gives each user a separate connection, and without reconnection a closed client
  // cannot come back during teardown.
  const socket = io(`${standin.url}livedraft`, { forceNew: true, reconnection: false });
  clients.push(socket);
  const answer = next(socket, ['joinSucceeded', 'joinFailed']);
  socket.emit('joinFfDraft', { ffDraftId: draftId, user_id: userId, login, password: pass, overrideOtherDevice: false });
  const [name, message] = await answer;
  return [socket, name, message];
}

describe('the stand-in live-draft room', () => {
  it('refuses a wrong password, and records and logs no password', async () => {
    const [, name] = await joined('alice', 11, 'wrong');
    expect(name).toBe('joinFailed');
    expect(JSON.stringify([room.received, logLines])).not.toContain(password);
    // "wrong" is the password this join sent, so its absence shows that the stored message was
    // redacted.
    expect(JSON.stringify(room.received)).not.toContain('wrong');
    expect(logLines).toEqual(['livedraft joinFfDraft']);
  });

  // Each row trips one check: pick 1 is Alice's, not Bob's; pick 3 is Bob's while pick 1 is still
  // open; "abcd0009" equals the taken "AbCd0009" because ids are compared in lower case; 9 finds
  // no pick; a missing player id counts as empty.
  it.each([
    ['a pick of another team', { overall: 1, nflplayer_sid: 'AbCd0001' }, 'bob', 22],
    ['a pick not on the clock', { overall: 3, nflplayer_sid: 'AbCd0001' }, 'bob', 22],
    ['a player already taken', { overall: 1, nflplayer_sid: 'abcd0009' }, 'alice', 11],
    ['an overall that matches no pick', { overall: 9, nflplayer_sid: 'AbCd0001' }, 'alice', 11],
    ['no player', { overall: 1 }, 'alice', 11],
  ])('refuses %s to the sender alone', async (_name, message, login, userId) => {
    const [sender] = await joined(login, userId);
    const [other] = await joined(login === 'alice' ? 'bob' : 'alice', login === 'alice' ? 22 : 11);
    let otherHeard = 0;
    // Attached after both joins are answered, so join messages do not add to the count.
    other.onAny(() => otherHeard++);
    const answer = next(sender, ['ffPickPickedFailed', 'ffPickPicked']);
    sender.emit('ffPickPicked', { ffDraftId: 'D1', ...message });
    expect(await answer).toEqual(['ffPickPickedFailed', { overall: message.overall }]);
    expect(otherHeard).toBe(0);
    expect(room.drafts.get('D1')?.picks[0].nflplayer_sid).toBeUndefined();
  });

  it('broadcasts an accepted pick to everyone in the draft, the sender included', async () => {
    const [alice] = await joined('alice', 11);
    const [bob] = await joined('bob', 22);
    // Both listeners are in place before the pick is sent, or a fast broadcast could be missed.
    const both = Promise.all([next(alice, ['ffPickPicked']), next(bob, ['ffPickPicked'])]);
    alice.emit('ffPickPicked', { ffDraftId: 'D1', overall: 1, nflplayer_sid: 'AbCd0001' });
    // The user id and name come from the joined member, not from the message, which carried
    // neither.
    for (const [, m] of await both) expect(m).toMatchObject({ overall: 1, nflplayer_sid: 'AbCd0001', zib_user_id: 11, zib_username: 'Alice', ai: false });
  });
});

describe("the commissioner and the draft's creator", () => {
  it.each([
    ['the commissioner', { commish: true, creator: false }],
    ["the draft's creator", { commish: false, creator: true }],
  ])('%s acts for every team: another owner\'s pick undone, the pick on the clock skipped; an owner alone does not', async (_who, { commish, creator }) => {
    // This is the room's own object, so the rights set here apply at once. D1 has no cloud league,
    // so joining does not reread its teams and `is_commish` survives.
    const draft = room.drafts.get('D1')!;
    if (commish) draft.teams[0].is_commish = true;
    if (creator) draft.creatorId = 11;
    const [alice] = await joined('alice', 11);
    const [bob] = await joined('bob', 22);
    // bob, an owner alone, may not skip alice's pick on the clock
    const refused = next(bob, ['ffPickSkipFailed', 'ffPickSkipped']);
    bob.emit('ffPickSkip', { ffDraftId: 'D1', overall: 1 });
    expect((await refused)[0]).toBe('ffPickSkipFailed');
    // Alice acts but Bob listens, which also shows that the change reaches the other client. Pick
    // 2 belongs to Bob's team, while the id in the message is Alice's, the one who acted.
    const undone = next(bob, ['ffPickUnpicked', 'ffPickUnpickedFailed']);
    alice.emit('ffPickUnpicked', { ffDraftId: 'D1', overall: 2 });
    expect(await undone).toEqual(['ffPickUnpicked', expect.objectContaining({ overall: 2, zib_user_id: 11 })]);
    const skipped = next(bob, ['ffPickSkipped', 'ffPickSkipFailed']);
    alice.emit('ffPickSkip', { ffDraftId: 'D1', overall: 1 });
    expect((await skipped)[0]).toBe('ffPickSkipped');
    const picked = next(bob, ['ffPickPicked', 'ffPickPickedFailed']);
    // With pick 1 skipped, the reopened pick 2 is on the clock, and Alice may fill it although it
    // is Bob's.
    alice.emit('ffPickPicked', { ffDraftId: 'D1', overall: 2, nflplayer_sid: 'AbCd0003' });
    expect((await picked)[0]).toBe('ffPickPicked');
    expect(draft.picks.map((p) => [p.nflplayer_sid ?? null, p.status ?? null])).toEqual([
      [null, 'skipped'],
      ['AbCd0003', null],
      [null, null],
    ]);
  });
});

describe('the teams nobody owns', () => {
  /** Every pick message a socket hears, in order. */
  const heard = (socket: Socket) => {
    const picks: Record<string, unknown>[] = [];
    socket.on('ffPickPicked', (m: Record<string, unknown>) => picks.push(m));
    return picks;
  };
  // Adding a draft under an id already in use replaces the earlier one.
  const draftOf = (teams: RoomTeam[], picks: RoomPick[]) => room.addDraft({ remoteId: 'C1', league: {}, draft: {}, teams, picks });
  // Odd rounds run up the team indexes and even rounds run down. With three teams, k = 3 gives
  // overall 4, round 2, round pick 1 and team 2, so team 2 picks twice in a row.
  const snake = (teams: number, rounds: number): RoomPick[] =>
    Array.from({ length: teams * rounds }, (_, k) => {
      const round = Math.floor(k / teams) + 1;
      const inRound = k % teams;
      return { overall: k + 1, round, round_pick: inRound + 1, ffteam_id: round % 2 === 1 ? inRound : teams - 1 - inRound };
    });

  it('with a ranking, the room drafts the best free player for each of them in turn, marked ai, until an owner is on the clock', async () => {
    room.computerRanking = ['AbCd0001', 'AbCd0002', 'AbCd0003', 'AbCd0004', 'AbCd0005'];
    draftOf(
      [
        { i: 0, name: 'A', zib_user_id: 11 },
        { i: 1, name: 'B', zib_user_id: 22 },
        { i: 2, name: 'C', zib_user_id: 0 },
      ],
      snake(3, 2),
    );
    const [alice] = await joined('alice', 11, password, 'C1');
    const [bob] = await joined('bob', 22, password, 'C1');
    const seen = heard(bob);
    const answer = next(alice, ['ffPickPicked']);
    // The lower-case id still has to block "AbCd0002" in the ranking, so the computer team's first
    // choice becomes "AbCd0003".
    alice.emit('ffPickPicked', { ffDraftId: 'C1', overall: 1, nflplayer_sid: 'abcd0002' });
    // The two users have separate connections; without this wait Bob's pick could arrive while
    // pick 1 is still on the clock and be refused.
    await answer;
    bob.emit('ffPickPicked', { ffDraftId: 'C1', overall: 2, nflplayer_sid: 'AbCd0001' });
    await expect.poll(() => seen.length).toBe(4);
    // the computer team has 1.03 and 2.01 in a row; bob is on the clock again at 2.02
    expect(seen.map((m) => [m.overall, m.nflplayer_sid, m.ai])).toEqual([
      [1, 'abcd0002', false],
      [2, 'AbCd0001', false],
      [3, 'AbCd0003', true],
      [4, 'AbCd0004', true],
    ]);
    expect(room.drafts.get('C1')?.picks.map((p) => p.nflplayer_sid ?? null)).toEqual(['abcd0002', 'AbCd0001', 'AbCd0003', 'AbCd0004', null, null]);
  });

  it('a computer team on the clock when its draft is joined picks at once; without a ranking it waits', async () => {
    const teams = [
      { i: 0, name: 'C', zib_user_id: 0 },
      { i: 1, name: 'A', zib_user_id: 11 },
    ];
    // Joining writes the user's name into the team objects, so each draft gets its own copy.
    draftOf(structuredClone(teams), snake(2, 1));
    await joined('alice', 11, password, 'C1');
    expect(room.drafts.get('C1')?.picks.map((p) => p.nflplayer_sid ?? null)).toEqual([null, null]);
    room.computerRanking = ['AbCd0007'];
    draftOf(structuredClone(teams), snake(2, 1));
    // The first socket is still a member of the replaced draft object. The room compares draft
    // objects, not ids, so this join is not taken for a second device.
    await joined('alice', 11, password, 'C1');
    expect(room.drafts.get('C1')?.picks.map((p) => p.nflplayer_sid ?? null)).toEqual(['AbCd0007', null]);
  });
});

describe('a draft the app makes ("ffdraft/fetchid")', () => {
  // Months count from zero, so 8 is September. A fixed time lets the start date be compared
  // exactly.
  const START_MS = Date.UTC(2015, 8, 12, 18, 5);
  /** Alice's league L9 of three teams in the cloud: hers, Bob's, and one nobody holds yet. */
  function aliceLeague(extra: Record<string, unknown> = {}): void {
    cloud.putRecord('alice', 'FFLeague', { remote_id: 'L9', data: { remote_id: 'L9', name: 'Nine', num_teams: 3, roster_size: 3, order_type: 'snake', password: 'league-secret', ...extra } });
    const owners = [11, 22, 0];
    owners.forEach((owner, i) => cloud.putRecord('alice', 'FFTeam', { remote_id: `T${i}`, parent_id: 'L9', data: { remote_id: `T${i}`, i, name: `Team ${i + 1}`, abbr: `T${i + 1}`, zib_user_id: owner } }));
  }

  async function fetchId(form: Record<string, string>): Promise<Record<string, unknown>> {
    const res = await fetch(`${standin.url}ffdraft/fetchid`, { method: 'POST', body: new URLSearchParams({ login: 'alice', password, user_id: '11', mock: '0', ...form }) });
    return (await res.json()) as Record<string, unknown>;
  }

  it('registers the draft with its league, teams, owners and snake picks; both owners join and the checks still hold', async () => {
    // Set before the id is requested, because the room reads the clock when it registers the
    // draft.
    room.now = () => START_MS;
    aliceLeague();
    const answer = await fetchId({ ffleague_id: 'L9', creator_id: '11' });
    expect(answer.result).toBe('success');
    const id = String(answer.remoteId);
    const [alice, name, joinedMsg] = await joined('alice', 11, password, id);
    expect(name).toBe('joinSucceeded');
    const picks = (joinedMsg.ffPicks as { data: RoomPick }[]).map((p) => [p.data.overall, p.data.round, p.data.round_pick, p.data.ffteam_id]);
    // Three teams times a roster of three make nine picks, with round 2 reversed: team 2 has
    // overalls 3 and 4, team 0 has 6 and 7.
    expect(picks).toEqual([
      [1, 1, 1, 0],
      [2, 1, 2, 1],
      [3, 1, 3, 2],
      [4, 2, 1, 2],
      [5, 2, 2, 1],
      [6, 2, 3, 0],
      [7, 3, 1, 0],
      [8, 3, 2, 1],
      [9, 3, 3, 2],
    ]);
    expect((joinedMsg.ffTeams as { data: RoomTeam }[]).map((t) => [t.data.name, t.data.abbr, t.data.zib_user_id])).toEqual([
      ['Team 1', 'T1', 11],
      ['Team 2', 'T2', 22],
      ['Team 3', 'T3', 0],
    ]);
    // the league's join secret stays in the cloud
    expect(JSON.stringify(joinedMsg)).not.toContain('league-secret');
    // started when its id was given, and saying when, as a started draft does
    expect((joinedMsg.ffDraft as { data: Record<string, unknown> }).data).toEqual({ started: true, started_date: START_MS, mock: false, internet: true });

    const [bob] = await joined('bob', 22, password, id);
    const refused = next(bob, ['ffPickPickedFailed', 'ffPickPicked']);
    bob.emit('ffPickPicked', { ffDraftId: id, overall: 1, nflplayer_sid: 'AbCd0001' });
    expect((await refused)[0]).toBe('ffPickPickedFailed');
    const accepted = next(bob, ['ffPickPicked', 'ffPickPickedFailed']);
    alice.emit('ffPickPicked', { ffDraftId: id, overall: 1, nflplayer_sid: 'AbCd0001' });
    expect(await accepted).toEqual(['ffPickPicked', expect.objectContaining({ overall: 1, nflplayer_sid: 'AbCd0001', zib_user_id: 11 })]);
    // Pick 2 is Bob's and now on the clock, so only the player Alice took, written in another
    // case, can cause this refusal.
    const taken = next(bob, ['ffPickPickedFailed', 'ffPickPicked']);
    bob.emit('ffPickPicked', { ffDraftId: id, overall: 2, nflplayer_sid: 'abcd0001' });
    expect((await taken)[0]).toBe('ffPickPickedFailed');
  });

  it('follows the league saved pick order when it has one', async () => {
    // The entries are out of order on purpose: the room sorts them by `o`. Overall 1 was team 0's
    // (`ofi`) and is now team 2's (`fi`). Only these two picks exist, since a saved order replaces
    // the one built from roster size and order type.
    aliceLeague({ draft_pick_order: [
      { ofi: 1, fi: 1, r: 1, rp: 2, o: 2 },
      { ofi: 0, fi: 2, r: 1, rp: 1, o: 1 },
    ] });
    const id = String((await fetchId({ ffleague_id: 'L9' })).remoteId);
    expect(room.drafts.get(id)?.picks).toEqual([
      { overall: 1, round: 1, round_pick: 1, ffteam_id: 2, original_ffteam_id: 0 },
      { overall: 2, round: 1, round_pick: 2, ffteam_id: 1, original_ffteam_id: 1 },
    ]);
  });

  it('a team claimed after the draft was made can join; a user with no team still cannot', async () => {
    cloud.addUser(33, 'Cy', 'cy', password);
    cloud.addUser(44, 'Di', 'di', password);
    aliceLeague();
    const id = String((await fetchId({ ffleague_id: 'L9' })).remoteId);
    // The draft was registered while nobody held team 2. The edit touches only the cloud, so Cy
    // gets in because joining rereads the owners.
    cloud.editRecord('alice', 'FFTeam', 'T2', { zib_user_id: 33, zib_username: 'Cy' });
    expect((await joined('cy', 33, password, id))[1]).toBe('joinSucceeded');
    expect((await joined('di', 44, password, id))[2]).toMatchObject({ error: 'You have no team in this draft' });
  });

  it.each([
    ['no league', {}],
    ['a league the cloud does not hold', { ffleague_id: 'L404' }],
  ])('a draft of %s gets its id but is not the room\'s', async (_name, form) => {
    // Alice does hold a league here, so what keeps the draft out of the room is the league id in
    // the request alone.
    aliceLeague();
    const answer = await fetchId(form);
    expect(answer.result).toBe('success');
    expect((await joined('alice', 11, password, String(answer.remoteId)))[2]).toMatchObject({ error: 'This draft is not in the draft room' });
  });

  it('asking again for a known id registers nothing new', async () => {
    aliceLeague();
    const id = String((await fetchId({ ffleague_id: 'L9' })).remoteId);
    // Marks the registered draft; building it again would replace its picks and lose this player.
    room.drafts.get(id)!.picks[0].nflplayer_sid = 'AbCd0003';
    expect((await fetchId({ ffleague_id: 'L9', id })).remoteId).toBe(id);
    expect(room.drafts.get(id)?.picks[0].nflplayer_sid).toBe('AbCd0003');
  });
});
