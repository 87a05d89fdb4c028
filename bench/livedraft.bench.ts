// livedraft-join-roundtrip: the join of a loaded 12-team, 16-round online draft to the stand-in room on
// 127.0.0.1, from the join step to its completion: the socket connected, "joinFfDraft" out, "joinSucceeded"
// in, the league and draft saved, the room's 192 picks written and the teams' presence set.
// livedraft-drain-200: the time to run 200 room messages (chat lines, each a feed entry and a flood-control
// log) that arrived while the draft was activating, from its "loaded" event.
import { randomBytes } from 'node:crypto';
import { installMemoryPlatform } from '../app/platform/env/memory';
import { FFDraft as LiveDraftBus } from '../app/zibdraft/bus/FFDraft';
import { handlerOf } from '../app/zibdraft/bus/LiveDraftMessages';
import { startStandin } from '../tools/standin/server';
import { SyncFake } from '../tools/standin/sync';
import { LiveDraftRoomStandin } from '../tools/standin/liveDraft';
import { LiveDraftPeer } from '../tools/standin/liveDraftPeer';
import { measure } from './measure';

installMemoryPlatform();
const password = randomBytes(9).toString('base64url');
const standin = await startStandin();
const cloud = new SyncFake().mount(standin);
cloud.addUser(11, 'Alice', 'alice', password);
const room = new LiveDraftRoomStandin(cloud).mount(standin);
const rounds = 16;
const teams = 12;
const picks = [];
for (let r = 1; r <= rounds; r++) {
  for (let k = 1; k <= teams; k++) picks.push({ overall: (r - 1) * teams + k, round: r, round_pick: k, ffteam_id: r % 2 ? k - 1 : teams - k });
}
room.addDraft({
  remoteId: 'B1',
  league: {},
  draft: { started: true },
  picks,
  teams: Array.from({ length: teams }, (_, i) => ({ i, name: `Team ${i + 1}`, zib_user_id: i === 0 ? 11 : 100 + i })),
});
const owners = Array.from({ length: teams }, (_, i) => (i === 0 ? 11 : 100 + i));
const peer = await LiveDraftPeer.start(
  { cloudUrl: standin.url, userId: 11, userName: 'Alice', login: 'alice', remoteId: 'B1', owners, roundCount: rounds, players: [{ id: 'AbCd0001', pos: 'qb' }] },
  password,
);
const bus = LiveDraftBus.instance();
const { draft } = peer;
if (!draft.isEngaged()) throw new Error(`the draft did not join: ${String(draft.joinFailedMsg || draft.fetchFailedMsg)}`);

await measure('livedraft-join-roundtrip', async () => {
  // leave the room (the socket closes) and join again, as the user's re-join after a refusal does
  bus.unobserveBus(draft);
  await new Promise<void>((done) => bus.engage(draft, done));
  if (!draft.isEngaged()) throw new Error('the join failed');
});

const chat = handlerOf('chatMessage');
if (!chat) throw new Error('no chat handler');
await measure(
  'livedraft-drain-200',
  () => {
    draft.loaded = false;
    for (let i = 0; i < 200; i++) chat(draft, { message: `line ${i}`, zib_user_id: 100 + (i % 11), zib_username: 'Other', date: Date.now() }, bus);
    draft.loaded = true;
    draft.fireEvent('loaded', draft);
    if (peer.feed.getCount() < 200) throw new Error('the queue was not drained');
    peer.feed.setFfDraft(null);
    peer.feed.setFfDraft(draft);
  },
  { runs: 9 },
);

peer.close();
await room.close();
await standin.close();
process.exit(0);
