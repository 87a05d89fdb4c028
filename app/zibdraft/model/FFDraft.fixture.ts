import { Sql } from '../../tol/proxy/Sql';
import { addLeague, resize, setUpLeagueWorld, type LeagueWorld } from '../../zib/model/FFLeague.fixture';
import type { FFLeague } from '../../zib/model/FFLeague';
import type { FFDraftFFPicks } from '../store/FFDraftFFPicks';
import { installAppConfig } from '../config/Config';
import { FFDrafts } from '../store/FFDrafts';
import { AutoDraftSettings } from '../util/AutoDraftSettings';
import { LeagueDrafts } from '../util/LeagueDrafts';
import { FFDraft } from './FFDraft';
import { FFPick } from './FFPick';
import { registerSyncModels } from './syncModelList';

/** The league world with the drafts store, the draft and pick tables and the league's draft hooks. */
export interface DraftWorld extends LeagueWorld {
  drafts: FFDrafts;
}

export async function setUpDraftWorld(): Promise<DraftWorld> {
  const world = await setUpLeagueWorld();
  // the app's configuration: its no-sync settings keep the draft's own keys off the cloud
  installAppConfig();
  FFDraft.proxy = new Sql(FFDraft);
  FFPick.proxy = new Sql(FFPick);
  AutoDraftSettings.reset();
  LeagueDrafts.uninstall();
  LeagueDrafts.install();
  registerSyncModels();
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
