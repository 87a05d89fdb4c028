import { io } from 'socket.io-client';
import { getScheduler } from '../../platform/core/Scheduler';
import { Store } from '../../platform/data/Store';
import { Syncer } from '../../tol/sync/Syncer';
import { Ajax } from '../../tol/util/Ajax';
import { Connection } from '../../tol/util/Connection';
import { zibConfig } from '../../zib/config/Config';
import type { FFLeague } from '../../zib/model/FFLeague';
import type { FFTeam } from '../../zib/model/FFTeam';
import { FFTeams } from '../../zib/store/FFTeams';
import { FFDraft as FFDraftModel, type LiveDraftRoom } from '../model/FFDraft';
import { setRunTimeValue } from '../model/FFPick';
import { handlerOf, LIVE_MESSAGES } from './LiveDraftMessages';

/** The one namespace socket of the live room, as the bus uses it. */
export interface LiveSocket {
  /** whether this namespace socket is connected */
  readonly connected: boolean;
  on(name: string, handler: (message: unknown) => void): void;
  emit(name: string, message: Record<string, unknown>): void;
  removeAllListeners(): void;
  disconnect(): void;
  /** reconnection attempts the shared connection has made since it last connected */
  reconnectionAttempts(): number;
  /** resets the shared connection's attempts and delay and reconnects now */
  restartReconnection(delayMs: number): void;
  /** fn runs when the shared connection has spent its reconnection attempts and stopped trying */
  onGiveUp?(fn: () => void): void;
  /** closes the connection's transport as lost, so the client notices now and starts its retries */
  dropTransport?(): void;
}

export type LiveSocketFactory = (address: string, options: { reconnectionAttempts: number }) => LiveSocket;

/** The shared connection's members the restart needs; socket.io-client keeps them off its typed surface. */
interface ManagerInternals {
  engine?: { close(): unknown };
  on?(name: string, fn: () => void): unknown;
  off?(name: string, fn: () => void): unknown;
  backoff?: { attempts: number; reset(): void };
  reconnectionDelay?(ms: number): unknown;
  _reconnecting?: boolean;
  reconnect?(): unknown;
}

/** The socket over socket.io-client: namespaces of one server share its connection. */
export const socketIoFactory: LiveSocketFactory = (address, options) => {
  const socket = io(address, { reconnectionAttempts: options.reconnectionAttempts, forceNew: false });
  const manager = socket.io as unknown as ManagerInternals;
  // the connection is shared by every socket of the address: each takes its own listeners off again
  const giveUps: (() => void)[] = [];
  return {
    get connected() {
      return socket.connected;
    },
    on: (name, handler) => void socket.on(name, handler),
    emit: (name, message) => void socket.emit(name, message),
    removeAllListeners: () => {
      socket.removeAllListeners();
      for (const fn of giveUps.splice(0)) manager.off?.('reconnect_failed', fn);
    },
    disconnect: () => void socket.disconnect(),
    reconnectionAttempts: () => manager.backoff?.attempts ?? 0,
    restartReconnection: (delayMs) => {
      manager.backoff?.reset();
      manager.reconnectionDelay?.(delayMs);
      manager._reconnecting = false;
      manager.reconnect?.();
    },
    dropTransport: () => void manager.engine?.close(),
    onGiveUp: (fn) => {
      giveUps.push(fn);
      manager.on?.('reconnect_failed', fn);
    },
  };
};

export const MAX_RECONNECTION_ATTEMPTS = 5;
export const JOIN_GUARD_MS = 19000;
export const DISCONNECT_GRACE_MS = 33000;
export const RECONNECTION_DELAY_MS = 1000;

export const OFFLINE_MSG = ' please make sure you have an internet connection.';
export const GUARD_MSG = ' Unable to connect to online draft room.';
export const UNREACHABLE_MSG = 'Unable to reach online draft room';
export const NO_INTERNET = 'Please make sure you have an Internet connection';
export const UNKNOWN_ERROR = 'Unknown error';
export const NETWORK_ERROR = 'Network error ';
export const JOIN_FAILED_DEFAULT = 'Could not join draft room';
export const OTHER_DEVICE_DEFAULT = 'It seems you connected to this draft from another device!';
export const MUST_RELOAD_DEFAULT = 'League settings have been changed; you need to reconnect to this draft.';

export interface FetchRecordIdOptions {
  mock: boolean;
  remote_id?: string;
  ffleague_remote_id?: string;
  creator_id?: number | null;
  success: (remoteId: string) => void;
  error: (text: string) => void;
  scope?: object;
}

type Completion = (connected: boolean) => void;

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

/** The record fields a room message may set: never the device's own ids. */
function fieldsOf(data: unknown, localOnly: readonly string[]): Record<string, unknown> {
  if (!isRecord(data)) return {};
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) if (!localOnly.includes(k)) out[k] = v;
  return out;
}

function textOr(v: unknown, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/**
 * The live-draft bus: owns the one socket to the cloud's live-draft room,
 * gives a draft its remote id, joins the active online draft to its room
 * and leaves it, and keeps the draft's `engaged` and `connected` flags.
 * A lost connection keeps the draft engaged for a grace period while the
 * client retries; a join that gets no answer is given up by a guard, so
 * the activation always goes on.
 */
export class FFDraft implements LiveDraftRoom {
  private static current: FFDraft | null = null;
  /** makes the socket (tests put a stand-in here) */
  static createSocket: LiveSocketFactory = socketIoFactory;
  /** how often the client retries a lost connection before it gives up; a new socket takes the value */
  static reconnectionAttempts = MAX_RECONNECTION_ATTEMPTS;

  private ffDraft: FFDraftModel | null = null;
  private socket: LiveSocket | null = null;
  socketIsConnected = false;
  private completion: Completion | null = null;
  private readonly pendingJoins = new Map<FFDraftModel, () => void>();
  /** drafts that left the room because the connection was lost, not because the room sent them away */
  private readonly lost = new WeakSet<FFDraftModel>();

  static instance(): FFDraft {
    FFDraft.current ??= new FFDraft();
    return FFDraft.current;
  }

  /** Makes this bus the drafts' live room. */
  static install(): FFDraft {
    const bus = FFDraft.instance();
    FFDraftModel.liveRoom = bus;
    return bus;
  }

  static uninstall(): void {
    const bus = FFDraft.current;
    FFDraft.current = null;
    if (bus && FFDraftModel.liveRoom === bus) FFDraftModel.liveRoom = null;
    bus?.setFfDraft(null);
  }

  getFfDraft(): FFDraftModel | null {
    return this.ffDraft;
  }

  getSocket(): LiveSocket | null {
    return this.socket;
  }

  setFfDraft(draft: FFDraftModel | null): void {
    if (draft === this.ffDraft) return;
    this.ffDraft = draft;
    if (!draft) this.socketDisconnect();
    else if (!this.socketIsConnected) this.socketConnect();
    else this.onConnect();
  }

  // ---- the room interface of the draft ----

  emit(_draft: FFDraftModel, name: string, data: Record<string, unknown>): void {
    this.send(name, data);
  }

  /** Sends a message with the bus draft's remote id and the sync parameters. */
  send(name: string, object?: Record<string, unknown>): void {
    const message: Record<string, unknown> = { ...(object ?? {}) };
    message.ffDraftId = this.ffDraft?.getRemoteId() ?? '';
    Syncer.addSyncParams(message);
    this.socket?.emit(name, message);
  }

  /** The join step of the activation; done is called exactly once, joined or not. */
  engage(draft: FFDraftModel, done: () => void): void {
    if (!Connection.isOnline()) {
      draft.fetchFailedMsg = OFFLINE_MSG;
      done();
      return;
    }
    if (this.ffDraft === draft) {
      done();
      return;
    }
    draft.setEngaged(false);
    draft.setConnected(false);
    this.pendingJoins.set(draft, done);
    getScheduler().setTimeout(
      () => {
        if (!this.pendingJoins.has(draft)) return;
        draft.setEngaged(false);
        draft.setConnected(false);
        draft.fetchFailedMsg = GUARD_MSG;
        this.completeJoin(draft);
      },
      JOIN_GUARD_MS,
      joinOwner(draft),
    );
    const proceed = () => {
      draft.setEngaged(true);
      this.setFfDraft(draft);
      this.observeBus(draft);
    };
    if (draft.getRemoteId()) {
      proceed();
      return;
    }
    this.remoteFetchId(draft, (ok, error) => {
      if (ok) {
        proceed();
        return;
      }
      draft.fetchFailedMsg = textOr(error, UNKNOWN_ERROR);
      this.completeJoin(draft);
    });
  }

  /** The unload step: the room is left and the socket closed; `engaged` stays as it is. */
  leave(draft: FFDraftModel, done: () => void): void {
    this.unobserveBus(draft);
    done();
  }

  unobserveBus(draft: FFDraftModel): void {
    if (this.ffDraft === draft) this.setFfDraft(null);
    draft.setConnected(false);
  }

  /** Binds the draft's handlers to every incoming message of the room. */
  observeBus(draft: FFDraftModel): void {
    const socket = this.socket;
    if (socket) {
      for (const name of Object.keys(LIVE_MESSAGES)) {
        const handler = handlerOf(name);
        if (handler) socket.on(name, (message) => handler(draft, isRecord(message) ? message : {}, this));
      }
      for (const [name, handler] of Object.entries(this.connectionHandlers())) {
        socket.on(name, (message) => handler(draft, isRecord(message) ? message : {}));
      }
    }
    draft.joinFailedMsg = false;
    draft.joinFailedOtherDevice = false;
  }

  private connectionHandlers(): Record<string, (draft: FFDraftModel, message: Record<string, unknown>) => void> {
    return {
      joinSucceeded: (d, m) => this.joinSucceeded(d, m),
      joinFailed: (d, m) => this.joinFailed(d, m),
      otherDeviceOverride: (d, m) => this.dropDraft(d, m, OTHER_DEVICE_DEFAULT, 'otherdeviceoverride'),
      mustReload: (d, m) => this.dropDraft(d, m, MUST_RELOAD_DEFAULT, 'mustreload'),
    };
  }

  /** Calls the draft's pending join, if any, and forgets it. */
  completeJoin(draft: FFDraftModel): void {
    const done = this.pendingJoins.get(draft);
    if (!done) return;
    this.pendingJoins.delete(draft);
    getScheduler().cancelOwned(joinOwner(draft));
    done();
  }

  hasPendingJoin(draft: FFDraftModel): boolean {
    return this.pendingJoins.has(draft);
  }

  // ---- remote id ----

  fetchRemoteId(draft: FFDraftModel, callback: (ok: boolean, error?: string) => void): void {
    this.remoteFetchId(draft, callback);
  }

  /** Gives the draft a remote id from the cloud; callback (true) or (false, text). */
  remoteFetchId(draft: FFDraftModel, callback: (ok: boolean, error?: string) => void): void {
    if (!isSet(draft.get('creator_id'))) {
      const user = Syncer.getUserId();
      draft.set('creator_id', user === null ? -1 : Number(user));
    }
    const league = draft.getLeague();
    this.fetchRecordId({
      mock: draft.get('mock') === true,
      remote_id: draft.getRemoteId() || undefined,
      ffleague_remote_id: league?.getRemoteId() || undefined,
      creator_id: draft.get('creator_id'),
      success: (remoteId) => {
        draft.set('remote_id', remoteId);
        callback(true);
      },
      error: (text) => callback(false, text),
    });
  }

  fetchRecordId(options: FetchRecordIdOptions): void {
    const { scope } = options;
    const fail = (text: string) => options.error.call(scope, text);
    if (!Connection.isOnline()) {
      fail(NO_INTERNET);
      return;
    }
    const params: Record<string, unknown> = { mock: options.mock ? 1 : 0 };
    if (isSet(options.remote_id)) params.id = options.remote_id;
    if (isSet(options.ffleague_remote_id)) params.ffleague_id = options.ffleague_remote_id;
    if (isSet(options.creator_id)) params.creator_id = options.creator_id;
    Syncer.addSyncParams(params);
    Ajax.send({
      url: `${zibConfig().getCloudAbsoluteURL()}ffdraft/fetchid`,
      // the sign-in fields go in the form body: server and proxy logs keep addresses
      method: 'POST',
      params,
      success: (response) => {
        let answer: unknown;
        try {
          answer = JSON.parse(response.responseText);
        } catch {
          fail('');
          return;
        }
        if (isRecord(answer) && answer.result === 'success' && isSet(answer.remoteId)) options.success.call(scope, String(answer.remoteId));
        else fail(isRecord(answer) ? textOr(answer.error, UNKNOWN_ERROR) : '');
      },
      failure: () => fail(NETWORK_ERROR),
    });
  }

  // ---- the socket ----

  ensureSocketConnected(completion: Completion): void {
    this.socketConnect(completion);
  }

  /**
   * Connects to the room's namespace. The completion is called once: at
   * once when connected already or offline, else when the connection
   * succeeds or fails. The attempt goes on while offline all the same.
   */
  socketConnect(completion?: Completion): void {
    if (this.socketIsConnected && this.socket) {
      completion?.(true);
      return;
    }
    if (!Connection.isOnline()) completion?.(false);
    else if (completion) this.completion = completion;
    if (this.socket) {
      // a connection that spent its attempts has stopped trying: it is started again too
      if (this.socket.reconnectionAttempts() > 0 || !this.socket.connected) this.socket.restartReconnection(RECONNECTION_DELAY_MS);
      return;
    }
    const socket = FFDraft.createSocket(`${zibConfig().getCloudAbsoluteURL()}livedraft`, { reconnectionAttempts: FFDraft.reconnectionAttempts });
    if (socket.reconnectionAttempts() > 0) socket.restartReconnection(RECONNECTION_DELAY_MS);
    this.socket = socket;
    socket.on('connect', () => this.onConnect());
    for (const name of ['error', 'connect_error', 'connect_timeout']) socket.on(name, () => this.onConnectError());
    socket.on('disconnect', () => this.onDisconnect());
    socket.onGiveUp?.(() => this.onGiveUp());
    if (socket.connected) this.onConnect();
  }

  socketDisconnect(): void {
    this.socketIsConnected = false;
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    socket.removeAllListeners();
    socket.disconnect();
  }

  private takeCompletion(connected: boolean): void {
    const completion = this.completion;
    this.completion = null;
    completion?.(connected);
  }

  private onConnect(): void {
    this.socketIsConnected = true;
    const draft = this.ffDraft;
    if (draft) {
      getScheduler().cancelOwned(graceOwner(draft));
      this.send('joinFfDraft', { overrideOtherDevice: draft.overrideOtherDevice });
      draft.overrideOtherDevice = true;
      draft.setConnected(true);
      draft.setEngaged(true);
    }
    this.takeCompletion(true);
  }

  private onConnectError(): void {
    this.socketIsConnected = false;
    this.takeCompletion(false);
    const draft = this.ffDraft;
    if (draft && this.pendingJoins.has(draft)) {
      draft.joinFailedMsg = UNREACHABLE_MSG;
      draft.setEngaged(false);
      draft.setConnected(false);
      this.completeJoin(draft);
    }
  }

  private onDisconnect(): void {
    this.socketIsConnected = false;
    const draft = this.ffDraft;
    if (!draft) return;
    draft.setConnected(false);
    const id = draft.getId();
    getScheduler().setTimeout(
      () => {
        const held = this.ffDraft;
        if (!held || held.getId() !== id || this.socketIsConnected) return;
        this.giveUpDraft(held);
      },
      DISCONNECT_GRACE_MS,
      graceOwner(draft),
    );
  }

  /** The client stopped retrying: waiting out the grace would only hide the Reconnect control. */
  private onGiveUp(): void {
    this.socketIsConnected = false;
    const draft = this.ffDraft;
    if (!draft || this.pendingJoins.has(draft)) return;
    getScheduler().cancelOwned(graceOwner(draft));
    this.giveUpDraft(draft);
  }

  private giveUpDraft(draft: FFDraftModel): void {
    this.lost.add(draft);
    draft.setConnected(false);
    draft.setEngaged(false);
    this.setFfDraft(null);
  }

  /** Whether the draft left the room by a lost connection (it may join again by itself), not by a refusal or a take-over. */
  lostConnection(draft: FFDraftModel): boolean {
    return this.lost.has(draft);
  }

  /**
   * The network is gone (the page's offline event): a connection that
   * still looks open would be found dead only by its heartbeat, many
   * seconds later; it is dropped now, so the draft shows its state and the
   * client's retries start.
   */
  networkLost(): void {
    if (!this.ffDraft || !this.socket?.connected) return;
    this.socket.dropTransport?.();
  }

  /**
   * The network is back (the page's online event, the app's resume): a
   * draft still in the room whose connection is down tries again at once,
   * with fresh attempts. Answers whether it did.
   */
  networkBack(): boolean {
    const draft = this.ffDraft;
    if (!draft || this.socketIsConnected || !this.socket) return false;
    this.socket.restartReconnection(RECONNECTION_DELAY_MS);
    return true;
  }

  // ---- the connection messages ----

  joinSucceeded(draft: FFDraftModel, message: Record<string, unknown>): void {
    const league = draft.getLeague();
    const leagueData = isRecord(message.ffLeague) ? message.ffLeague.data : undefined;
    if (league && !league.getSyncing() && isRecord(leagueData)) saveLeague(league, leagueData);
    const draftMsg = isRecord(message.ffDraft) ? message.ffDraft : {};
    if (isSet(draftMsg.remote_id)) draft.set('remote_id', String(draftMsg.remote_id));
    draft.set(fieldsOf(draftMsg.data, ['id', 'ffleague_id', 'remote_id', 'internet']));
    const wasLoaded = draft.loaded;
    draft.save({
      callback: () => {
        const store = draft.activePicksStore ?? draft.getPicksStore();
        store.whenLoaded(() => {
          const picks = (Array.isArray(message.ffPicks) ? message.ffPicks : []).map((p: unknown) =>
            isRecord(p) && isRecord(p.data) ? { ...p, data: { ...p.data, ffdraft_id: draft.getId() } } : p,
          );
          store.setPicksFromFetch(picks, () => {
            if (league && !league.isCustom() && Array.isArray(message.ffTeams) && message.ffTeams.length > 0) {
              replaceDraftTeams(draft, message.ffTeams);
            } else if (Array.isArray(message.ffTeams)) {
              takeRoomTeamNames(draft, message.ffTeams);
            }
            const inRoom = new Set((Array.isArray(message.zibUserIds) ? message.zibUserIds : []).map(String));
            for (const team of draft.getTeamsStore().getRange()) setRunTimeValue(team, 'connected', inRoom.has(String(team.get('zib_user_id'))));
            // the room's picks may have taken players the loaded pool still offers
            this.lost.delete(draft);
            const caughtUp = wasLoaded || draft.loaded;
            if (caughtUp) draft.reloadRequired = true;
            // a join of the activation is followed by the rest of the load; one of a reconnection is not
            const reconnected = caughtUp && !this.pendingJoins.has(draft);
            this.completeJoin(draft);
            // the picks made while this device was away are in the store: the screens reload to show them
            if (reconnected) draft.fireEvent('rejoined', draft);
          });
        });
      },
    });
  }

  joinFailed(draft: FFDraftModel, message: Record<string, unknown>): void {
    this.lost.delete(draft);
    if (this.ffDraft === draft) this.setFfDraft(null);
    draft.setConnected(false);
    draft.setEngaged(false);
    const msg = { ...message, error: textOr(message.error, JOIN_FAILED_DEFAULT) };
    draft.joinFailedMsg = msg.error;
    draft.joinFailedOtherDevice = message.otherDevice === true;
    draft.fireEvent('joinfailed', draft, msg);
    this.completeJoin(draft);
  }

  private dropDraft(draft: FFDraftModel, message: Record<string, unknown>, fallback: string, event: 'otherdeviceoverride' | 'mustreload'): void {
    this.lost.delete(draft);
    if (this.ffDraft === draft) this.setFfDraft(null);
    draft.setConnected(false);
    draft.setEngaged(false);
    draft.fireEvent(event, draft, { ...message, error: textOr(message.error, fallback) });
  }
}

function joinOwner(draft: FFDraftModel): string {
  return `ffdraft-${String(draft.getId())}-livejoin`;
}

function graceOwner(draft: FFDraftModel): string {
  return `ffdraft-${String(draft.getId())}-livegrace`;
}

/** The room's league settings, saved without a cloud operation. */
function saveLeague(league: FFLeague, data: Record<string, unknown>): void {
  league.setSyncing(true);
  league.set(fieldsOf(data, ['id']));
  league.save({ callback: () => league.setSyncing(false) });
}

/** What the room says of a team of a league made on a device: the names every device shows, and who owns it. */
const ROOM_TEAM_FIELDS = ['name', 'abbr', 'zib_user_id', 'zib_username', 'is_commish'] as const;

/**
 * A league made on a device keeps its teams, but the room's names and
 * owners are the ones every device in the draft shows: without them the
 * teams the room names as they join ("userJoined") read one way and the
 * others another. Saved without a cloud operation.
 */
function takeRoomTeamNames(draft: FFDraftModel, list: unknown[]): void {
  const teams = draft.getTeamsStore().getRange();
  for (const entry of list) {
    if (!isRecord(entry) || !isRecord(entry.data)) continue;
    const data = entry.data;
    const team = teams.find((t) => t.get('i') === data.i);
    if (!team) continue;
    const values: Record<string, unknown> = {};
    for (const field of ROOM_TEAM_FIELDS) if (isSet(data[field]) && data[field] !== team.get(field)) values[field] = data[field];
    if (Object.keys(values).length === 0) continue;
    team.setSyncing(true);
    team.set(values);
    team.save({ callback: () => team.setSyncing(false) });
  }
}

/** The room's teams of a cloud league's draft take the place of the draft's own, by index. */
function replaceDraftTeams(draft: FFDraftModel, list: unknown[]): void {
  const teams = Store.lookupAs('FFTeams', FFTeams, { optional: true }) ?? FFTeams.getInstance();
  const existing = draft.getTeamsStore().getRange();
  const kept = new Set<FFTeam>();
  for (const entry of list) {
    if (!isRecord(entry) || !isRecord(entry.data)) continue;
    const data: Record<string, unknown> = { ...fieldsOf(entry.data, ['id']), ffdraft_id: draft.getId() };
    const team = existing.find((t) => t.get('i') === data.i && !kept.has(t)) ?? (teams.add(data)[0] as FFTeam | undefined);
    if (!team) continue;
    kept.add(team);
    team.setSyncing(true);
    team.set(data);
    team.save({ callback: () => team.setSyncing(false) });
  }
  for (const team of existing) {
    if (kept.has(team)) continue;
    team.setSyncing(true);
    teams.remove(team);
    team.erase({ callback: () => team.setSyncing(false) });
  }
}
