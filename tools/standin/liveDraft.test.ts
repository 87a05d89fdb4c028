import { randomBytes } from 'node:crypto';
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveDraftRoomStandin } from './liveDraft';
import { startStandin, type Standin } from './server';
import { SyncFake } from './sync';

const password = randomBytes(9).toString('base64url');
let standin: Standin;
let room: LiveDraftRoomStandin;
let clients: Socket[];
let logLines: string[];

beforeEach(async () => {
  logLines = [];
  standin = await startStandin();
  const cloud = new SyncFake().mount(standin);
  cloud.addUser(11, 'Alice', 'alice', password);
  cloud.addUser(22, 'Bob', 'bob', password);
  room = new LiveDraftRoomStandin(cloud, (l) => logLines.push(l)).mount(standin);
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

async function joined(login: string, userId: number, pass = password): Promise<[Socket, string]> {
  const socket = io(`${standin.url}livedraft`, { forceNew: true, reconnection: false });
  clients.push(socket);
  const answer = next(socket, ['joinSucceeded', 'joinFailed']);
  socket.emit('joinFfDraft', { ffDraftId: 'D1', user_id: userId, login, password: pass, overrideOtherDevice: false });
  const [name] = await answer;
  return [socket, name];
}

describe('the stand-in live-draft room', () => {
  it('refuses a wrong password, and records and logs no password', async () => {
    const [, name] = await joined('alice', 11, 'wrong');
    expect(name).toBe('joinFailed');
    expect(JSON.stringify([room.received, logLines])).not.toContain(password);
    expect(JSON.stringify(room.received)).not.toContain('wrong');
    expect(logLines).toEqual(['livedraft joinFfDraft']);
  });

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
    const both = Promise.all([next(alice, ['ffPickPicked']), next(bob, ['ffPickPicked'])]);
    alice.emit('ffPickPicked', { ffDraftId: 'D1', overall: 1, nflplayer_sid: 'AbCd0001' });
    for (const [, m] of await both) expect(m).toMatchObject({ overall: 1, nflplayer_sid: 'AbCd0001', zib_user_id: 11, zib_username: 'Alice', ai: false });
  });
});
