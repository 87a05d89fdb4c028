import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../../tools/standin/server';
import { SyncFake } from '../../../tools/standin/sync';
import { LiveDraftRoomStandin, type RoomDraft, type RoomPick } from '../../../tools/standin/liveDraft';
import { LiveDraftPeer, type PeerCommand, type PeerOptions, type PeerState } from '../../../tools/standin/liveDraftPeer';
import { FFDraft as LiveDraftBus } from './FFDraft';

/**
 * Both peers get this same list through peerOptions, so an id named in a pick is known on either
 * side.
 */
const PLAYERS = [
  { id: 'AbCd0001', pos: 'qb', fpts_value_base: 300, fpts_mean: 18 },
  { id: 'AbCd0002', pos: 'rb', fpts_value_base: 250, fpts_mean: 15 },
  { id: 'AbCd0003', pos: 'wr', fpts_value_base: 200, fpts_mean: 12 },
  { id: 'AbCd0004', pos: 'wr', fpts_value_base: 190, fpts_mean: 11 },
];
const A = { userId: 11, userName: 'Alice', login: 'alice' };
const B = { userId: 22, userName: 'Bob', login: 'bob' };
/**
 * New random values on each run, given both to the accounts and to the peers. The searches through
 * the recorded traffic below look for exactly these strings.
 */
const passwords = { alice: randomBytes(9).toString('base64url'), bob: randomBytes(9).toString('base64url') };

/**
 * Replaced before each test. peerOptions reads the server's url when it is called, so it can't be
 * used before beforeEach has run.
 */
let standin: Standin;
let room: LiveDraftRoomStandin;
let logLines: string[];
/**
 * Each spawned process is listed here, so that afterEach can end it even when the test stopped at
 * a failed expectation.
 */
const children: ChildProcess[] = [];

/** A snake draft of two teams and two rounds, as the league builds it. */
function roomDraft(): RoomDraft {
  // The second round runs in reverse, so the teams pick in the order 0, 1, 1, 0. Overall 3 is
  // therefore round 2, pick 1, and belongs to team 1.
  const picks: RoomPick[] = [
    { overall: 1, round: 1, round_pick: 1, ffteam_id: 0 },
    { overall: 2, round: 1, round_pick: 2, ffteam_id: 1 },
    { overall: 3, round: 2, round_pick: 1, ffteam_id: 1 },
    { overall: 4, round: 2, round_pick: 2, ffteam_id: 0 },
  ];
  return {
    remoteId: 'R77',
    league: {},
    draft: { started: true },
    picks,
    teams: [
      { i: 0, name: 'Team A', zib_user_id: A.userId },
      { i: 1, name: 'Team B', zib_user_id: B.userId },
    ],
  };
}

/**
 * The owners are listed in the order of the teams in roomDraft: A owns team 0 and B team 1. The
 * remote id has to equal the room draft's for the join to find it.
 */
function peerOptions(user: typeof A): PeerOptions {
  return { cloudUrl: standin.url, ...user, remoteId: 'R77', owners: [A.userId, B.userId], roundCount: 2, players: PLAYERS };
}

/** Another device in its own process, driven over IPC; every command answers the peer's state. */
class ChildPeer {
  /**
   * Resolvers of the questions not yet answered, oldest first. Answers carry no id, so each
   * message settles the oldest one; this holds as long as the child sends one state for each
   * command, in order.
   */
  private waiting: ((state: PeerState) => void)[] = [];
  last: PeerState | null = null;
  constructor(private child: ChildProcess) {
    child.on('message', (m: { state: PeerState }) => {
      // Stored before the resolver runs, so whoever waited for the answer can read `last` straight
      // away.
      this.last = m.state;
      this.waiting.shift()?.(m.state);
    });
  }

  static start(user: typeof A): Promise<ChildPeer> {
    // The tsx import lets Node run the TypeScript file directly. Its path is relative, so the
    // tests must be started from the repository root. The 'ipc' entry opens the channel behind
    // `send` and 'message', and the password travels in a variable of its own, apart from the
    // options.
    const child = spawn(process.execPath, ['--import', 'tsx', 'tools/standin/liveDraftPeer.ts'], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      env: { ...process.env, LIVE_PEER: JSON.stringify(peerOptions(user)), LIVE_PEER_PASSWORD: passwords[user.login as 'alice' | 'bob'] },
    });
    children.push(child);
    const peer = new ChildPeer(child);
    return new Promise((resolve, reject) => {
      // No command is sent here: this resolver waits for the state the child reports by itself
      // once it has started, and hands back the peer instead of that state.
      peer.waiting.push(() => resolve(peer));
      // Matters for an exit before the first state. Afterwards the promise is settled, so the exit
      // caused by afterEach changes nothing.
      child.once('exit', (code) => reject(new Error(`peer exited with ${String(code)}`)));
    });
  }

  send(command: PeerCommand): Promise<PeerState> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.child.send(command);
    });
  }

  /** Asks for the state until it passes the test. */
  async until(test: (s: PeerState) => boolean): Promise<PeerState> {
    // Has no limit of its own; the timeout given to the test ends it. The pause keeps the loop
    // from flooding the child with commands.
    for (;;) {
      const state = await this.send({ cmd: 'state' });
      if (test(state)) return state;
      await new Promise((r) => setTimeout(r, 20));
    }
  }
}

async function until<T>(read: () => T, test: (v: T) => boolean): Promise<T> {
  for (;;) {
    // Reads before the first pause, so a condition that already holds returns without a delay.
    const v = read();
    if (test(v)) return v;
    await new Promise((r) => setTimeout(r, 20));
  }
}

beforeEach(async () => {
  logLines = [];
  // The server and the room below write to the same list, so one search covers the log lines of
  // both.
  standin = await startStandin({ log: (line) => logLines.push(line) });
  const cloud = new SyncFake().mount(standin);
  cloud.addUser(A.userId, A.userName, A.login, passwords.alice);
  cloud.addUser(B.userId, B.userName, B.login, passwords.bob);
  room = new LiveDraftRoomStandin(cloud, (line) => logLines.push(line)).mount(standin);
  room.addDraft(roomDraft());
});

afterEach(async () => {
  // splice(0) hands over the processes and empties the list in one step, so the next cleanup
  // doesn't meet them again.
  for (const child of children.splice(0)) child.kill();
  LiveDraftBus.uninstall();
  await room.close();
  await standin.close();
});

describe('two clients in one online mock draft on the stand-in room', () => {
  it('applies an accepted pick on both, refuses a bad one to its sender, and a chat clears the other side’s all-seen', { timeout: 60000 }, async () => {
    const b = await ChildPeer.start(B);
    expect(b.last?.engaged).toBe(true);
    const a = await LiveDraftPeer.start(peerOptions(A), passwords.alice);
    expect(a.state()).toMatchObject({ engaged: true, connected: true, joinFailedMsg: false });

    a.pick(1, 'AbCd0001');
    // Waits for the stored pick and the feed entry together, since one could be visible before the
    // other.
    const picked = (s: PeerState) => s.picks.some((p) => p.overall === 1 && p.nflplayer_sid === 'AbCd0001') && s.feed.some((e) => e.action === 'ffPickPicked');
    const aState = await until(() => a.state(), picked);
    const bState = await b.until(picked);
    // The same pick is local in Alice's feed and not local in Bob's, while both entries name Alice
    // as its user.
    expect(aState.feed.find((e) => e.action === 'ffPickPicked')).toMatchObject({ local: true, zib_user_id: A.userId, data: { round: 1, round_pick: 1, nflplayer_id: 'AbCd0001', ai: false } });
    expect(bState.feed.find((e) => e.action === 'ffPickPicked')).toMatchObject({ local: false, zib_user_id: A.userId });

    // overall 3 is B's, but 2 is on the clock: the room refuses what the client let through
    await b.send({ cmd: 'pick', overall: 3, player: 'AbCd0002' });
    const refused = await b.until((s) => s.feed.some((e) => e.rejected));
    // The refusal names the pick by round: overall 3 becomes round 2, round_pick 1. Only Bob, who
    // sent it, gets the entry; Alice's feed is checked below.
    expect(refused.feed.filter((e) => e.rejected)).toEqual([
      expect.objectContaining({ action: 'ffPickPickRejected', data: { round: 2, round_pick: 1, error: 'The pick was not successfully sent to the draft room' } }),
    ]);
    expect(refused.picks.find((p) => p.overall === 3)?.nflplayer_sid).toBeFalsy();
    expect(a.state().feed.some((e) => e.rejected)).toBe(false);

    // Marked seen first, because the `false` expected after the chat proves something only if the
    // flag was true before it.
    expect((await b.send({ cmd: 'allSeen' })).allSeen).toBe(true);
    a.chat('  hi <b>Bob</b> & co  ');
    const chatted = await b.until((s) => s.feed.some((e) => e.action === 'chatMessage'));
    expect(chatted.allSeen).toBe(false);
    expect(chatted.feed.find((e) => e.action === 'chatMessage')).toMatchObject({ minor: true, local: false, zib_user_id: A.userId, data: { message: 'hi <b>Bob</b> & co' } });
    expect(a.state().feed.find((e) => e.action === 'chatMessage')).toMatchObject({ local: true, data: { message: 'hi <b>Bob</b> & co' } });
    // The text is trimmed and HTML-encoded on its way to the room, while both feeds hold it as
    // plain text again.
    expect(room.received.find((r) => r.name === 'chatMessage')?.message.message).toBe('hi &lt;b&gt;Bob&lt;/b&gt; &amp; co');

    // nothing kept or logged holds a password
    const kept = JSON.stringify([standin.requests, room.received, logLines]);
    for (const secret of Object.values(passwords)) expect(kept).not.toContain(secret);
    // The draft was given a remote id, so no client had to ask the server for one.
    expect(standin.received('/ffdraft/fetchid')).toEqual([]);
  });

  it('keeps the draft engaged across a dropped connection and joins again taking over', { timeout: 60000 }, async () => {
    const a = await LiveDraftPeer.start(peerOptions(A), passwords.alice);
    let disengaged = 0;
    a.draft.on('disengaged', () => disengaged++);
    room.dropConnections();
    // The join made at the start counts as one, so two means the client has joined again after the
    // drop.
    await until(() => room.received.filter((r) => r.name === 'joinFfDraft').length, (n) => n >= 2);
    await until(() => a.state().connected, (c) => c);
    // The first join doesn't claim the draft from another device; the one after the drop does, so
    // the room can't refuse it as a second device, as it does in the next test.
    expect(room.received.filter((r) => r.name === 'joinFfDraft').map((r) => r.message.overrideOtherDevice)).toEqual([false, true]);
    expect(disengaged).toBe(0);
    expect(a.state().engaged).toBe(true);
  });

  it('a second device of the same user is refused with the other-device flag', { timeout: 60000 }, async () => {
    await ChildPeer.start(A);
    const second = await LiveDraftPeer.start(peerOptions(A), passwords.alice);
    expect(second.state()).toMatchObject({ engaged: false, connected: false, joinFailedMsg: 'You are connected to this draft from another device' });
  });
});

describe('the remote id of a new online draft', () => {
  it('is fetched with the account check, and the recorder keeps no password', { timeout: 60000 }, async () => {
    const a = await LiveDraftPeer.start({ ...peerOptions(A), remoteId: '' }, passwords.alice);
    const fetched = standin.received('/ffdraft/fetchid');
    expect(fetched).toHaveLength(1);
    // in the form body: the address a server or proxy logs carries no account
    expect([fetched[0].method, fetched[0].query]).toEqual(['POST', {}]);
    // Form fields arrive as text, hence the user id as a string. The recorder puts a marker in
    // place of the password, which shows that one was sent without keeping it.
    expect(fetched[0].form).toMatchObject({ mock: '1', login: 'alice', password: '[redacted]', user_id: String(A.userId) });
    expect(a.draft.getRemoteId()).toMatch(/^\d+$/);
    // the room knows no such draft: the join is refused and the activation went on
    expect(a.state().joinFailedMsg).toBe('This draft is not in the draft room');
    const kept = JSON.stringify([standin.requests, room.received, logLines]);
    expect(kept).not.toContain(passwords.alice);
    expect(logLines).toContain('POST /ffdraft/fetchid 200');
  });
});
