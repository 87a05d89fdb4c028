import { fieldsOf, type Operation } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { Store } from '../../platform/data/Store';
import { getScheduler } from '../../platform/core/Scheduler';
import { MultiStateSyncModel, type CreateOperation, type SaveContext, type SyncSaveOptions } from '../../tol/model/MultiStateSyncModel';
import type { GetRecordOptions, RemoteIdMap, ResolveCallback, ServerRecord } from '../../tol/model/SyncModelRegistry';
import { recordFromServer } from '../../tol/model/resolveSync';
import { Sql } from '../../tol/proxy/Sql';
import { Settings } from '../../tol/Settings';
import { Syncer } from '../../tol/sync/Syncer';
import { boundedField, MAX_CAP, MIN_CAP } from '../util/LeagueBounds';
import { resolveSyncSubset } from '../util/resolveSyncSubset';
import type { FFLeague } from './FFLeague';

export interface FFTeamData {
  id: string;
  remote_id: string | null;
  ffleague_id: string | null;
  ffdraft_id: string | null;
  i: number | null;
  name: string | null;
  abbr: string | null;
  /** above 0 a cloud user; -1 this device's user before a cloud id is known; 0 or null unclaimed */
  zib_user_id: number | null;
  zib_username: string | null;
  auction_cap: number | null;
  connected: boolean;
  is_commish: boolean;
  joined_pos_scores: unknown[] | null;
  is_otc: boolean;
  tmp: Record<string, unknown> | null;
}

/** Settings key prefix of a team's chosen rankings profile; the team's remote id (or local id) follows. */
export const TEAM_PROFILE_KEY_PREFIX = 'zibdraft-ffteamrp-';

/** The store ids the team finds its league and its fellow teams under. */
const LEAGUES_STORE_ID = 'FFLeagues';
const TEAMS_STORE_ID = 'FFTeams';

/**
 * What each child create carried when its league's create went out: edits
 * made while that request was in flight are sent as updates once the team
 * has its remote id.
 */
const sentCreateData = new WeakMap<FFTeam, Record<string, unknown>>();

/** local ids of teams erased while a create carrying them was in flight */
const erasedChildCreates = new Set<string>();

/** The teams store, when one is made; a store of another model under its id throws. */
function teamsStore(): Store<FFTeam> | undefined {
  return Store.lookupWithModel(TEAMS_STORE_ID, FFTeam, { optional: true });
}

/** The leagues store, when one is made; checked by the model's name, since the league class imports this one. */
function leaguesStore(): Store<FFLeague> | undefined {
  return Store.lookupWithModel<FFLeague>(LEAGUES_STORE_ID, 'ZIB.model.FFLeague', { optional: true });
}

function signedInUserId(): number {
  const id = Syncer.getUserId();
  const n = id === null ? NaN : Number(id);
  // nobody signed in: the device's own user is -1
  return Number.isFinite(n) && n !== 0 ? n : -1;
}

/**
 * One team of a league (or, for online drafts of cloud leagues, of a
 * draft). Teams of a league reach the cloud only once their league has a
 * remote id; before that they travel inside the league's create.
 */
export class FFTeam extends MultiStateSyncModel<FFTeamData> {
  static override modelName = 'ZIB.model.FFTeam';
  static override fields = fieldsOf<FFTeamData>()([
    { name: 'id', type: 'string' },
    { name: 'remote_id', type: 'string' },
    // local ids: every device has its own
    { name: 'ffleague_id', type: 'string', syncPersist: false },
    { name: 'ffdraft_id', type: 'string', syncPersist: false },
    { name: 'i', type: 'int' },
    { name: 'name', type: 'string' },
    { name: 'abbr', type: 'string' },
    { name: 'zib_user_id', type: 'int' },
    { name: 'zib_username', type: 'string' },
    boundedField({ name: 'auction_cap', type: 'float', defaultValue: 200 }, { min: MIN_CAP, max: MAX_CAP }),
    { name: 'connected', type: 'boolean', persist: false },
    { name: 'is_commish', type: 'boolean' },
    { name: 'joined_pos_scores', type: 'list', persist: false },
    { name: 'is_otc', type: 'boolean', persist: false },
    { name: 'tmp', type: 'object', persist: false },
  ]);
  static override proxy: Proxy | null = new Sql(FFTeam);

  /** the rankings profile valuing players for the team in the open draft */
  rankingsProfile: unknown = null;

  static override getSyncClass(): string {
    return 'FFTeam';
  }

  /** The team of a local id from the teams store; teams are never loaded from the database here. */
  static override getRecord(id: string, options: GetRecordOptions): void {
    const team = teamsStore()?.getById(id);
    options.callback.call(options.scope, team && !team.erased ? team : null);
  }

  /**
   * Applies the "FFTeam" part of a sync answer a millisecond later, so that
   * the leagues of the same answer are in their store first.
   */
  static resolveSync(remoteIds: RemoteIdMap, records: ServerRecord[], callback: ResolveCallback, scope?: object): void {
    getScheduler().setTimeout(() => FFTeam.applySync(remoteIds, records, (ok) => callback.call(scope, ok)), 1);
  }

  private static applySync(remoteIds: RemoteIdMap, records: ServerRecord[], callback: (ok: boolean) => void): void {
    const store = teamsStore();
    if (!store) {
      callback(true);
      return;
    }
    const parents = new Map<string, string>();
    for (const [localId, remoteId] of Object.entries(remoteIds)) parents.set(remoteId, localId);
    for (const league of leaguesStore()?.getAllRecords() ?? []) {
      const remote = league.getRemoteId();
      if (remote !== '') parents.set(remote, String(league.getId()));
    }
    const candidates = store.getAllRecords().filter((t) => !t.isDraftTeam());
    const queuedCreates = new Set(
      Syncer.getRecordQueue()
        .filter((e) => e.modelId === FFTeam.modelName && e.action === 'create')
        .map((e) => e.localId),
    );
    resolveSyncSubset(
      {
        store,
        candidates,
        remoteIds,
        records,
        createRecord: (server) => {
          // a team whose league the device does not have would be nobody's
          const league = server.parent_id === undefined ? undefined : parents.get(server.parent_id);
          return league === undefined ? null : recordFromServer(FFTeam, server, { ffleague_id: league, ffdraft_id: null });
        },
        beforeSave: (result) => {
          for (const team of result.identified) team.requeueEditsSinceCreate();
          FFTeam.requeueAfterAnswer(store, remoteIds, records, queuedCreates);
        },
      },
      (ok) => callback(ok),
    );
  }

  /**
   * What an answer cannot settle by itself: a child team erased while its
   * league's create was in flight is deleted on the server, and a team added
   * in that time (or one the server never took) is created now that its
   * league has a remote id.
   */
  private static requeueAfterAnswer(store: Store<FFTeam>, remoteIds: RemoteIdMap, records: ServerRecord[], queuedCreates: Set<string>): void {
    const listed = new Set(records.map((r) => r.remote_id));
    for (const [localId, remoteId] of Object.entries(remoteIds)) {
      if (!listed.has(remoteId)) continue;
      const team = store.getById(localId);
      const gone = !team || team.erased;
      if (gone && erasedChildCreates.has(localId)) Syncer.queueRecordDelete(localId, FFTeam.modelName, remoteId);
    }
    for (const team of store.getAllRecords()) {
      if (team.isDraftTeam() || team.erased || team.getRemoteId() !== '') continue;
      const id = String(team.getId());
      if (queuedCreates.has(id)) continue;
      if (team.getLeague()?.getRemoteId()) Syncer.queueRecordCreate(id, FFTeam.modelName);
    }
    erasedChildCreates.clear();
  }

  isDraftTeam(): boolean {
    const d = this.get('ffdraft_id');
    return d !== null && d !== undefined && d !== '';
  }

  /** The team's league from the leagues store, if it is there. */
  getLeague(): FFLeague | undefined {
    const id = this.get('ffleague_id');
    if (id === null || id === undefined || id === '') return undefined;
    return leaguesStore()?.getById(id);
  }

  protected override saveSuccess(record: this, operation: Operation<this>, context: SaveContext<this>): void {
    // a team of a draft never queues; a team of a league the server does not know yet goes with the league's create
    if (this.isDraftTeam() || !this.getLeague()?.getRemoteId()) context.suppressed = true;
    super.saveSuccess(record, operation, context);
  }

  protected override eraseSuccess(record: this, operation: Operation<this>, suppressed: boolean, options: SyncSaveOptions<this>): void {
    if (!suppressed && this.getRemoteId() === '' && sentCreateData.has(this)) {
      // erased while the league's create carrying it was in flight: the answer will name it
      erasedChildCreates.add(String(this.getId()));
    }
    super.eraseSuccess(record, operation, suppressed || this.isDraftTeam(), options);
  }

  override getCreateOperation(utcTimestamp: number): CreateOperation {
    const op = super.getCreateOperation(utcTimestamp);
    const parent = this.getLeague()?.getRemoteId();
    if (parent) op.parentId = parent;
    sentCreateData.set(this, op.data);
    return op;
  }

  /** Queues, as updates, the synced fields changed since the create that carried the team went out. */
  private requeueEditsSinceCreate(): void {
    const sent = sentCreateData.get(this);
    sentCreateData.delete(this);
    if (!sent || this.erased) return;
    const now = this.reduceToSyncData(this.getData());
    const changed: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(now)) {
      if (JSON.stringify(value ?? null) !== JSON.stringify(sent[field] ?? null)) changed[field] = value;
    }
    if (Object.keys(changed).length > 0) Syncer.queueRecordUpdate(String(this.getId()), FFTeam.modelName, changed);
  }

  /** True when the team belongs to this device's user (nobody signed in counts as -1). */
  isUsers(): boolean {
    const owner = this.get('zib_user_id');
    return owner !== null && owner !== undefined && Number(owner) === signedInUserId();
  }

  private profileKey(id: string): string {
    return TEAM_PROFILE_KEY_PREFIX + id;
  }

  private currentProfileKey(): string {
    const remote = this.getRemoteId();
    return this.profileKey(remote !== '' ? remote : String(this.getId()));
  }

  /** The chosen rankings profile's id (remote or local), or null. */
  getRankingsProfileId(): string | null {
    const v = Settings.instance().get(this.currentProfileKey());
    return v === null || v === '' ? null : String(v);
  }

  setRankingsProfileId(profileId: string | null): void {
    Settings.instance().set(this.currentProfileKey(), profileId === null || profileId === '' ? null : profileId);
  }

  /** The profile choice kept under the local id moves to the key of the new remote id. */
  override remoteIdSet(): void {
    const remote = this.getRemoteId();
    if (remote === '') return;
    const settings = Settings.instance();
    const localKey = this.profileKey(String(this.getId()));
    const chosen = settings.get(localKey);
    if (chosen === null || chosen === '') return;
    if (settings.set(this.profileKey(remote), chosen)) settings.set(localKey, null);
  }

  /** Fills an empty abbreviation from the name and saves the team. */
  ensureAbbreviation(callback?: () => void): void {
    const abbr = this.get('abbr');
    if (abbr !== null && abbr !== undefined && abbr !== '') {
      callback?.();
      return;
    }
    this.set('abbr', this.generateAbbreviation());
    this.save(() => callback?.());
  }

  /** Sharks gives Sha, Team 1 gives T1, Big Blue Wrecking Crew gives BBW; a blank name "?" and the index. */
  generateAbbreviation(name?: string | null): string {
    const text = String(name ?? this.get('name') ?? '').trim();
    if (text === '') return `?${this.get('i') ?? ''}`;
    const words = text.split(' ');
    if (words.length === 1) return text.charAt(0).toUpperCase() + text.slice(1, 3);
    if (words.length === 2) return (words[0].charAt(0) + words[1].slice(0, 2)).toUpperCase();
    return words
      .slice(0, 3)
      .map((w) => w.charAt(0))
      .join('')
      .toUpperCase();
  }
}
