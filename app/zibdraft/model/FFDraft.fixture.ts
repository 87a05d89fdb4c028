import { Sql } from '../../tol/proxy/Sql';
import { installAppConfig } from '../config/Config';
import { addLeague, resize, setUpLeagueWorld, type LeagueWorld } from '../../zib/model/FFLeague.fixture';
import type { FFLeague } from '../../zib/model/FFLeague';
import { DEFAULT_ROSTER, type RosterRow } from '../../zib/util/LeagueRoster';
import type { FFDraftFFPicks } from '../store/FFDraftFFPicks';
import { FFDrafts } from '../store/FFDrafts';
import { rawStoreList } from '../store/rawStoreList';
import { Tol } from '../../tol/Tol';
import { FFSpots } from '../../zib/store/FFSpots';
import { NFLStatCats } from '../../zib/store/NFLStatCats';
import { AutoDraftSettings } from '../util/AutoDraftSettings';
import { LeagueDrafts } from '../util/LeagueDrafts';
import type { Observable } from '../../platform/core/Observable';
import type { StepCompletion } from '../../tol/util/Procedure';
import type { ProjectionSetDescriptor } from '../../zib/util/ProjectionSets';
import type { ScoringRule } from '../../zib/util/Scoring';
import { FFDraft, type ActivePlayerPool, type PoolPlayer } from './FFDraft';
import type { RankingsProfile } from './RankingsProfile';
import { FFPick } from './FFPick';
import { SyncModelRegistry } from '../../tol/model/SyncModelRegistry';
import { syncModelClasses } from './syncModelList';

/** The league world with the drafts store, the draft and pick tables and the league's draft hooks. */
export interface DraftWorld extends LeagueWorld {
  drafts: FFDrafts;
}

export async function setUpDraftWorld(): Promise<DraftWorld> {
  const world = await setUpLeagueWorld();
  // the app's own configuration: its no-sync settings keep the shortlist and bids on the device
  installAppConfig();
  FFDraft.proxy = new Sql(FFDraft);
  FFPick.proxy = new Sql(FFPick);
  AutoDraftSettings.reset();
  LeagueDrafts.uninstall();
  LeagueDrafts.install();
  for (const cls of syncModelClasses) SyncModelRegistry.register(cls);
  return { ...world, drafts: new FFDrafts() };
}

/** A saved league with its teams, none of it queued for the cloud. */
export async function addDraftLeague(world: DraftWorld, values: Record<string, unknown> = {}): Promise<FFLeague> {
  const league = await addLeague(world, { name: 'Draft League', ...values }, { noSync: true });
  await resize(league, league.get('num_teams') ?? 0);
  return league;
}

/** The default starters with a bench of 6 offensive players: 16 players a team. */
const ROSTER_16: RosterRow[] = [...DEFAULT_ROSTER.filter((r) => !r.bench).map((r) => ({ ...r })), { poses: 'qb,rb,wr,te,k,td', num: 6, bench: 1 }];

/** A 12-team league of that lineup, 10 starters a team: a 16-round draft of 192 picks. */
export function addSixteenRoundLeague(world: DraftWorld, values: Record<string, unknown> = {}): Promise<FFLeague> {
  return addDraftLeague(world, { num_teams: 12, roster_size: 16, starting_roster_size: 10, roster: ROSTER_16, ...values });
}

/** A draft of the league, saved and in the drafts store. */
export function saveDraft(world: DraftWorld, league: FFLeague, values: Record<string, unknown> = {}): Promise<FFDraft> {
  const draft = new FFDraft({ ffleague_id: league.getId(), ...values });
  world.drafts.add(draft);
  return new Promise((resolve, reject) => draft.save({ callback: (_r, op, ok) => (ok ? resolve(draft) : reject(new Error(op.error ?? 'save failed'))) }));
}

/** A new picks store of the draft, once loaded. */
export function loadedPicks(draft: FFDraft): Promise<FFDraftFFPicks> {
  const store = draft.getPicksStore();
  return new Promise((resolve) => store.whenLoaded(() => resolve(store)));
}

export function checkPicks(store: FFDraftFFPicks): Promise<boolean> {
  return new Promise((resolve) => store.checkPicks(resolve));
}

/** The picks as "round.round_pick:first holder>current team", in overall order. */
export function board(store: FFDraftFFPicks): string[] {
  return store
    .getRange()
    .map((p) => `${p.get('overall')}=${p.get('round')}.${p.get('round_pick')}:${p.get('original_ffteam_id')}>${p.get('ffteam_id')}`);
}

/** Per round, the first holders in overall order. */
export function rounds(store: FFDraftFFPicks): number[][] {
  const out: number[][] = [];
  for (const p of store.getRange()) {
    const r = (p.get('round') ?? 0) - 1;
    (out[r] ??= []).push(p.get('original_ffteam_id') ?? -1);
  }
  return out;
}

export async function pickRows(world: DraftWorld, draftId: unknown): Promise<Record<string, unknown>[]> {
  // the table exists once the proxy has opened it
  await (FFPick.proxy as Sql).getDatabaseObject();
  return world.db.execute('SELECT * FROM FFPick WHERE ffdraft_id = ? ORDER BY overall', [String(draftId)]);
}

/** How a stand-in answers a step: at once, with a failure, or never. */
export type StepBehaviour = { kind: 'ok' } | { kind: 'fail'; text: string } | { kind: 'stall' };

function answer(behaviour: StepBehaviour, done: (ok: boolean, error?: unknown) => void): void {
  if (behaviour.kind === 'ok') done(true);
  else if (behaviour.kind === 'fail') done(false, behaviour.text);
}

/**
 * A player pool of a few players for the draft's own tests, standing in
 * for `ActiveDraftNFLPlayers`; its fill answers as told.
 */
export class FixturePool implements ActivePlayerPool {
  fill: StepBehaviour = { kind: 'ok' };
  readonly calls: string[] = [];
  private players: PoolPlayer[];

  constructor(players: readonly Partial<PoolPlayer>[] = []) {
    this.players = players.map((p) => ({ ...p }) as PoolPlayer);
  }

  loadToDraft(positions: string[], _rules: ScoringRule[], sets: ProjectionSetDescriptor[], done: (ok: boolean, error?: unknown) => void): void {
    this.calls.push(`fill ${positions.join(',')} with ${sets.length} sets`);
    for (const p of this.players) {
      p.selected = false;
      p.projs = { set: 'details' };
    }
    answer(this.fill, done);
  }

  loadToDraftSetEdp(done: StepCompletion): void {
    this.calls.push('edp');
    done(true);
  }

  setPlayerSelected(playerId: string, selected: boolean): void {
    const p = this.getLoadedByKey(playerId);
    if (p) p.selected = selected;
  }

  getLoadedByKey(playerId: unknown): PoolPlayer | undefined {
    return this.players.find((p) => p.id.toLowerCase() === String(playerId).toLowerCase());
  }

  getLoadedRecords(): readonly PoolPlayer[] {
    return this.players;
  }

  unload(): void {
    this.players = [];
  }

  setPlayerShortlist(playerId: string, shortlisted: boolean): void {
    this.calls.push(`${playerId}:${String(shortlisted)}`);
  }

  setPlayerAutoNominateBid(playerId: string, bid: number | false): void {
    this.calls.push(`${playerId}=${String(bid)}`);
  }

  countPositiveSkillPosVbdPlayers(): number {
    return 0;
  }
}

/** A profile's set-ups for a draft, as they start: the key and the draft. */
export type SetUpLog = { key: string; draft: FFDraft }[];

/**
 * Watches a profile's set-ups for a draft; with a behaviour the set-up
 * answers as told instead of running.
 */
export function watchSetUps(profile: RankingsProfile, behaviour?: StepBehaviour): SetUpLog {
  const log: SetUpLog = [];
  const original = profile.setToFfDraft.bind(profile);
  profile.setToFfDraft = (callback, scope, procedure, draft, key, sets) => {
    log.push({ key: String(key), draft });
    if (behaviour) answer(behaviour, (ok, error) => callback.call(scope, ok, error));
    else original(callback, scope, procedure, draft, key, sets);
  };
  return log;
}

/** Runs an activation to its end; false when it reported "loadFailed". */
export function activateDraft(draft: FFDraft, app: Observable, reload = false): Promise<boolean> {
  return new Promise((done) => {
    const failed = () => done(false);
    app.once('loadFailed', failed);
    draft.activeLoad(app, reload, () => {
      app.un('loadFailed', failed);
      done(true);
    });
  });
}

export function unloadDraft(draft: FFDraft): Promise<boolean> {
  return new Promise((done) => draft.activeUnload((ok) => done(ok)));
}

/**
 * The app's read-only data stores over the packaged data files, each read
 * on its first use, and the stat categories and roster spots read now, as
 * the valuation reads them.
 */
export async function installDataStores(): Promise<void> {
  Tol.instantiateStores(rawStoreList);
  for (const store of [new NFLStatCats(), new FFSpots()]) await new Promise<void>((done) => store.load(() => done()));
}

/** The progress texts of a draft's first activation, in order. */
export const FIRST_LOAD_TEXTS: readonly string[] = [
  'Checking Teams...',
  'Connecting to Online Draft Room...',
  'Checking Keepers...',
  'Calculating Player Points...',
  'Loading Draft Picks...',
  'Checking Selected Players...',
  'Calculating Expected Draft Positions...',
  'Loading Dynamic Rankings...',
  'Loading Rosters...',
  'Setting Pick Statuses...',
  'Setting Bye Weeks...',
  'Loading Auction Bids...',
  'Loading Shortlists...',
  'Snapping the football...',
];
