import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { HttpClient, HttpRequest, HttpResponse } from '../../app/platform/http/index';
import type { Standin, StandinAnswer, StandinRequest } from './server';

/**
 * The cloud's "sync" request, as a stateful fake for tests: records per user
 * and sync class with remote ids it allocates, settings per user, lists
 * answered as "nochanges" when nothing of a class changed since the
 * request's `last_sync_utc`, and updates applied field by field.
 *
 * A create is idempotent by the device's local id and its sync class: a
 * create the fake has accepted before (the device never got the answer)
 * is answered with the remote id it gave then, its children's too, and
 * what the device changed in it since goes in as updates would.
 *
 * A create whose parent (`parentId`, or the record whose create carries it
 * as a child) is not among the user's records is refused: the answer's
 * `errors` lists it (local id, sync class, error text) and the rest of the
 * request is carried out.
 *
 * Accounts are checked by login and password; the fake keeps only a salted
 * hash of each password. It logs nothing.
 *
 * The account requests: "login" (the user's id and name for a login and
 * password), "register" (a new account) and "myzibimport" (a POST whose
 * form carries the account: the user's MyZIB leagues, set by the test,
 * join the user's "FFLeague" records, their teams as "FFTeam" records under
 * them, so the next sync brings them).
 *
 * Online drafts ("ffdraft/fetchid") belong to their league: a sync answers
 * sync class "FFDraft" with every draft of a league the account holds (a
 * league mate holds it once a claimed team brought it) and the drafts the
 * account made itself, each with its league's remote id as `parent_id`.
 * Nothing else of one account reaches another.
 */
export interface FakeServerRecord {
  remote_id: string;
  data: Record<string, unknown>;
  parent_id?: string;
}

/**
 * How the next requests fail; each mode is used once unless `times` says
 * more. A held request is carried out when it arrives and answered only
 * when the test calls `release`: a slow answer, or one the device gives up
 * waiting for.
 */
export type SyncFailure =
  | { kind: 'signedOut' }
  | { kind: 'error'; error?: string }
  | { kind: 'nonJson' }
  | { kind: 'http500' }
  | { kind: 'hold' }
  | { kind: 'malformed'; body: string };

interface ClassState {
  records: Map<string, FakeServerRecord>;
  /** seconds of the last change of the class */
  changed: number;
}

interface Account {
  userId: number;
  userName: string;
  login: string;
  salt: Buffer;
  hash: Buffer;
  classes: Map<string, ClassState>;
  settings: Map<string, unknown>;
  settingsChanged: number;
  /** every create accepted, by sync class and local id: its remote id and the data it carried */
  accepted: Map<string, { remoteId: string; data: Record<string, unknown> }>;
}

/** A league kept on the maker's website, as an import brings it. */
export interface MyZibLeague {
  data: Record<string, unknown>;
  teams?: Record<string, unknown>[];
}

/** What the fake keeps of a registration: never the password. */
export interface RegistrationSeen {
  login: string;
  email: string;
  first: string;
  last: string;
  isunsub: string;
}

export interface SyncRequestSeen {
  userId: string;
  lastSyncUtc: number;
  recordOperations: unknown[];
  settingsOperations: unknown[];
}

/** The fake's whole state as plain JSON (password hashes, never passwords), for a local system that keeps it across restarts. */
export interface SyncFakeState {
  nextRemoteId: number;
  nextUserId: number;
  accounts: {
    userId: number;
    userName: string;
    login: string;
    salt: string;
    hash: string;
    classes: [string, { records: FakeServerRecord[]; changed: number }][];
    settings: [string, unknown][];
    settingsChanged: number;
    accepted: [string, { remoteId: string; data: Record<string, unknown> }][];
  }[];
  onlineDrafts: [string, OnlineDraftEntry][];
  myZib: [string, MyZibLeague[]][];
}

/** An online draft given its id by "ffdraft/fetchid". */
export interface OnlineDraftEntry {
  mock: boolean;
  ffleagueId: string;
  creatorId: string;
  /** the login of the account that asked for it */
  login?: string;
  /** seconds since the epoch when the id was given; absent in states saved before it was kept */
  created?: number;
}

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 1024 });
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function parseList(text: string | undefined): unknown[] | null {
  if (text === undefined) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

function json(body: unknown): StandinAnswer {
  return { contentType: 'application/json', body: JSON.stringify(body) };
}

export class SyncFake {
  private accounts = new Map<string, Account>();
  private nextRemoteId = 1000;
  private failures: { failure: SyncFailure; times: number }[] = [];
  private held: (() => void)[] = [];
  /** the operations of every accepted request, oldest first (no credentials) */
  readonly seen: SyncRequestSeen[] = [];
  /** every registration accepted, oldest first */
  readonly registrations: RegistrationSeen[] = [];
  private myZib = new Map<string, MyZibLeague[]>();
  private nextUserId = 5000;
  /** seconds since the epoch, as the fake's clock reads them */
  now: () => number = () => Math.floor(Date.now() / 1000);

  addUser(userId: number, userName: string, login: string, password: string): void {
    const salt = randomBytes(16);
    this.accounts.set(login, {
      userId,
      userName,
      login,
      salt,
      hash: hashPassword(password, salt),
      classes: new Map(),
      settings: new Map(),
      settingsChanged: 0,
      accepted: new Map(),
    });
  }

  /** A league on the user's MyZIB account, not yet in the cloud. */
  addMyZibLeague(login: string, league: MyZibLeague): void {
    this.account(login);
    this.myZib.set(login, [...(this.myZib.get(login) ?? []), structuredClone(league)]);
  }

  /** The user's records of a class, as the server holds them. */
  records(login: string, syncClass: string): FakeServerRecord[] {
    const cls = this.accounts.get(login)?.classes.get(syncClass);
    return cls ? [...cls.records.values()].map((r) => structuredClone(r)) : [];
  }

  settings(login: string): Record<string, unknown> {
    return Object.fromEntries(this.accounts.get(login)?.settings ?? []);
  }

  /** A change made by another device: sets fields of one record. */
  editRecord(login: string, syncClass: string, remoteId: string, fields: Record<string, unknown>): void {
    const cls = this.classState(this.account(login), syncClass);
    const rec = cls.records.get(remoteId);
    if (!rec) throw new Error(`no ${syncClass} ${remoteId}`);
    Object.assign(rec.data, fields);
    cls.changed = this.now();
  }

  /** A record the server gives the user from elsewhere (a league joined): kept under its remote id, sent with the next sync. */
  putRecord(login: string, syncClass: string, record: FakeServerRecord): void {
    const cls = this.classState(this.account(login), syncClass);
    cls.records.set(record.remote_id, structuredClone(record));
    cls.changed = this.now();
  }

  /** Every login the fake knows. */
  logins(): string[] {
    return [...this.accounts.keys()];
  }

  /** A change made by another device: sets (or, with null, removes) settings. */
  editSettings(login: string, values: Record<string, unknown>): void {
    const account = this.account(login);
    for (const [k, v] of Object.entries(values)) {
      if (v === null) account.settings.delete(k);
      else account.settings.set(k, v);
    }
    account.settingsChanged = this.now();
  }

  failNext(failure: SyncFailure, times = 1): void {
    this.failures.push({ failure, times });
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** How many answers are held. */
  holding(): number {
    return this.held.length;
  }

  /** Sends every held answer. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const send of held) send();
  }

  /** The fake as a web-request client that never leaves the process: posts to `path` reach it, anything else fails. */
  httpClient(path = '/sync'): HttpClient {
    return {
      send: async (request: HttpRequest): Promise<HttpResponse> => {
        const url = new URL(request.url);
        if (request.method !== 'POST' || url.pathname !== path) throw new Error(`no route ${request.method} ${url.pathname}`);
        const form = Object.fromEntries(new URLSearchParams(request.body ?? ''));
        const answer = await this.handle({ method: 'POST', path, query: {}, form, body: request.body ?? '', headers: {} });
        const status = answer.status ?? 200;
        return { status, statusText: status === 200 ? 'OK' : 'Error', text: answer.body, contentType: answer.contentType ?? 'application/json' };
      },
    };
  }

  /** Adds the "sync" route to a stand-in under `path` ("/sync" by default). */
  mount(standin: Standin, path = '/sync'): this {
    standin.route('POST', path, (req) => this.handle(req));
    standin.route('POST', '/ffdraft/fetchid', (req) => this.fetchDraftId(req.form));
    const base = path.slice(0, path.lastIndexOf('/'));
    standin.route('POST', `${base}/login`, (req) => this.login(req.form));
    standin.route('POST', `${base}/register`, (req) => this.register(req.form));
    standin.route('POST', `${base}/myzibimport`, (req) => this.myZibImport(req.form));
    return this;
  }

  /** "login": the account's id and name, or the refusal's text. */
  private login(form: Record<string, string>): StandinAnswer {
    const account = this.authenticate(form);
    if (!account) return json({ result: 'error', error: 'Incorrect username or password' });
    return json({ result: 'success', zib_user_id: account.userId, zib_username: account.userName });
  }

  /** "register": a new account named by its login, or the refusal's `message`. */
  private register(form: Record<string, string>): StandinAnswer {
    const login = form.login ?? '';
    if (login === '' || !form.password || !form.email) return json({ result: 'error', message: 'Please fill in the username, password and email' });
    if (this.accounts.has(login)) return json({ result: 'error', message: 'That username is already taken' });
    const userId = this.nextUserId++;
    this.addUser(userId, login, login, form.password);
    this.registrations.push({ login, email: form.email, first: form.first ?? '', last: form.last ?? '', isunsub: form.isunsub ?? '' });
    return json({ result: 'success', zib_user_id: userId, zib_username: login });
  }

  /** "myzibimport": the user's MyZIB leagues become cloud records; the answer says nothing more. */
  private myZibImport(form: Record<string, string>): StandinAnswer {
    const account = this.authenticate(form);
    if (!account || String(account.userId) !== form.user_id) return { status: 403, contentType: 'text/plain', body: 'Forbidden' };
    const now = this.now();
    const leagues = this.classState(account, 'FFLeague');
    const teams = this.classState(account, 'FFTeam');
    for (const league of this.myZib.get(account.login) ?? []) {
      const remoteId = String(this.nextRemoteId++);
      leagues.records.set(remoteId, { remote_id: remoteId, data: { ...structuredClone(league.data), remote_id: remoteId } });
      leagues.changed = now;
      for (const team of league.teams ?? []) {
        const teamId = String(this.nextRemoteId++);
        teams.records.set(teamId, { remote_id: teamId, data: { ...structuredClone(team), remote_id: teamId }, parent_id: remoteId });
        teams.changed = now;
      }
    }
    this.myZib.delete(account.login);
    return json({ result: 'success' });
  }

  async handle(req: StandinRequest): Promise<StandinAnswer> {
    const next = this.failures[0];
    if (next) {
      if (--next.times <= 0) this.failures.shift();
      const f = next.failure;
      switch (f.kind) {
        case 'signedOut':
          return json({ result: 'error', error: 'Not logged in', error_code: 1 });
        case 'error':
          return json(f.error === undefined ? { result: 'error' } : { result: 'error', error: f.error, error_code: 2 });
        case 'nonJson':
          return { contentType: 'text/html', body: '<html><body>Service unavailable</body></html>' };
        case 'http500':
          return { status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' };
        case 'hold': {
          const answer = this.sync(req.form);
          await new Promise<void>((send) => this.held.push(send));
          return answer;
        }
        case 'malformed':
          return { contentType: 'application/json', body: f.body };
      }
    }
    return this.sync(req.form);
  }

  /** The signed-in user of a login and password, or null; the same check as the sync's. */
  checkAccount(login: unknown, password: unknown): { userId: number; userName: string } | null {
    if (typeof login !== 'string' || typeof password !== 'string') return null;
    const account = this.authenticate({ login, password });
    return account ? { userId: account.userId, userName: account.userName } : null;
  }

  /** Online drafts given an id by "ffdraft/fetchid", by remote id. */
  readonly onlineDrafts = new Map<string, OnlineDraftEntry>();
  /** told of each draft "ffdraft/fetchid" gives a new id (the live-draft room registers it) */
  readonly draftListeners: ((remoteId: string, entry: OnlineDraftEntry) => void)[] = [];

  /** A draft the user joined elsewhere (a team claimed in an online mock): his syncs list it from now on. */
  joinedOnlineDraft(login: string, remoteId: string, ffleagueId: string): void {
    this.account(login);
    if (!this.onlineDrafts.has(remoteId)) this.onlineDrafts.set(remoteId, { mock: true, ffleagueId, creatorId: '-1', login, created: this.now() });
  }

  /** "ffdraft/fetchid": the draft's remote id, a new one when the request names none the fake knows. */
  private fetchDraftId(form: Record<string, string>): StandinAnswer {
    const account = this.authenticate(form);
    if (!account || String(account.userId) !== form.user_id) return json({ result: 'error', error: 'Not logged in', error_code: 1 });
    if (form.id && this.onlineDrafts.has(form.id)) return json({ result: 'success', remoteId: form.id });
    const remoteId = String(this.nextRemoteId++);
    const entry: OnlineDraftEntry = { mock: form.mock === '1', ffleagueId: form.ffleague_id ?? '', creatorId: form.creator_id ?? '', login: account.login, created: this.now() };
    this.onlineDrafts.set(remoteId, entry);
    for (const listener of this.draftListeners) listener(remoteId, entry);
    return json({ result: 'success', remoteId });
  }

  /** Everything the fake holds, as JSON a later `restoreState` takes back. */
  exportState(): SyncFakeState {
    return {
      nextRemoteId: this.nextRemoteId,
      nextUserId: this.nextUserId,
      accounts: [...this.accounts.values()].map((a) => ({
        userId: a.userId,
        userName: a.userName,
        login: a.login,
        salt: a.salt.toString('base64'),
        hash: a.hash.toString('base64'),
        classes: [...a.classes].map(([name, cls]) => [name, { records: [...cls.records.values()], changed: cls.changed }]),
        settings: [...a.settings],
        settingsChanged: a.settingsChanged,
        accepted: [...a.accepted],
      })),
      onlineDrafts: [...this.onlineDrafts],
      myZib: [...this.myZib],
    };
  }

  /** Takes back a state `exportState` gave; what the fake held before is dropped. */
  restoreState(state: SyncFakeState): void {
    this.nextRemoteId = state.nextRemoteId;
    this.nextUserId = state.nextUserId;
    this.accounts.clear();
    for (const a of state.accounts) {
      this.accounts.set(a.login, {
        userId: a.userId,
        userName: a.userName,
        login: a.login,
        salt: Buffer.from(a.salt, 'base64'),
        hash: Buffer.from(a.hash, 'base64'),
        classes: new Map(a.classes.map(([name, cls]) => [name, { records: new Map(cls.records.map((r) => [r.remote_id, r])), changed: cls.changed }])),
        settings: new Map(a.settings),
        settingsChanged: a.settingsChanged,
        accepted: new Map(a.accepted),
      });
    }
    this.onlineDrafts.clear();
    for (const [id, entry] of state.onlineDrafts) this.onlineDrafts.set(id, entry);
    this.myZib = new Map(state.myZib);
  }

  private account(login: string): Account {
    const account = this.accounts.get(login);
    if (!account) throw new Error(`no account ${login}`);
    return account;
  }

  private authenticate(form: Record<string, string>): Account | null {
    const account = this.accounts.get(form.login ?? '');
    if (!account || form.password === undefined) return null;
    const given = hashPassword(form.password, account.salt);
    return timingSafeEqual(given, account.hash) ? account : null;
  }

  /**
   * The online drafts an account's sync lists: those of the leagues it holds
   * and those it made. They change when a draft is made and when the account's
   * leagues change (a league joined brings its drafts, one left takes them).
   */
  private draftsOf(account: Account): { records: FakeServerRecord[]; changed: number } {
    const leagues = account.classes.get('FFLeague');
    const held = new Set(leagues?.records.keys() ?? []);
    const records: FakeServerRecord[] = [];
    let changed = leagues?.changed ?? 0;
    for (const [remoteId, entry] of this.onlineDrafts) {
      if (entry.login !== account.login && !held.has(entry.ffleagueId)) continue;
      const creator = Number(entry.creatorId);
      const data: Record<string, unknown> = { remote_id: remoteId, internet: true, mock: entry.mock };
      if (entry.creatorId !== '' && Number.isFinite(creator)) data.creator_id = creator;
      records.push(entry.ffleagueId === '' ? { remote_id: remoteId, data } : { remote_id: remoteId, data, parent_id: entry.ffleagueId });
      changed = Math.max(changed, entry.created ?? 0);
    }
    return { records, changed };
  }

  private classState(account: Account, syncClass: string): ClassState {
    let cls = account.classes.get(syncClass);
    if (!cls) {
      cls = { records: new Map(), changed: 0 };
      account.classes.set(syncClass, cls);
    }
    return cls;
  }

  private sync(form: Record<string, string>): StandinAnswer {
    const account = this.authenticate(form);
    if (!account || String(account.userId) !== form.user_id) {
      return json({ result: 'error', error: 'Not logged in', error_code: 1 });
    }
    const recordOps = parseList(form.record_operations);
    const settingsOps = parseList(form.settings_operations);
    const last = Number(form.last_sync_utc);
    if (!recordOps || !settingsOps || !Number.isFinite(last)) {
      return json({ result: 'error', error: 'Malformed request', error_code: 3 });
    }
    this.seen.push({ userId: form.user_id, lastSyncUtc: last, recordOperations: recordOps, settingsOperations: settingsOps });
    const now = this.now();
    const remoteIds: Record<string, string> = {};
    const errors: { localId: string; syncClass: string; error: string }[] = [];
    const exists = (remoteId: string) => [...account.classes.values()].some((c) => c.records.has(remoteId));

    const create = (op: Record<string, unknown>, parentId?: string) => {
      const syncClass = String(op.syncClass ?? '');
      const cls = this.classState(account, syncClass);
      const localId = typeof op.localId === 'string' && op.localId !== '' ? op.localId : null;
      const sent = isObject(op.data) ? structuredClone(op.data) : {};
      const key = localId === null ? null : `${syncClass}\u0000${localId}`;
      const before = key === null ? undefined : account.accepted.get(key);
      let remoteId: string;
      if (before) {
        remoteId = before.remoteId;
        const rec = cls.records.get(remoteId);
        for (const [field, value] of Object.entries(sent)) {
          if (!rec || JSON.stringify(value) === JSON.stringify(before.data[field])) continue;
          rec.data[field] = structuredClone(value);
          cls.changed = now;
        }
        before.data = sent;
      } else {
        const given = op.parentId === undefined || op.parentId === null || op.parentId === '' ? undefined : String(op.parentId);
        const parent = parentId ?? given;
        if (parent !== undefined && !exists(parent)) {
          errors.push({ localId: localId ?? '', syncClass, error: 'The record this belongs to no longer exists' });
          return;
        }
        remoteId = String(this.nextRemoteId++);
        const data = { ...structuredClone(sent), remote_id: remoteId };
        cls.records.set(remoteId, parent === undefined ? { remote_id: remoteId, data } : { remote_id: remoteId, data, parent_id: parent });
        cls.changed = now;
        if (key !== null) account.accepted.set(key, { remoteId, data: sent });
      }
      if (localId !== null) remoteIds[localId] = remoteId;
      if (Array.isArray(op.children)) {
        for (const child of op.children) if (isObject(child)) create(child, remoteId);
      }
    };

    for (const op of recordOps) {
      if (!isObject(op)) continue;
      if (op.action === 'create') {
        create(op);
      } else if (op.action === 'update') {
        const cls = account.classes.get(String(op.syncClass));
        const rec = cls?.records.get(String(op.remoteId));
        if (cls && rec && typeof op.field === 'string') {
          rec.data[op.field] = op.value;
          cls.changed = now;
        }
      } else if (op.action === 'delete') {
        const classes = op.syncClass ? [account.classes.get(String(op.syncClass))] : [...account.classes.values()];
        for (const cls of classes) {
          if (cls?.records.delete(String(op.remoteId))) cls.changed = now;
        }
      }
    }
    for (const op of settingsOps) {
      if (!isObject(op) || typeof op.key !== 'string') continue;
      if (op.action === 'set') account.settings.set(op.key, op.value);
      else if (op.action === 'delete') account.settings.delete(op.key);
      else continue;
      account.settingsChanged = now;
    }

    // A change in the same second as the last sync is sent again: the
    // device's stamp and the change cannot be told apart.
    const changedSince = (at: number) => last === 0 || at >= last;
    const records: Record<string, unknown> = {};
    for (const [syncClass, cls] of account.classes) {
      records[syncClass] = changedSince(cls.changed) ? [...cls.records.values()] : 'nochanges';
    }
    const drafts = this.draftsOf(account);
    if (drafts.records.length > 0 && changedSince(drafts.changed)) records.FFDraft = drafts.records;
    const settings = changedSince(account.settingsChanged) ? Object.fromEntries(account.settings) : 'nochanges';
    return json(errors.length > 0 ? { result: 'success', remoteIds, records, settings, errors } : { result: 'success', remoteIds, records, settings });
  }
}
