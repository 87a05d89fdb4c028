import { Server, type Namespace, type Socket } from 'socket.io';
import { roundInverseTeamOrder } from '../../app/zibdraft/util/PickOrder';
import type { Standin } from './server';
import type { OnlineDraftEntry, SyncFake } from './sync';

/**
 * The cloud's live-draft room, as a stand-in on the stand-in's own HTTP
 * server (namespace "livedraft"): it joins signed-in users to the drafts
 * a test gives it, checks every action against the draft's state and the
 * acting user's team (what the client checked is not trusted), sends
 * accepted actions to every client in the draft, the sender included, and
 * refusals to the sender alone. Picks, undoing, skips and chat are carried
 * out; the draft tools and the auction are refused with their refusal.
 *
 * An owner acts for his own team; the league's commissioner and the
 * draft's creator act for every team (a pick on the clock, undoing a pick,
 * skipping), as the app's rights allow them.
 *
 * A draft the cloud gives an id ("ffdraft/fetchid") for a league it holds
 * is registered at once: the league's teams and their owners, and the
 * picks of the league's order (its saved pick order, else its order type
 * over the teams by index), started at that moment, since the room carries
 * out no start: like any started draft it carries its start time
 * (`started_date`, ms since the epoch), which the app titles it by.
 * Such a draft reads its teams' owners from the cloud again at each join,
 * so a league mate who claims a team later can join.
 *
 * Given a ranking of players (`computerRanking`), the room drafts for the
 * teams nobody owns, as the cloud's computer teams do: when such a team's
 * pick comes on the clock it takes the best-ranked player still free at
 * once, sent to every client as a pick marked `ai`. Without a ranking those
 * picks wait.
 *
 * It records the messages it received with every secret-like field
 * redacted, and its log lines name the message only.
 */
export interface RoomPick {
  overall: number;
  round: number;
  round_pick: number;
  ffteam_id: number;
  original_ffteam_id?: number;
  nflplayer_sid?: string | null;
  status?: string;
}

export interface RoomTeam {
  i: number;
  name: string;
  abbr?: string;
  zib_user_id: number;
  zib_username?: string;
  is_commish?: boolean;
}

export interface RoomDraft {
  remoteId: string;
  league: Record<string, unknown>;
  draft: Record<string, unknown>;
  picks: RoomPick[];
  teams: RoomTeam[];
  /** for a draft registered from the cloud: its league's remote id and the login that holds the league */
  cloudLeague?: { remoteId: string; login: string };
  /** the cloud user who made the draft; like the commissioner, he may act for every team */
  creatorId?: number;
}

export interface RoomMessageSeen {
  name: string;
  message: Record<string, unknown>;
}

interface Member {
  userId: number;
  userName: string;
  draft: RoomDraft;
}

/** Outgoing names the room does not carry out, with the refusal each gets. */
const REFUSED: Record<string, string> = {
  ffPickNominate: 'ffPickNominateFailed',
  ffPickBid: 'ffPickBidFailed',
  trade: 'tradeFailed',
  reset: 'resetFailed',
  reorder: 'reorderFailed',
  start: 'startFailed',
  pause: 'pauseFailed',
  resume: 'resumeFailed',
  editStartDate: 'editStartDateFailed',
  editPickTimeout: 'editPickTimeoutFailed',
  editAuctionTimeout: 'editAuctionTimeoutFailed',
};

const NOT_CARRIED = 'The stand-in room does not carry this out';

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function whole(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : fallback;
}

function roomTeam(data: Record<string, unknown>): RoomTeam {
  const team: RoomTeam = { i: whole(data.i, -1), name: typeof data.name === 'string' ? data.name : '', zib_user_id: whole(data.zib_user_id, 0) };
  if (typeof data.abbr === 'string' && data.abbr !== '') team.abbr = data.abbr;
  if (data.is_commish === true || data.is_commish === 1) team.is_commish = true;
  if (typeof data.zib_username === 'string' && data.zib_username !== '') team.zib_username = data.zib_username;
  return team;
}

/**
 * The picks of a league's draft: its saved pick order when it has one
 * (entries of original team, team, round, round pick and overall), else
 * one pick per team and round, rounds in team order or reversed as the
 * league's order type says.
 */
export function leaguePicks(league: Record<string, unknown>, teams: readonly RoomTeam[]): RoomPick[] {
  const saved = Array.isArray(league.draft_pick_order) ? league.draft_pick_order.filter(isRecord) : [];
  if (saved.length > 0) {
    return saved
      .map((e) => {
        const ofi = whole(e.ofi, 0);
        return { overall: whole(e.o, 0), round: whole(e.r, 1), round_pick: whole(e.rp, 1), ffteam_id: whole(e.fi, ofi), original_ffteam_id: ofi };
      })
      .sort((a, b) => a.overall - b.overall);
  }
  const order = teams.length > 0 ? teams.map((t) => t.i) : Array.from({ length: whole(league.num_teams, 12) }, (_, i) => i);
  const rosterSize = whole(league.roster_size, 18);
  const picks: RoomPick[] = [];
  for (let round = 1; round <= rosterSize; round++) {
    const inRound = roundInverseTeamOrder(round, league.order_type ?? 'snake', rosterSize) ? [...order].reverse() : order;
    inRound.forEach((team, k) => picks.push({ overall: picks.length + 1, round, round_pick: k + 1, ffteam_id: team }));
  }
  return picks;
}

function redact(message: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(message)) out[k] = /pass(word)?|secret|token/i.test(k) ? '[redacted]' : v;
  return out;
}

export class LiveDraftRoomStandin {
  readonly drafts = new Map<string, RoomDraft>();
  /** every message received, oldest first, secrets redacted */
  readonly received: RoomMessageSeen[] = [];
  private io: Server | null = null;
  private nsp: Namespace | null = null;
  private members = new Map<Socket, Member>();
  now: () => number = () => Date.now();
  /** called after anything the room holds may have changed (a local system saves its state then) */
  onChange: (() => void) | null = null;
  /** player ids, best first, from which the room drafts for the teams nobody owns; empty: it does not */
  computerRanking: readonly string[] = [];

  constructor(
    private cloud: SyncFake,
    private log?: (line: string) => void,
  ) {
    cloud.draftListeners.push((remoteId, entry) => this.registerFromCloud(remoteId, entry));
  }

  /** The drafts as JSON, for `restoreDrafts`. */
  exportDrafts(): RoomDraft[] {
    return structuredClone([...this.drafts.values()]);
  }

  restoreDrafts(drafts: RoomDraft[]): void {
    this.drafts.clear();
    for (const d of drafts) this.drafts.set(d.remoteId, structuredClone(d));
  }

  /** Registers a draft "ffdraft/fetchid" made for a league the cloud holds; a draft of no known league is not the room's. */
  registerFromCloud(remoteId: string, entry: OnlineDraftEntry): RoomDraft | null {
    if (this.drafts.has(remoteId) || !entry.login || !entry.ffleagueId) return null;
    const league = this.cloud.records(entry.login, 'FFLeague').find((l) => l.remote_id === entry.ffleagueId);
    if (!league) return null;
    const teams = this.cloud
      .records(entry.login, 'FFTeam')
      .filter((t) => t.parent_id === entry.ffleagueId)
      .map((t) => roomTeam(t.data))
      .sort((a, b) => a.i - b.i);
    const { password: _secret, ...leagueData } = league.data;
    const draft = this.addDraft({
      remoteId,
      league: structuredClone(leagueData),
      draft: { started: true, started_date: this.now(), mock: entry.mock, internet: true },
      picks: leaguePicks(league.data, teams),
      teams,
      cloudLeague: { remoteId: entry.ffleagueId, login: entry.login },
      ...(Number(entry.creatorId) > 0 ? { creatorId: Number(entry.creatorId) } : {}),
    });
    this.onChange?.();
    return draft;
  }

  /** A cloud draft's teams take their owners and names from the league's teams as the cloud holds them now. */
  private refreshOwners(draft: RoomDraft): void {
    const from = draft.cloudLeague;
    if (!from) return;
    const cloudTeams = this.cloud.records(from.login, 'FFTeam').filter((t) => t.parent_id === from.remoteId);
    for (const team of draft.teams) {
      const now = cloudTeams.map((t) => roomTeam(t.data)).find((t) => t.i === team.i);
      if (!now) continue;
      team.name = now.name;
      if (now.abbr !== undefined) team.abbr = now.abbr;
      if (now.is_commish === true) team.is_commish = true;
      else delete team.is_commish;
      if (now.zib_user_id !== team.zib_user_id) {
        team.zib_user_id = now.zib_user_id;
        team.zib_username = now.zib_username;
      }
    }
  }

  /** Serves the room on the stand-in's HTTP server. */
  mount(standin: Standin): this {
    this.io = new Server(standin.httpServer, { cors: { origin: '*' } });
    this.nsp = this.io.of('/livedraft');
    this.nsp.on('connection', (socket) => this.connection(socket));
    return this;
  }

  addDraft(draft: RoomDraft): RoomDraft {
    this.drafts.set(draft.remoteId, draft);
    return draft;
  }

  /** The users joined to the draft now. */
  usersIn(remoteId: string): number[] {
    return [...new Set([...this.members.values()].filter((m) => m.draft.remoteId === remoteId).map((m) => m.userId))];
  }

  /** Cuts every client's connection as a network loss would (the server goes on listening): the clients retry. */
  dropConnections(): void {
    for (const socket of this.nsp?.sockets.values() ?? []) socket.conn.close();
  }

  close(): Promise<void> {
    return new Promise((done) => {
      if (!this.io) return done();
      this.nsp?.disconnectSockets(true);
      // the stand-in closes the HTTP server itself
      this.io.engine.close();
      done();
    });
  }

  private connection(socket: Socket): void {
    socket.onAny((name: unknown, payload: unknown) => {
      if (typeof name !== 'string') return;
      const message = isRecord(payload) ? payload : {};
      this.received.push({ name, message: redact(message) });
      this.log?.(`livedraft ${name}`);
      this.handle(socket, name, message);
      this.onChange?.();
    });
    socket.on('disconnect', () => {
      const member = this.members.get(socket);
      this.members.delete(socket);
      if (member) this.toDraft(member.draft, 'userLeft', { zib_user_id: member.userId, zib_username: member.userName, team_name: this.teamOf(member)?.name ?? '' }, socket);
    });
  }

  private handle(socket: Socket, name: string, m: Record<string, unknown>): void {
    if (name === 'joinFfDraft') {
      this.join(socket, m);
      return;
    }
    const member = this.members.get(socket);
    if (!member || String(m.ffDraftId ?? '') !== member.draft.remoteId) {
      if (REFUSED[name]) socket.emit(REFUSED[name], { overall: m.overall, error: 'Not in this draft room' });
      return;
    }
    const actor = { zib_user_id: member.userId, zib_username: member.userName, date: this.now() };
    const draft = member.draft;
    const pick = draft.picks.find((p) => p.overall === Number(m.overall));
    // the commissioner and the draft's creator act for every team, as the app's rights allow them
    const own = this.teamOf(member);
    const ownsPick = pick !== undefined && own !== undefined && (own.i === pick.ffteam_id || own.is_commish === true || draft.creatorId === member.userId);
    switch (name) {
      case 'ffPickPicked': {
        const player = typeof m.nflplayer_sid === 'string' ? m.nflplayer_sid : '';
        const onClock = this.onClock(draft);
        const taken = draft.picks.some((p) => p.nflplayer_sid && p.nflplayer_sid.toLowerCase() === player.toLowerCase());
        if (!pick || !ownsPick || pick !== onClock || player === '' || taken) {
          // no error text: the client shows its own
          socket.emit('ffPickPickedFailed', { overall: m.overall });
          return;
        }
        pick.nflplayer_sid = player;
        this.toDraft(draft, 'ffPickPicked', { overall: pick.overall, nflplayer_sid: player, ai: false, ...actor });
        this.computerPicks(draft);
        return;
      }
      case 'ffPickUnpicked':
        if (!pick || !ownsPick || !pick.nflplayer_sid) {
          socket.emit('ffPickUnpickedFailed', { overall: m.overall, nflplayer_sid: pick?.nflplayer_sid ?? '' });
          return;
        }
        pick.nflplayer_sid = null;
        this.toDraft(draft, 'ffPickUnpicked', { overall: pick.overall, ...actor });
        this.computerPicks(draft);
        return;
      case 'ffPickSkip':
      case 'ffPickUnskip': {
        const skip = name === 'ffPickSkip';
        if (!pick || !ownsPick || pick.nflplayer_sid || (pick.status === 'skipped') === skip) {
          socket.emit(skip ? 'ffPickSkipFailed' : 'ffPickUnskipFailed', { overall: m.overall });
          return;
        }
        pick.status = skip ? 'skipped' : 'waiting';
        this.toDraft(draft, skip ? 'ffPickSkipped' : 'ffPickUnskipped', { overall: pick.overall, ...actor });
        this.computerPicks(draft);
        return;
      }
      case 'chatMessage':
        if (typeof m.message !== 'string' || m.message === '') return;
        // the sender has its own entry already
        this.toDraft(draft, 'chatMessage', { message: m.message.slice(0, 250), ...actor, date: typeof m.date === 'number' ? m.date : actor.date }, socket);
        return;
      default:
        if (REFUSED[name]) socket.emit(REFUSED[name], { overall: m.overall, error: NOT_CARRIED });
    }
  }

  private join(socket: Socket, m: Record<string, unknown>): void {
    const user = this.cloud.checkAccount(m.login, m.password);
    const draft = this.drafts.get(String(m.ffDraftId ?? ''));
    if (!user || String(user.userId) !== String(m.user_id ?? '')) {
      socket.emit('joinFailed', { error: 'Not logged in', otherDevice: false });
      return;
    }
    if (!draft) {
      socket.emit('joinFailed', { error: 'This draft is not in the draft room', otherDevice: false });
      return;
    }
    this.refreshOwners(draft);
    const team = draft.teams.find((t) => t.zib_user_id === user.userId);
    if (!team) {
      socket.emit('joinFailed', { error: 'You have no team in this draft', otherDevice: false });
      return;
    }
    const other = [...this.members].find(([s, mb]) => s !== socket && mb.userId === user.userId && mb.draft === draft);
    if (other) {
      if (m.overrideOtherDevice !== true) {
        socket.emit('joinFailed', { error: 'You are connected to this draft from another device', otherDevice: true });
        return;
      }
      this.members.delete(other[0]);
      void other[0].leave(draft.remoteId);
      other[0].emit('otherDeviceOverride', {});
    }
    const rejoin = this.members.has(socket);
    this.members.set(socket, { userId: user.userId, userName: user.userName, draft });
    void socket.join(draft.remoteId);
    team.zib_username ??= user.userName;
    socket.emit('joinSucceeded', {
      ffLeague: { data: draft.league },
      ffDraft: { remote_id: draft.remoteId, data: draft.draft },
      ffPicks: draft.picks.map((p) => ({ data: { ...p, original_ffteam_id: p.original_ffteam_id ?? p.ffteam_id } })),
      ffTeams: draft.teams.map((t) => ({ data: t })),
      zibUserIds: [...new Set([...this.members.values()].filter((mb) => mb.draft === draft).map((mb) => mb.userId))],
    });
    if (!rejoin) this.toDraft(draft, 'userJoined', { zib_user_id: user.userId, zib_username: user.userName, team_i: team.i, team_name: team.name, date: this.now() }, socket);
    this.computerPicks(draft);
  }

  /** The pick on the clock: the first open pick that is not skipped. */
  private onClock(draft: RoomDraft): RoomPick | undefined {
    return draft.picks.filter((p) => !p.nflplayer_sid && p.status !== 'skipped').sort((a, b) => a.overall - b.overall)[0];
  }

  /** While a team nobody owns is on the clock, it takes the best-ranked free player. */
  private computerPicks(draft: RoomDraft): void {
    if (this.computerRanking.length === 0) return;
    for (;;) {
      const pick = this.onClock(draft);
      const team = pick && draft.teams.find((t) => t.i === pick.ffteam_id);
      if (!pick || !team || team.zib_user_id !== 0) return;
      const taken = new Set(draft.picks.flatMap((p) => (p.nflplayer_sid ? [p.nflplayer_sid.toLowerCase()] : [])));
      const player = this.computerRanking.find((id) => !taken.has(id.toLowerCase()));
      if (!player) return;
      pick.nflplayer_sid = player;
      this.toDraft(draft, 'ffPickPicked', { overall: pick.overall, nflplayer_sid: player, ai: true, zib_user_id: 0, zib_username: '', date: this.now() });
    }
  }

  private teamOf(member: Member): RoomTeam | undefined {
    return member.draft.teams.find((t) => t.zib_user_id === member.userId);
  }

  /** To every client in the draft, or every client but one. */
  private toDraft(draft: RoomDraft, name: string, message: Record<string, unknown>, except?: Socket): void {
    if (!this.nsp) return;
    if (except) except.to(draft.remoteId).emit(name, message);
    else this.nsp.to(draft.remoteId).emit(name, message);
  }
}
