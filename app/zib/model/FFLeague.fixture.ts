import { Model } from '../../platform/data/Model';
import { Store } from '../../platform/data/Store';
import { installMemoryPlatform } from '../../platform/env/memory';
import type { SqlDatabase } from '../../platform/sql/index';
import { openMemoryDatabase } from '../../platform/sql/memory';
import type { MultiStateSyncModel } from '../../tol/model/MultiStateSyncModel';
import { SyncModelRegistry } from '../../tol/model/SyncModelRegistry';
import { Sql } from '../../tol/proxy/Sql';
import { SQLiteConnection } from '../../tol/proxy/SQLiteConnection';
import { Settings } from '../../tol/Settings';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { Syncer } from '../../tol/sync/Syncer';
import { Tol } from '../../tol/Tol';
import { installZibTestConfig } from '../config/Config.fixture';
import { FFLeagueHosts } from '../store/FFLeagueHosts';
import { FFLeagues } from '../store/FFLeagues';
import { FFTeams } from '../store/FFTeams';
import { NFLPositions } from '../store/NFLPositions';
import { FFLeague } from './FFLeague';
import { FFTeam } from './FFTeam';

/** One device's league world: a fresh database, the two record stores and the packaged presets and positions. */
export interface LeagueWorld {
  db: SqlDatabase;
  leagues: FFLeagues;
  teams: FFTeams;
}

export async function setUpLeagueWorld(): Promise<LeagueWorld> {
  installMemoryPlatform();
  installZibTestConfig();
  Settings.setInstance(null);
  OperationQueues.setInstance(null);
  Store.unregisterAll();
  Model.clearIdentityCache();
  RawStoreManager.reset();
  Syncer.reset();
  // the launch registers the app's synced classes; the league world registers its own two
  for (const cls of [FFLeague, FFTeam]) SyncModelRegistry.register(cls);
  const db = await openMemoryDatabase();
  SQLiteConnection.reset(db);
  FFLeague.proxy = new Sql(FFLeague);
  FFTeam.proxy = new Sql(FFTeam);
  Tol.instantiateStores([FFLeagueHosts]);
  const hosts = RawStoreManager.lookupAs('FFLeagueHosts', FFLeagueHosts);
  await new Promise<void>((done) => hosts.load(() => done()));
  const positions = new NFLPositions();
  await new Promise<void>((done) => positions.load(() => done()));
  return { db, leagues: new FFLeagues(), teams: new FFTeams() };
}

/** Saves a synced record; rejects with the operation's error. */
export function saveRecord<R extends MultiStateSyncModel>(record: R, options: { noSync?: boolean } = {}): Promise<R> {
  return new Promise((resolve, reject) => {
    record.save({ ...options, callback: (_r, op, ok) => (ok ? resolve(record) : reject(new Error(op.error ?? 'save failed'))) });
  });
}

/** A league added to the store and saved; its first save makes its teams. */
export async function addLeague(world: LeagueWorld, values: Record<string, unknown> = {}, options: { noSync?: boolean } = {}): Promise<FFLeague> {
  const league = new FFLeague(values);
  world.leagues.add(league);
  return saveRecord(league, options);
}

/** Brings the league's teams to its size and waits. */
export function resize(league: FFLeague, numTeams: number): Promise<void> {
  league.set('num_teams', numTeams);
  return new Promise((done) => league.setTeamRecordsToNumTeams(done));
}

/** Lets pending database work and saves chained on it finish. */
export async function settle(): Promise<void> {
  for (let k = 0; k < 5; k++) await new Promise((r) => setTimeout(r, 0));
}

export function teamRows(world: LeagueWorld, leagueId: unknown): Promise<Record<string, unknown>[]> {
  return world.db.execute('SELECT * FROM FFTeam WHERE ffleague_id = ? ORDER BY i', [String(leagueId)]);
}
