// One client of an online draft for the live-room tests: a whole draft
// world (SQLite in memory, the live-draft bus, the updates feed) joined to
// the stand-in room. The tests run one in their own process and others as
// child processes driven over IPC:
//   LIVE_PEER='{"cloudUrl":…}' LIVE_PEER_PASSWORD=… npx tsx tools/standin/liveDraftPeer.ts
// The password comes from the setting, never from the command line.
import { Observable } from '../../app/platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../app/platform/core/Scheduler';
import { Syncer } from '../../app/tol/sync/Syncer';
import { ProjectionSets } from '../../app/zib/util/ProjectionSets';
import { FFDraft as LiveDraftBus } from '../../app/zibdraft/bus/FFDraft';
import { installAppConfig } from '../../app/zibdraft/config/Config';
import { activateDraft, addDraftLeague, FixturePool, installDataStores, saveDraft, setUpDraftWorld } from '../../app/zibdraft/model/FFDraft.fixture';
import { FFDraft } from '../../app/zibdraft/model/FFDraft';
import type { PoolPlayer } from '../../app/zibdraft/model/FFDraft';
import { ActiveFFDraftUpdates } from '../../app/zibdraft/store/ActiveFFDraftUpdates';
import { RankingsProfiles } from '../../app/zibdraft/store/RankingsProfiles';

/**
 * A child process gets this as JSON in LIVE_PEER. The league takes its size from it: owners [7, 8]
 * with roundCount 3 makes two teams with a roster size of three.
 */
export interface PeerOptions {
  cloudUrl: string;
  userId: number;
  userName: string;
  login: string;
  remoteId: string;
  /** cloud user id of each team's owner, by team index */
  owners: number[];
  roundCount: number;
  players: readonly Partial<PoolPlayer>[];
}

/**
 * Holds plain values rather than live records, because a child sends it to its parent over IPC.
 */
export interface PeerState {
  picks: { overall: number; nflplayer_sid: string | null }[];
  feed: { action: string; local: boolean; rejected: boolean; minor: boolean; zib_user_id: number; data: Record<string, unknown> }[];
  allSeen: boolean;
  engaged: boolean;
  connected: boolean;
  joinFailedMsg: string | false;
}

/**
 * A child answers each of these with its state after the command, except close, which ends the
 * process before the answer is sent.
 */
export type PeerCommand =
  | { cmd: 'pick'; overall: number; player: string }
  | { cmd: 'chat'; text: string }
  | { cmd: 'state' }
  | { cmd: 'allSeen' }
  | { cmd: 'close' };

/**
 * Run one peer per process: start() replaces process-wide things such as the scheduler, the
 * installed bus and the static FFDraft.createPlayerPool, so a second peer would take them over
 * from the first.
 */
export class LiveDraftPeer {
  private constructor(
    readonly draft: FFDraft,
    readonly feed: ActiveFFDraftUpdates,
  ) {}

  /** Sets up the world, signs in and activates the online draft, which joins the room. */
  static async start(options: PeerOptions, password: string): Promise<LiveDraftPeer> {
    setScheduler(new TimerScheduler());
    const world = await setUpDraftWorld();
    installAppConfig().setServerRoots({ cloudAbsoluteURL: options.cloudUrl });
    await installDataStores();
    // The loader reports through a callback, so start() goes no further until it has been called.
    await new Promise((done) => ProjectionSets.getProjectionSets(done));
    new RankingsProfiles();
    const feed = new ActiveFFDraftUpdates();
    // This replaces the factory for the whole class, and it must happen before the draft below is
    // made for its pool to come from options.players.
    FFDraft.createPlayerPool = () => new FixturePool(options.players);
    await new Promise<void>((done) => Syncer.loggedIn(options.userId, options.userName, options.login, password, () => done()));
    LiveDraftBus.install();
    const league = await addDraftLeague(world, { num_teams: options.owners.length, roster_size: options.roundCount });
    const teams = league.getTeamsStore().getRange();
    // Owners are matched to teams by position: owners [7, 8] gives the second team user id 8 and
    // the name "Owner 8".
    options.owners.forEach((owner, i) => teams[i]?.set({ zib_user_id: owner, zib_username: `Owner ${owner}` }));
    // Peers meet in one draft by being started with the same remoteId.
    const draft = await saveDraft(world, league, { internet: true, mock: true, remote_id: options.remoteId, started: true });
    await activateDraft(draft, new Observable());
    return new LiveDraftPeer(draft, feed);
  }

  /**
   * Does nothing when no picks are active or none has this overall number, so a caller learns the
   * outcome from state().
   */
  pick(overall: number, player: string): void {
    const pick = this.draft.activePicksStore?.getRange().find((p) => p.get('overall') === overall);
    pick?.pick({ nflPlayer: player });
  }

  chat(text: string): void {
    this.draft.sendChatMessage(text);
  }

  /**
   * Absent values get fixed defaults, so a pick without a player reads null and an unset flag
   * reads false.
   */
  state(): PeerState {
    return {
      picks: (this.draft.activePicksStore?.getRange() ?? []).map((p) => ({ overall: p.get('overall') ?? 0, nflplayer_sid: p.get('nflplayer_sid') ?? null })),
      feed: this.feed.getRange().map((e) => ({
        action: e.get('action') ?? '',
        local: e.get('local') === true,
        rejected: e.get('rejected') === true,
        minor: e.get('minor') === true,
        zib_user_id: e.get('zib_user_id') ?? 0,
        data: e.get('data') ?? {},
      })),
      allSeen: this.feed.getAllSeen(),
      engaged: this.draft.isEngaged(),
      connected: this.draft.isConnected(),
      joinFailedMsg: this.draft.joinFailedMsg,
    };
  }

  close(): void {
    LiveDraftBus.uninstall();
  }
}

async function runChild(): Promise<void> {
  const options = JSON.parse(process.env.LIVE_PEER ?? '{}') as PeerOptions;
  const peer = await LiveDraftPeer.start(options, process.env.LIVE_PEER_PASSWORD ?? '');
  // The listener is in place before ready is sent, so a parent that waits for ready loses no
  // command.
  process.on('message', (raw: PeerCommand) => {
    if (raw.cmd === 'pick') peer.pick(raw.overall, raw.player);
    else if (raw.cmd === 'chat') peer.chat(raw.text);
    else if (raw.cmd === 'allSeen') peer.feed.setAllSeen(true);
    else if (raw.cmd === 'close') {
      peer.close();
      process.exit(0);
    }
    // The state command has no branch above because this answer is all it needs. The snapshot is
    // taken at once, so what the room sends back later shows only in a later answer.
    process.send?.({ state: peer.state() });
  });
  process.send?.({ ready: true, state: peer.state() });
}

// Both conditions matter: a test that imports the class may itself run in a worker with an IPC
// channel, and must not become a child peer.
if (process.send && process.env.LIVE_PEER) void runChild();
