import { Sql } from '../../tol/proxy/Sql';
import { installAppConfig } from '../config/Config';
import { addLeague, resize, setUpLeagueWorld, type LeagueWorld } from '../../zib/model/FFLeague.fixture';
import type { FFLeague } from '../../zib/model/FFLeague';
import type { FFDraftFFPicks } from '../store/FFDraftFFPicks';
import { FFDrafts } from '../store/FFDrafts';
import { AutoDraftSettings } from '../util/AutoDraftSettings';
import { LeagueDrafts } from '../util/LeagueDrafts';
import type { Observable } from '../../platform/core/Observable';
import { Store } from '../../platform/data/Store';
import type { Procedure, StepCompletion } from '../../tol/util/Procedure';
import type { ProjectionSetDescriptor } from '../../zib/util/ProjectionSets';
import type { ScoringRule } from '../../zib/util/Scoring';
import { FFDraft, type ActivationRankingsProfile, type ActivePlayerPool, type PoolPlayer, type RankingsProfileSource } from './FFDraft';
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

  removeData(): void {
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

/** A rankings profile standing in for `RankingsProfile`: it records its set-ups and valuations. */
export class FixtureProfile implements ActivationRankingsProfile {
  setUp: StepBehaviour = { kind: 'ok' };
  readonly setUps: { key: number; draft: FFDraft; sets: number }[] = [];
  readonly valued: [number | null, number][] = [];

  constructor(readonly name: string) {}

  setToFfDraft(callback: StepCompletion, _scope: object, _procedure: Procedure, draft: FFDraft, key: number, sets: ProjectionSetDescriptor[]): void {
    this.setUps.push({ key, draft, sets: sets.length });
    answer(this.setUp, callback);
  }

  setToFfPick(pick: FFPick, teamIndex: number): void {
    this.valued.push([pick.get('overall'), teamIndex]);
  }
}

/** The profiles store as the activation finds it: profiles by id, and the two defaults made on first use. */
export class FixtureProfiles extends Store implements RankingsProfileSource {
  readonly chosen = new Map<string, FixtureProfile>();
  readonly defaults: Partial<Record<'user' | 'ai', FixtureProfile>> = {};

  constructor() {
    super({ storeId: 'RankingsProfiles' });
  }

  getFromId(id: string): FixtureProfile | false {
    return this.chosen.get(id) ?? false;
  }

  getDefault(kind: 'user' | 'ai'): FixtureProfile {
    return (this.defaults[kind] ??= new FixtureProfile(kind === 'user' ? 'Default User' : 'Default AutoDraft'));
  }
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
