import { fieldsOf, type Model, type Operation, type RecordData, type ValidationError } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { Store } from '../../platform/data/Store';
import { MultiStateSyncModel, type CreateOperation, type SaveContext, type SyncSaveArg, type SyncSaveOptions } from '../../tol/model/MultiStateSyncModel';
import { sameSyncValue } from '../../tol/model/resolvePlan';
import { recordFromServer } from '../../tol/model/resolveSync';
import type { GetRecordOptions, RemoteIdMap, ResolveCallback, ServerRecord } from '../../tol/model/SyncModelRegistry';
import { Sql } from '../../tol/proxy/Sql';
import { Syncer } from '../../tol/sync/Syncer';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import { Tol } from '../../tol/Tol';
import { zibConfig } from '../config/Config';
import { FFLeagueHosts } from '../store/FFLeagueHosts';
import { FFTeams } from '../store/FFTeams';
import type { FFTeamsView } from '../store/FFTeamsView';
import { auctionCapsTotal, auctionPrecision, leagueCapApplies, teamAuctionCap } from '../util/LeagueAuction';
import { boundedField, boundedRosterField, MAX_BID_STEP, MAX_CAP, MAX_ROSTER_SIZE, MAX_TEAMS, MIN_CAP } from '../util/LeagueBounds';
import { minKeeperCount, preDraftKeeperCounts, type KeeperEntry } from '../util/LeagueKeepers';
import { decodeRosterText, defaultRoster, DEFAULT_ROSTER, normalizeRosterOrder, rosterFromPreset, type RosterRow, type RosterSpot } from '../util/LeagueRoster';
import { allRuleOptions, rateMyTeamPlayoffWeeks, rulesWorthPoints } from '../util/LeagueRules';
import type { ScoringRule } from '../util/Scoring';
import { eraseResolved, resolveSyncSubset, type ResolvedErase } from '../util/resolveSyncSubset';
import { FFLeagueHost } from './FFLeagueHost';
import { FFTeam } from './FFTeam';

export { DEFAULT_ROSTER, type KeeperEntry, type RosterRow, type RosterSpot };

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
  /** a text when a stored row holds the list as JSON */
  draft_pick_order: PickOrderEntry[] | string | null;
  scoring: ScoringRule[] | null;
  keepers: KeeperEntry[] | null;
  tmp: Record<string, unknown> | null;
}

/** A draft's picks in their order, as the league's saved order copies them. */
export interface PickOrderSource {
  getRange(): PickOrderPick[];
}

/** What the saved order reads of a pick; the picks live in the app layer above. */
export interface PickOrderPick {
  get<K extends keyof PickOrderPickData>(name: K): PickOrderPickData[K];
}

export interface PickOrderPickData {
  original_ffteam_id: number | null;
  ffteam_id: number | null;
  traded: boolean;
  round: number | null;
  round_pick: number | null;
  overall: number | null;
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

export const LEAGUE_NAME_TOO_SHORT = "League's name must be at least 4 characters long";
export const DRAFT_TYPE_INVALID = 'Your draft type is invalid';

/** Fields whose server change does not make an open draft of the league reload. */
const RELOAD_FREE_FIELDS = new Set(['password', 'name', 'scoring', 'pos_maximums', 'pos_minimums', 'tmp']);

const HOST_STORE_ID = 'FFLeagueHosts';

/** The leagues store, when one is made; a store of another model under its id throws. */
function leaguesStore(): Store<FFLeague> | undefined {
  return Store.lookupWithModel('FFLeagues', FFLeague, { optional: true });
}

/** The teams store when the app has one; a resolve makes none. */
function teamsStoreIfAny(): FFTeams | undefined {
  return Store.lookup(FFTeams);
}

function isEmptyValue(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

/** An owner value that claims the team: anything but empty and 0 (-1, the device's user, counts). */
function hasOwner(team: FFTeam): boolean {
  const owner = team.get('zib_user_id');
  return !isEmptyValue(owner) && Number(owner) !== 0;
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
  static override fields = fieldsOf<FFLeagueData>()([
    { name: 'id', type: 'string' },
    { name: 'remote_id', type: 'string' },
    { name: 'name', type: 'string', defaultValue: 'Fantasy League' },
    { name: 'custom', type: 'boolean', defaultValue: true },
    { name: 'password', type: 'string' },
    boundedField({ name: 'num_teams', type: 'int', defaultValue: 12 }, { min: 1, max: MAX_TEAMS }),
    { name: 'host', type: 'string' },
    { name: 'draftmaster', type: 'boolean', defaultValue: false },
    { name: 'playoff_num_teams', type: 'int', defaultValue: 6 },
    { name: 'playoff_weeks', type: 'string', defaultValue: '141516' },
    { name: 'draft_type', type: 'string', defaultValue: 'order' },
    boundedField({ name: 'roster_size', type: 'int', defaultValue: 18 }, { min: 1, max: MAX_ROSTER_SIZE }),
    boundedField({ name: 'starting_roster_size', type: 'int', defaultValue: 10 }, { min: 0, max: MAX_ROSTER_SIZE }),
    boundedRosterField({ name: 'roster', type: 'list', defaultValue: DEFAULT_ROSTER }),
    { name: 'pos_team', type: 'list', defaultValue: [] },
    boundedField({ name: 'auction_cap', type: 'float', defaultValue: 200 }, { min: MIN_CAP, max: MAX_CAP, alsoAllowed: 0 }),
    boundedField({ name: 'auction_minbid', type: 'float', defaultValue: 1 }, { min: 0, max: MAX_BID_STEP }),
    boundedField({ name: 'auction_increment', type: 'float' }, { min: 0, max: MAX_BID_STEP }),
    { name: 'order_type', type: 'string', defaultValue: 'snake' },
    { name: 'draft_pick_order', type: 'list' },
    { name: 'scoring', type: 'list', defaultValue: [] },
    { name: 'keepers', type: 'list', defaultValue: [] },
    { name: 'tmp', type: 'object', persist: false },
  ]);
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
   * field, and leagues it no longer lists leave the device, their teams
   * with them (a team the cloud never took would outlive its league). Fires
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
    let erasedTeams: ResolvedErase | null = null;
    resolveSyncSubset(
      {
        store,
        candidates,
        remoteIds,
        records,
        createRecord: (server) => (server.data.custom === true || FFLeague.saveNonCustomFfLeagues() ? recordFromServer(FFLeague, server) : null),
        beforeSave: (result) => {
          for (const league of result.erased) changed.push(String(league.getId()));
          // taken out now, before the teams' own resolve looks at the teams store
          const teams = teamsStoreIfAny();
          const gone = new Set(result.erased.map((league) => String(league.getId())));
          const orphans = teams?.getAllRecords().filter((t) => !t.isDraftTeam() && gone.has(String(t.get('ffleague_id')))) ?? [];
          if (teams && orphans.length > 0) erasedTeams = eraseResolved(teams, orphans);
          for (const league of result.updated) {
            const old = before.get(league) ?? {};
            for (const name of Object.keys(league.getData())) {
              if (RELOAD_FREE_FIELDS.has(name)) continue;
              if (!sameSyncValue(old[name], league.readField(name))) changed.push(String(league.getId()));
            }
          }
        },
      },
      (ok) => {
        const done = (teamsOk: boolean) => {
          callback.call(scope, ok && teamsOk);
          if (ok && changed.length > 0) Syncer.fireEvent('ffleagues:changed', changed);
        };
        if (erasedTeams) erasedTeams.save(done);
        else done(true);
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
      const value = this.readField(f.name);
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
    this.set('scoring', rulesWorthPoints(rules));
  }

  getRateMyTeamFriendlyPlayoffWeeks(): string {
    return rateMyTeamPlayoffWeeks(this.get('playoff_weeks'));
  }

  /** The league's preset, made afresh from the presets store: its own host, else "oth", else the file's last. */
  getHostOrDefault(): FFLeagueHost {
    const preset = RawStoreManager.lookupAs(HOST_STORE_ID, FFLeagueHosts).getPresetOrDefault(this.get('host'));
    return new FFLeagueHost(preset ? { ...preset } : { abbr: '', name: '' });
  }

  /** Takes the preset's lineup when it has one, and saves; the league's scoring is left as it is. */
  maybeSetLeagueToHostRoster(callback?: () => void): void {
    const rows = this.getHostOrDefault().get('roster');
    if (!Array.isArray(rows)) {
      callback?.();
      return;
    }
    const { roster, total, starting } = rosterFromPreset(rows);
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
    // the preset is looked at only for a league without rules of its own
    const rules = Array.isArray(own) && own.length > 0 ? own : rulesWorthPoints(this.getHostOrDefault().getScoring().fields);
    if (!allOptions) {
      callback(rules);
      return;
    }
    this.scoringRulesAddAllOptions(rules, callback);
  }

  /** Every rule the preset offers, with the given rules' points in it, then the given custom rules. */
  scoringRulesAddAllOptions(rules: readonly ScoringRule[], callback: (rules: ScoringRule[]) => void, scope?: object): void {
    callback.call(scope, allRuleOptions(this.getHostOrDefault().getScoring(), rules));
  }

  /** `roster` is a list of rows afterwards: stored text is decoded, anything else becomes the default lineup. */
  ensureRoster(): void {
    const roster = this.get('roster');
    if (Array.isArray(roster)) return;
    this.set('roster', decodeRosterText(roster) ?? defaultRoster());
  }

  /** Roster as rows; null when it is not a list. */
  getRosterRows(): RosterRow[] | null {
    const roster = this.get('roster');
    return Array.isArray(roster) ? roster : null;
  }

  // ---- keepers and money ----

  /** Team index to the number of its keepers placed before the draft (every keeper in an auction). */
  getPreDraftKeeperCounts(): Record<number, number> {
    const keepers = this.get('keepers');
    return preDraftKeeperCounts(
      this.teams().map((t) => t.get('i')),
      Array.isArray(keepers) ? keepers : [],
      this.get('draft_type') === 'auction',
    );
  }

  getMinPreDraftKeeperCount(): number {
    return minKeeperCount(this.getPreDraftKeeperCounts());
  }

  /** A team's budget: the league's cap, or with a cap of 0 the team's own (200 without a team at hand). */
  getFfTeamAuctionCap(team: FFTeam | number | null | undefined): number {
    const cap = this.get('auction_cap');
    if (leagueCapApplies(cap)) return teamAuctionCap(cap, null);
    const record = typeof team === 'number' ? this.getTeamsStore().getAt(team) : team;
    return teamAuctionCap(cap, record?.get('auction_cap'));
  }

  getAuctionCapsTotal(): number {
    const cap = this.get('auction_cap');
    const teamCaps = leagueCapApplies(cap) ? [] : this.teams().map((t) => t.get('auction_cap'));
    return auctionCapsTotal(cap, this.get('num_teams'), teamCaps);
  }

  /** Decimals of auction amounts from the bid step: 0 whole, 1 whole tenths, else (or unset) 2. */
  getAuctionPrecision(): number {
    return auctionPrecision(this.get('auction_increment'));
  }

  // ---- lineup order ----

  /**
   * Sorts lineup spots in place: starters before the bench, fewer eligible
   * positions first, then by the first position's place in the position
   * order (unknown positions first). The callers hand spots over in reverse
   * roster order, so a full tie puts the later handed spot first.
   */
  normalizeRosterOrder<S extends RosterSpot>(spots: S[]): S[] {
    return normalizeRosterOrder(spots, zibConfig().getAllPosesOrdered());
  }
}
