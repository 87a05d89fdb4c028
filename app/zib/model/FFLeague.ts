import type { FieldDef, Model, Operation, RecordData, ValidationError } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { Store } from '../../platform/data/Store';
import { MultiStateSyncModel, type CreateOperation, type SaveContext, type SyncSaveArg, type SyncSaveOptions } from '../../tol/model/MultiStateSyncModel';
import { sameSyncValue } from '../../tol/model/resolveSync';
import type { GetRecordOptions, RemoteIdMap, ResolveCallback, ServerRecord } from '../../tol/model/SyncModelRegistry';
import { Sql } from '../../tol/proxy/Sql';
import { Syncer } from '../../tol/sync/Syncer';
import { Tol } from '../../tol/Tol';
import { zibConfig } from '../config/Config';
import type { FFLeagueHostRecord } from '../store/FFLeagueHosts';
import { FFTeams } from '../store/FFTeams';
import type { FFTeamsView } from '../store/FFTeamsView';
import { keeperCountsByTeam, minKeeperCount } from '../util/keeperCounts';
import { Scoring, readNumber, type ScoringRule } from '../util/Scoring';
import { resolveSyncSubset } from '../util/resolveSyncSubset';
import { FFLeagueHost } from './FFLeagueHost';
import { FFTeam } from './FFTeam';

/** One lineup row: `poses` joined by commas; `max` and `min` 0 (or absent) mean none; `bench` 1 on the bench row. */
export interface RosterRow {
  poses: string;
  num: number;
  max?: number;
  min?: number;
  bench: number;
}

export interface KeeperEntry {
  /** index `i` of the keeping team */
  ffteam_id: number;
  /** index of the team whose pick the keeper takes */
  original_ffteam_id: number;
  /** 0: placed before the draft */
  round: number;
  auction_cost: number;
  nflplayer_sid: string;
}

export interface PickOrderEntry {
  ofi: number;
  fi: number;
  r: number;
  rp: number;
  o: number;
}

export interface FFLeagueData {
  id: string;
  remote_id: string | null;
  name: string | null;
  custom: boolean;
  password: string | null;
  num_teams: number | null;
  host: string | null;
  draftmaster: boolean;
  playoff_num_teams: number | null;
  playoff_weeks: string | null;
  draft_type: string | null;
  roster_size: number | null;
  starting_roster_size: number | null;
  roster: RosterRow[] | string | null;
  pos_team: string[] | null;
  auction_cap: number | null;
  auction_minbid: number | null;
  auction_increment: number | null;
  order_type: string | null;
  draft_pick_order: PickOrderEntry[] | null;
  scoring: ScoringRule[] | null;
  keepers: KeeperEntry[] | null;
  tmp: Record<string, unknown> | null;
}

/** A draft's picks in their order, as the league's saved order copies them. */
export interface PickOrderSource {
  getRange(): Model[];
}

/**
 * What a league asks of its drafts. The drafts live in the app layer
 * above, which installs these at start-up; without them a league has no
 * drafts.
 */
export interface LeagueDraftHooks {
  /** the callback gets the new draft, or false (with the sentence to show when the set-up failed) */
  addDraft(league: FFLeague, mock: boolean, online: boolean, callback: (draft: Model | false, error?: string) => void): void;
  copyOrderFromPickStore(league: FFLeague, picks: PickOrderSource): void;
  countDrafts(league: FFLeague): number;
  hasLiveOnlineDraft(league: FFLeague): boolean;
  remoteIdSet(league: FFLeague): void;
  /** the league's row is gone; runs just before the league's own erase step */
  leagueErased(league: FFLeague): void;
}

/** A lineup spot as the roster readers build it: `poses` as a list. */
export interface RosterSpot {
  poses: readonly string[];
  bench?: boolean | number | null;
  [key: string]: unknown;
}

export const LEAGUE_NAME_TOO_SHORT = "League's name must be at least 4 characters long";
export const DRAFT_TYPE_INVALID = 'Your draft type is invalid';

const BENCH_POSES = 'qb,rb,wr,te,k,td,de,dt,olb,ilb,cb,s';

export const DEFAULT_ROSTER: readonly RosterRow[] = Object.freeze([
  { poses: 'qb', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'rb', num: 2, max: 0, min: 0, bench: 0 },
  { poses: 'wr', num: 3, max: 0, min: 0, bench: 0 },
  { poses: 'te', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'rb,wr,te', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'pk', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'td', num: 1, max: 0, min: 0, bench: 0 },
  { poses: BENCH_POSES, num: 8, bench: 1 },
]);

/** Playoff weeks the team-rating tool understands. */
const RATE_MY_TEAM_PLAYOFF_WEEKS = ['141516', '1516', '151617', '1617'];

/** Fields whose server change does not make an open draft of the league reload. */
const RELOAD_FREE_FIELDS = new Set(['password', 'name', 'scoring', 'pos_maximums', 'pos_minimums', 'tmp']);

const DEFAULT_TEAM_BUDGET = 200;
const HOST_STORE_ID = 'FFLeagueHosts';
const FALLBACK_HOST = 'oth';

/** The presets store as the league reads it: the plain list and its lower-case key index. */
interface PresetSource {
  _arr: FFLeagueHostRecord[] | null;
  _obj: Record<string, FFLeagueHostRecord> | null;
}

function leaguesStore(): Store<FFLeague> | undefined {
  const store = Store.lookup('FFLeagues');
  return store && store.getModel() === FFLeague ? (store as unknown as Store<FFLeague>) : undefined;
}

function isEmptyValue(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

/** An owner value that claims the team: anything but empty and 0 (-1, the device's user, counts). */
function hasOwner(team: FFTeam): boolean {
  const owner = team.get('zib_user_id');
  return !isEmptyValue(owner) && Number(owner) !== 0;
}

function isZeroPoints(pts: unknown): boolean {
  return isEmptyValue(pts) || pts === '0' || pts === 0;
}

function asWhole(v: unknown): number {
  const n = parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

function copyRule(rule: ScoringRule): ScoringRule {
  const copy = { ...rule };
  if (Array.isArray(rule.pos_limit)) copy.pos_limit = rule.pos_limit.slice();
  return copy;
}

/**
 * One fantasy league's settings, saved in its table and synced as
 * "FFLeague". Its first save brings its teams to `num_teams` and queues
 * one create that carries them; later saves queue per-field updates. A
 * league the cloud provides (`custom` false) never queues anything.
 *
 * `password` is the league's join secret: it is synced with the cloud and
 * kept in the table, and must never be logged or shown.
 */
export class FFLeague extends MultiStateSyncModel<FFLeagueData> {
  static override modelName = 'ZIB.model.FFLeague';
  static override fields: FieldDef[] = [
    { name: 'id', type: 'string' },
    { name: 'remote_id', type: 'string' },
    { name: 'name', type: 'string', defaultValue: 'Fantasy League' },
    { name: 'custom', type: 'boolean', defaultValue: true },
    { name: 'password', type: 'string' },
    { name: 'num_teams', type: 'int', defaultValue: 12 },
    { name: 'host', type: 'string' },
    { name: 'draftmaster', type: 'boolean', defaultValue: false },
    { name: 'playoff_num_teams', type: 'int', defaultValue: 6 },
    { name: 'playoff_weeks', type: 'string', defaultValue: '141516' },
    { name: 'draft_type', type: 'string', defaultValue: 'order' },
    { name: 'roster_size', type: 'int', defaultValue: 18 },
    { name: 'starting_roster_size', type: 'int', defaultValue: 10 },
    { name: 'roster', type: 'list', defaultValue: DEFAULT_ROSTER },
    { name: 'pos_team', type: 'list', defaultValue: [] },
    { name: 'auction_cap', type: 'float', defaultValue: 200 },
    { name: 'auction_minbid', type: 'float', defaultValue: 1 },
    { name: 'auction_increment', type: 'float' },
    { name: 'order_type', type: 'string', defaultValue: 'snake' },
    { name: 'draft_pick_order', type: 'list' },
    { name: 'scoring', type: 'list', defaultValue: [] },
    { name: 'keepers', type: 'list', defaultValue: [] },
    { name: 'tmp', type: 'object', persist: false },
  ];
  static override proxy: Proxy | null = new Sql(FFLeague);

  /** installed by the app layer at start-up */
  static draftHooks: LeagueDraftHooks | null = null;

  private teamsStore: FFTeamsView | null = null;

  // ---- class level ----

  static override getSyncClass(): string {
    return 'FFLeague';
  }

  /** The league of a local id from the leagues store, else from the database; nothing when neither has it. */
  static override getRecord(id: string, options: GetRecordOptions): void {
    const live = leaguesStore()?.getById(id);
    if (live && !live.erased) {
      options.callback.call(options.scope, live);
      return;
    }
    super.getRecord.call(FFLeague as never, id, options);
  }

  /** A league that arrives from the cloud is kept whether it is custom or not. */
  static saveNonCustomFfLeagues(): boolean {
    return true;
  }

  /**
   * Applies the "FFLeague" part of a sync answer: the server wins field by
   * field, and leagues it no longer lists leave the device. Fires
   * "ffleagues:changed" on the sync engine with the leagues whose change
   * may matter to an open draft.
   */
  static resolveSync(remoteIds: RemoteIdMap, records: ServerRecord[], callback: ResolveCallback, scope?: object): void {
    const store = leaguesStore();
    if (!store) {
      callback.call(scope, true);
      return;
    }
    const candidates = store.getAllRecords();
    const before = new Map(candidates.map((l) => [l, l.getData()]));
    const changed: string[] = [];
    resolveSyncSubset(
      {
        store,
        candidates,
        remoteIds,
        records,
        createRecord: (server) => {
          if (server.data.custom !== true && !FFLeague.saveNonCustomFfLeagues()) return null;
          const data: RecordData = { ...server.data, remote_id: server.remote_id };
          delete data.id;
          delete data.tmp;
          return new FFLeague(data);
        },
        beforeSave: (result) => {
          for (const league of result.erased) changed.push(String(league.getId()));
          for (const league of result.updated) {
            const old = before.get(league) ?? {};
            for (const name of Object.keys(league.getData())) {
              if (RELOAD_FREE_FIELDS.has(name)) continue;
              if (!sameSyncValue(old[name], league.get(name))) changed.push(String(league.getId()));
            }
          }
        },
      },
      (ok) => {
        callback.call(scope, ok);
        if (ok && changed.length > 0) Syncer.fireEvent('ffleagues:changed', changed);
      },
    );
  }

  // ---- validation ----

  override validate(): ValidationError[] {
    const errors: ValidationError[] = [];
    if (String(this.get('name') ?? '').length < 4) errors.push({ field: 'name', message: LEAGUE_NAME_TOO_SHORT });
    const type = this.get('draft_type');
    if (type !== 'order' && type !== 'auction') errors.push({ field: 'draft_type', message: DRAFT_TYPE_INVALID });
    return errors;
  }

  isCustom(): boolean {
    return this.get('custom') !== false;
  }

  /** Drops unsaved changes but keeps the screens' working copy. */
  override reject(silent = false): void {
    const tmp = this.get('tmp');
    super.reject(silent);
    this.data.tmp = tmp;
  }

  // ---- cloud ----

  /**
   * The base save; a completion callback waits, like the success handler,
   * until a new league's teams are made and its create is queued, so that
   * whoever goes on with the league finds its teams.
   */
  override save(arg?: SyncSaveArg<this>, scope?: object): void {
    const options = typeof arg === 'function' ? { callback: arg, scope } : { ...(arg ?? {}), scope: arg?.scope ?? scope };
    const { callback, success } = options;
    if (!callback) {
      super.save(options);
      return;
    }
    super.save({
      ...options,
      success: (record, operation) => {
        success?.call(options.scope, record, operation);
        callback.call(options.scope, record, operation, true);
      },
      callback: (record, operation, ok) => {
        if (!ok) callback.call(options.scope, record, operation, false);
      },
    });
  }

  /** Queues after a successful save; a new league first gets its teams, which travel in its create. */
  protected override saveSuccess(record: this, operation: Operation<this>, context: SaveContext<this>): void {
    const done = () => context.options.success?.call(context.options.scope, record, operation);
    if (context.suppressed || !this.isCustom()) {
      done();
      return;
    }
    const id = String(this.getId());
    if (context.isNew) {
      this.setTeamRecordsToNumTeams(() => {
        Syncer.queueRecordCreate(id, FFLeague.modelName);
        done();
      });
      return;
    }
    Syncer.queueRecordUpdate(id, FFLeague.modelName, this.reduceToSyncData(context.changes));
    done();
  }

  override getCreateOperation(utcTimestamp: number): CreateOperation {
    const op = super.getCreateOperation(utcTimestamp);
    op.isDefault = this.leagueIsDefault();
    return op;
  }

  /** The league is exactly as created and is the only one. */
  leagueIsDefault(): boolean {
    for (const f of FFLeague.getFields()) {
      const def = f.defaultValue;
      if (isEmptyValue(def) || def === false) continue;
      const value = this.get(f.name);
      if (Array.isArray(def) && def.length === 0) {
        const emptyList = isEmptyValue(value) || (Array.isArray(value) && value.length === 0);
        const text = JSON.stringify(value);
        if (emptyList || text === '{}' || text === '"{}"') continue;
        return false;
      }
      if (JSON.stringify(value) !== JSON.stringify(def)) return false;
    }
    return (leaguesStore()?.getTotalCount() ?? 0) < 2;
  }

  /** Before any operation of the league is built, teams of the device's user before sign-in take the signed-in user. */
  override prepareForSync(_action: 'create' | 'update'): void {
    const userId = Syncer.getUserId();
    if (userId === null) return;
    const id = parseInt(userId, 10);
    if (Number.isNaN(id)) return;
    for (const team of this.getTeamsStore().getRange()) {
      if (team.get('zib_user_id') !== -1) continue;
      team.set({ zib_user_id: id, zib_username: Syncer.getUsername() });
    }
  }

  override getChildren(): FFTeam[] {
    return this.getTeamsStore().getRange();
  }

  override remoteIdSet(): void {
    FFLeague.draftHooks?.remoteIdSet(this);
  }

  protected override eraseSuccess(record: this, operation: Operation<this>, suppressed: boolean, options: SyncSaveOptions<this>): void {
    FFLeague.draftHooks?.leagueErased(this);
    super.eraseSuccess(record, operation, suppressed, options);
  }

  // ---- drafts ----

  addDraft(mock: boolean, online: boolean, callback: (draft: Model | false, error?: string) => void, scope?: object): void {
    const hooks = FFLeague.draftHooks;
    if (!hooks) {
      callback.call(scope, false);
      return;
    }
    hooks.addDraft(this, mock, online, (draft, error) => callback.call(scope, draft, error));
  }

  /** Keeps `draft_pick_order` in step with a draft's picks. */
  copyOrderFromPickStore(picks: PickOrderSource): void {
    FFLeague.draftHooks?.copyOrderFromPickStore(this, picks);
  }

  countDrafts(): number {
    return FFLeague.draftHooks?.countDrafts(this) ?? 0;
  }

  hasLiveOnlineDraft(): boolean {
    return FFLeague.draftHooks?.hasLiveOnlineDraft(this) ?? false;
  }

  // ---- teams ----

  /** The league's teams, by `i`: a view of the teams store, built once for the record. */
  getTeamsStore(): FFTeamsView {
    this.teamsStore ??= FFTeams.getInstance().getLeagueTeamsStore(this.getId());
    return this.teamsStore;
  }

  private teams(): FFTeam[] {
    return this.getTeamsStore().getRange();
  }

  /** True when the signed-in user may edit the league. */
  userIsCommish(): boolean {
    if (!this.isCustom()) return false;
    const userId = Syncer.getUserId();
    if (userId === null || userId === '') return true;
    const me = Number(userId);
    let anyOwner = false;
    let owns = false;
    let commish = false;
    for (const team of this.teams()) {
      if (hasOwner(team)) anyOwner = true;
      if (hasOwner(team) && Number(team.get('zib_user_id')) === me) {
        owns = true;
        commish = team.get('is_commish') === true;
      }
    }
    if (owns) return commish;
    return !anyOwner;
  }

  getTeamName(i: unknown): string {
    const team = this.teams().find((t) => t.get('i') === Number(i));
    return team ? String(team.get('name') ?? '') : '';
  }

  getUnclaimedTeamsCount(): number {
    return this.teams().filter((t) => !hasOwner(t)).length;
  }

  /**
   * Brings the team records to `num_teams`: duplicates of an index go,
   * surplus teams go from the highest index down, missing indices are made
   * from the lowest free one up. The callback runs once the erases or the
   * saves have completed.
   */
  setTeamRecordsToNumTeams(callback?: () => void, scope?: object): void {
    const done = () => callback?.call(scope ?? this);
    if (!this.isCustom()) {
      done();
      return;
    }
    const store = this.getTeamsStore();
    const all = FFTeams.getInstance();
    store.sort();
    const seen = new Set<number>();
    for (const team of store.getRange()) {
      const i = team.get('i');
      const key = i === null || i === undefined ? NaN : i;
      if (!seen.has(key)) {
        seen.add(key);
        continue;
      }
      this.dropTeam(team, all, store);
      team.erase();
    }
    const target = Math.max(0, this.get('num_teams') ?? 0);
    const teams = store.getRange();
    if (teams.length === target) {
      this.afterSetTeamRecordsToNumTeams();
      done();
      return;
    }
    let pending = 0;
    const finished = () => {
      if (--pending > 0) return;
      store.sort();
      this.afterSetTeamRecordsToNumTeams();
      done();
    };
    if (teams.length > target) {
      const surplus = teams.slice(target).reverse();
      pending = surplus.length;
      for (const team of surplus) {
        this.dropTeam(team, all, store);
        team.erase({ callback: finished });
      }
      return;
    }
    const used = new Set(teams.map((t) => t.get('i')));
    const fresh: FFTeam[] = [];
    for (let next = 0; teams.length + fresh.length < target; next++) {
      if (used.has(next)) continue;
      const team = new FFTeam({
        i: next,
        name: `Team ${next + 1}`,
        ffleague_id: this.getId(),
        is_commish: next === 0,
        zib_user_id: next === 0 ? -1 : 0,
        zib_username: '',
      });
      // what the abbreviation pass would give it, without a second save
      team.set('abbr', team.generateAbbreviation());
      fresh.push(team);
    }
    pending = fresh.length;
    for (const team of fresh) {
      all.add(team);
      store.add(team);
      team.save({ callback: finished });
    }
  }

  private dropTeam(team: FFTeam, all: Store<FFTeam>, store: Store<FFTeam>): void {
    all.remove(team);
    store.remove(team);
    // the erase deletes the row; a store-level save must not try again
    all.removed = all.removed.filter((t) => t !== team);
  }

  /** A league nobody has claimed is the device user's; every team gets an abbreviation. */
  afterSetTeamRecordsToNumTeams(): void {
    const teams = this.teams();
    if (teams.length > 0 && !teams.some(hasOwner)) {
      teams[0].set('zib_user_id', -1);
      teams[0].save();
    }
    for (const team of teams) team.ensureAbbreviation();
  }

  // ---- host preset and rules ----

  removeZeroScoringRules(): void {
    const rules = this.get('scoring');
    if (!Array.isArray(rules)) return;
    this.set('scoring', rules.filter((r) => !isZeroPoints(r.pts)));
  }

  getRateMyTeamFriendlyPlayoffWeeks(): string {
    const weeks = this.get('playoff_weeks');
    return weeks !== null && RATE_MY_TEAM_PLAYOFF_WEEKS.includes(weeks) ? weeks : '141516';
  }

  /** The league's preset, made afresh from the presets store: its own host, else "oth", else the file's last. */
  getHostOrDefault(): FFLeagueHost {
    const source = Tol.getRawStore(HOST_STORE_ID) as unknown as PresetSource | null;
    const index = source?._obj ?? null;
    const list = source?._arr ?? [];
    const find = (abbr: string) => (index && Object.prototype.hasOwnProperty.call(index, abbr) ? index[abbr] : undefined);
    const host = this.get('host');
    const preset =
      (isEmptyValue(host) ? undefined : find(String(host).toLowerCase())) ?? find(FALLBACK_HOST) ?? list[list.length - 1];
    return new FFLeagueHost(preset ? { ...preset } : { abbr: '', name: '' });
  }

  /** Takes the preset's lineup when it has one, and saves; the league's scoring is left as it is. */
  maybeSetLeagueToHostRoster(callback?: () => void): void {
    const rows = this.getHostOrDefault().get('roster');
    if (!Array.isArray(rows)) {
      callback?.();
      return;
    }
    const roster = rows.map((row) => {
      const out: Record<string, unknown> = {};
      // the preset's own keys, in its order; a value it leaves out stays out
      for (const [key, value] of Object.entries(row)) out[key] = key === 'poses' ? value : asWhole(value);
      return out as unknown as RosterRow;
    });
    let total = 0;
    let starting = 0;
    for (const row of roster) {
      total += row.num;
      if (row.bench === 0) starting += row.num;
    }
    this.set({ roster, roster_size: total, starting_roster_size: starting });
    this.save(() => callback?.());
  }

  /**
   * The league's rules: its own, or the preset's rules worth points (the
   * preset's own objects). With `allOptions`, the editable list instead.
   * Calls back once, before returning.
   */
  getScoringRules(callback: (rules: ScoringRule[]) => void, allOptions = false): void {
    const own = this.get('scoring');
    const rules =
      Array.isArray(own) && own.length > 0 ? own : this.getHostOrDefault().getScoring().fields.filter((r) => !isZeroPoints(r.pts));
    if (!allOptions) {
      callback(rules);
      return;
    }
    this.scoringRulesAddAllOptions(rules, callback);
  }

  /** Every rule the preset offers, with the given rules' points in it, then the given custom rules. */
  scoringRulesAddAllOptions(rules: readonly ScoringRule[], callback: (rules: ScoringRule[]) => void, scope?: object): void {
    const scoring = this.getHostOrDefault().getScoring();
    let list = scoring.fields.map(copyRule);
    if (scoring.td_distance_scoring) {
      // A preset that already scores a category by distance (NFL.com's field goals) keeps its own
      // distance rules: expanding it would drop them, and the league's points with them.
      const start = list;
      const unplaced = rules.filter(
        (r) => r.instance === true && !r.custom && !start.some((slot) => Scoring.matchRules(slot, r, ['pos'])),
      );
      const cats = new Set(unplaced.map((r) => r.cat));
      list = Scoring.ensureFullDistanceScoring(
        rules.filter((r) => cats.has(r.cat)),
        list,
      );
    }
    if (scoring.different_per_position) {
      const expanded = new Set<string>();
      for (const rule of rules) {
        if (rule.custom || !Array.isArray(rule.pos_limit) || rule.pos_limit.length === 0 || expanded.has(rule.cat)) continue;
        expanded.add(rule.cat);
        list = Scoring.scoringPosExpand(list, rule.cat);
      }
    }
    for (const slot of list) {
      for (const rule of rules) {
        if (!Scoring.matchRules(slot, rule)) continue;
        slot.pts = rule.pts;
        slot.op = rule.op;
      }
    }
    for (const rule of rules) if (rule.custom === true) list.push(copyRule(rule));
    callback.call(scope, list);
  }

  /** `roster` is a list of rows afterwards: stored text is decoded, anything else becomes the default lineup. */
  ensureRoster(): void {
    const roster = this.get('roster');
    if (Array.isArray(roster)) return;
    if (typeof roster === 'string') {
      try {
        const decoded: unknown = JSON.parse(roster);
        if (Array.isArray(decoded)) {
          this.set('roster', decoded as RosterRow[]);
          return;
        }
      } catch {
        // not JSON: falls through to the default lineup
      }
    }
    this.set('roster', DEFAULT_ROSTER.map((r) => ({ ...r })));
  }

  /** Roster as rows; null when it is not a list. */
  getRosterRows(): RosterRow[] | null {
    const roster = this.get('roster');
    return Array.isArray(roster) ? roster : null;
  }

  // ---- keepers and money ----

  /** Team index to the number of its keepers placed before the draft (every keeper in an auction). */
  getPreDraftKeeperCounts(): Record<number, number> {
    const indices: number[] = [];
    for (const team of this.teams()) {
      const i = team.get('i');
      if (i !== null && i !== undefined) indices.push(i);
    }
    const auction = this.get('draft_type') === 'auction';
    const keepers = this.get('keepers');
    const before = (Array.isArray(keepers) ? keepers : []).filter((k) => auction || Number(k.round) === 0);
    return keeperCountsByTeam(indices, before);
  }

  getMinPreDraftKeeperCount(): number {
    return minKeeperCount(this.getPreDraftKeeperCounts());
  }

  /** A team's budget: the league's cap, or with a cap of 0 the team's own (200 without a team at hand). */
  getFfTeamAuctionCap(team: FFTeam | number | null | undefined): number {
    const cap = this.get('auction_cap') ?? 0;
    if (cap !== 0) return cap;
    const record = typeof team === 'number' ? this.getTeamsStore().getAt(team) : team;
    if (!record) return DEFAULT_TEAM_BUDGET;
    return record.get('auction_cap') ?? DEFAULT_TEAM_BUDGET;
  }

  getAuctionCapsTotal(): number {
    const cap = this.get('auction_cap') ?? 0;
    if (cap !== 0) return cap * (this.get('num_teams') ?? 0);
    return this.teams().reduce((sum, team) => sum + this.getFfTeamAuctionCap(team), 0);
  }

  /** Decimals of auction amounts from the bid step: 0 whole, 1 whole tenths, else (or unset) 2. */
  getAuctionPrecision(): number {
    const step = readNumber(this.get('auction_increment'));
    if (step === null) return 2;
    if (Number.isInteger(step)) return 0;
    const tenths = step * 10;
    // 0.3 * 10 is 3.0000000000000004
    return Math.abs(tenths - Math.round(tenths)) < 1e-9 ? 1 : 2;
  }

  // ---- lineup order ----

  /**
   * Sorts lineup spots in place: starters before the bench, fewer eligible
   * positions first, then by the first position's place in the position
   * order (unknown positions first). The callers hand spots over in reverse
   * roster order, so a full tie puts the later handed spot first.
   */
  normalizeRosterOrder<S extends RosterSpot>(spots: S[]): S[] {
    const order = zibConfig().getAllPosesOrdered();
    const keys = spots.map((spot, handed) => {
      const bench = spot.bench === true || Number(spot.bench) === 1 ? 1 : 0;
      const first = spot.poses.length > 0 ? String(spot.poses[0]).toLowerCase() : '';
      return { spot, handed, bench, size: spot.poses.length, place: order.indexOf(first) };
    });
    keys.sort((a, b) => a.bench - b.bench || a.size - b.size || a.place - b.place || b.handed - a.handed);
    keys.forEach((k, at) => {
      spots[at] = k.spot;
    });
    return spots;
  }
}
