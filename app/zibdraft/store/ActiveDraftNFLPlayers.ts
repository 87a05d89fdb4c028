import { configBlock } from '../../platform/core/Configurable';
import { getScheduler } from '../../platform/core/Scheduler';
import type { RecordData } from '../../platform/data/Model';
import { Store } from '../../platform/data/Store';
import type { RawRecord, RawStore, RawStoreConfig } from '../../tol/store/RawStore';
import { Tol } from '../../tol/Tol';
import { Procedure, type ProcedureError, type StepCompletion } from '../../tol/util/Procedure';
import { ActiveNFLPlayers } from '../../zib/store/ActiveNFLPlayers';
import { edpMultiplier, type EDPRecord } from '../../zib/store/EDPs';
import { playerDob } from '../../zib/store/NFLPlayers';
import { Algorithm } from '../../zib/util/Algorithm';
import { ZibMath } from '../../zib/util/Math';
import { completePlayerRecords, setTmpOnObject } from '../../zib/util/PlayerRecords';
import { Scoring, type ScoringRule } from '../../zib/util/Scoring';
import type { FFDraft } from '../model/FFDraft';
import { NFLPlayer } from '../model/NFLPlayer';
import { RankingsProfile } from '../model/RankingsProfile';
import type { ProjectionSetRef } from '../util/BalancedPoints';
import { setExpectedDraftPoints } from '../util/ExpectedDraftPoints';
import { ManualPlayers } from '../util/ManualPlayers';
import { Notes } from '../util/Notes';
import {
  countPositiveSkillPosVbdPlayers,
  groupPlayerList,
  queryPlayerList,
  setListRanks,
  type PlayerListFilter,
} from '../util/PlayerList';
import type { DraftPlayer } from '../util/PlayerValues';
import { EDPs } from '../../zib/store/EDPs';

/** The fields of a list row's display copy, in this order. */
const ROW_FIELDS: readonly string[] = Object.freeze([
  'vbd_value',
  'vbd_bench_value',
  'fpts_over_ww',
  'fpts_value',
  'fpts_value_base',
  'fpts_upside_base',
  'edp_display',
  'bye',
  'watchlist',
  'avoidlist',
  'pos_rank',
  'fpts_total',
  'multiplier',
  'upside_multiplier',
  'gp_mean',
  'dob',
  'age',
  'exp',
  'drafted',
  'height',
  'weight',
  'stats1',
  'stats2',
  'rookie',
  'auction_cost',
  'auction_value',
  'auction_value_display',
  'original_auction_value',
  'original_auction_value_display',
  'eav_display',
  'anbid',
  'tier',
  'list_rank',
  'list_rank_available',
  'hasnews',
  'dc_rank',
  'shortlist',
  'hasnotes',
  'selected',
  'pick_pos_disallowed',
  'pick_pos_restricted_user',
]);

const FILL_TIMEOUT = 20000;

export type PoolDone = (ok: boolean, error: ProcedureError) => void;

/** Where the pool reads the user-added players and the expected-draft multipliers; replaceable in tests. */
export interface DraftPoolSources {
  manualPlayers: () => Pick<ManualPlayers, 'getPlayers'>;
  edps: () => RawStore<EDPRecord> | null;
}

/** Whole years at the season's opener (or at `at` in ms), as every age the app shows; "?" when the file gives no date of birth. */
export function poolAge(record: { dob?: unknown }, at?: number): number | '?' {
  const dob = playerDob(record);
  return dob === null ? '?' : ZibMath.getAge(dob, at);
}

/** "J. Smith"; a team defence goes by its last name alone. */
export function initName(p: { first?: unknown; last?: unknown; pos?: unknown }): string {
  const last = String(p.last ?? '');
  if (p.pos === 'td') return last;
  return `${String(p.first ?? '').charAt(0)}. ${last}`;
}

/** The fields a pool player is made with besides those `poolPlayer` names one by one; a source's other fields come after them. */
const KNOWN_FIELDS: ReadonlySet<string> = new Set([
  'id', 'first', 'last', 'team_id', 'pos', 'exp', 'team_pos_dc', 'starter', 'height', 'weight', 'dob', 'drafted', 'college',
  'v_credit', 'h_credit', 'mfl_id', 'tags', 'tag_blurbs', 'full_name', 'fpts', 'projs', 'selected', 'age', 'init_name', 'pfs', 'tmp',
  'hasnotes', 'rookie', 'hasnews', 'watchlist', 'avoidlist', 'bye', 'dc_rank', 'dc_is_starter', 'dc_is_situational',
  'dc_is_starter_due_to_inj', 'dc_note', 'fpts_o', 'weeks', 'pds', 'games', 'stats1', 'stats2', 'pos_rank', 'edp', 'edp_display',
  'eav', 'eav_display', 'fpts_mean', 'gp_mean', 'fpts_upside', 'multiplier', 'upside_multiplier', 'draftmaster_multiplier',
  'fpts_upside_base', 'fpts_value', 'fpts_over_ww', 'fpts_value_base', 'fpts_total', 'cmp', 'tier', 'vbd_value', 'vbd_bench_value', 'pick_value',
  'pick_pos_disallowed', 'cheatsheet_value', 'posneed_value', 'auction_value', 'auction_value_raw', 'auction_value_display',
  'original_auction_value', 'original_auction_value_display', 'vbd_auction', 'auction_cost', 'auction_diff', 'ai_value', 'list_rank',
  'list_rank_available', 'shortlist', 'anbid',
]);

/**
 * A pool player made from the players file's record with every field the
 * joins, the valuation and the lists will ever write, in one order, so
 * that every player of the pool has one shape: the valuation reads and
 * writes these fields for every player at every pick, and a field added
 * later would turn each object into a slow dictionary. Fields without a
 * value yet hold undefined, which reads as absent.
 */
export function poolPlayer(source: Record<string, unknown>): DraftPlayer {
  const teamId = source.team_id;
  const p: DraftPlayer = {
    id: source.id as string, first: source.first as string, last: source.last as string,
    team_id: teamId === null || teamId === undefined || teamId === '' ? 'fa' : (teamId as string),
    pos: source.pos as string, exp: source.exp as number, team_pos_dc: source.team_pos_dc as string, starter: source.starter as string,
    height: source.height as string, weight: source.weight as string, dob: source.dob as string, drafted: source.drafted as string,
    college: source.college as string, v_credit: source.v_credit as string | null, h_credit: source.h_credit as string | null,
    mfl_id: source.mfl_id as string, tags: source.tags as string[], tag_blurbs: source.tag_blurbs as Record<string, string>,
    full_name: `${String(source.first)} ${String(source.last)}`,
    fpts: source.fpts as DraftPlayer['fpts'], projs: source.projs as DraftPlayer['projs'],
    selected: false, age: poolAge(source), init_name: initName(source), pfs: {}, tmp: undefined,
    hasnotes: undefined, rookie: undefined, hasnews: undefined, watchlist: undefined, avoidlist: undefined, bye: undefined,
    dc_rank: undefined, dc_is_starter: undefined, dc_is_situational: undefined, dc_is_starter_due_to_inj: undefined, dc_note: undefined,
    fpts_o: undefined, weeks: undefined, pds: undefined, games: undefined, stats1: undefined, stats2: undefined,
    pos_rank: undefined, edp: undefined, edp_display: undefined, eav: undefined, eav_display: undefined,
    fpts_mean: undefined, gp_mean: undefined, fpts_upside: undefined, multiplier: undefined, upside_multiplier: undefined,
    draftmaster_multiplier: undefined, fpts_upside_base: undefined, fpts_value: undefined, fpts_over_ww: undefined,
    fpts_value_base: undefined, fpts_total: undefined, cmp: undefined, tier: undefined, vbd_value: undefined, vbd_bench_value: undefined,
    pick_value: undefined, pick_pos_disallowed: undefined, cheatsheet_value: undefined, posneed_value: undefined,
    auction_value: undefined, auction_value_raw: undefined, auction_value_display: undefined, original_auction_value: undefined,
    original_auction_value_display: undefined, vbd_auction: undefined, auction_cost: undefined, auction_diff: undefined,
    ai_value: undefined, list_rank: undefined, list_rank_available: undefined, shortlist: undefined, anbid: undefined,
  };
  // a field named nowhere above keeps its value; the scoring's `tmp` is dropped, the list makes its own
  for (const k of Object.keys(source)) if (!KNOWN_FIELDS.has(k)) (p as Record<string, unknown>)[k] = source[k];
  return p;
}

/**
 * The player pool of the open draft: one in-memory player object per
 * player of the positions the league starts, with his points under the
 * league's scoring for every projection set, the flags the draft room
 * shows, the expected-draft points and every rankings profile's values
 * (`pfs`). A new pool is made for every activation and reached through the
 * draft, never through the data-store registry.
 */
export class ActiveDraftNFLPlayers extends ActiveNFLPlayers<DraftPlayer> {
  static override config = configBlock<RawStoreConfig, RawStoreConfig>({ model: NFLPlayer });

  poolSources: DraftPoolSources = {
    manualPlayers: () => ManualPlayers.instance(),
    edps: () => Tol.getRawStore(EDPs),
  };

  /** the scoring rules and projection sets of the last fill, which the expected-draft step reuses */
  private fillRules: readonly ScoringRule[] = [];
  private fillSets: ProjectionSetRef[] = [];
  /** each fill's token: a step that completes after its fill timed out or was replaced changes nothing */
  private fillGeneration = 0;

  constructor(config?: Partial<RawStoreConfig>) {
    super(config);
    // the draft app's notes: the base layer leaves every note flag off
    this.sources = { ...this.sources, notes: Notes.instance() };
  }

  /** The pool's player objects, in pool order. */
  getPlayers(): DraftPlayer[] {
    return this.players();
  }

  getPlayer(playerId: unknown): DraftPlayer | undefined {
    return this.find(String(playerId).toLowerCase());
  }

  /** The players file's text, then the user-added players after the file's, and the index over both. */
  override loadDataSuccess(text: string, done: (success: boolean) => void): void {
    super.loadDataSuccess(text, (ok) => {
      if (ok && this._arr) {
        const added = completePlayerRecords(this.poolSources.manualPlayers().getPlayers() as unknown as RawRecord[]);
        for (const p of added) (this._arr as unknown as RawRecord[]).push(p);
        this.setObject();
      }
      done(ok);
    });
  }

  // ---- the fill ----

  /**
   * Fills the pool for a draft: every player of the positions with his
   * points per game in every set, then the six joins, in one step runner
   * with a 20000 ms time-out. `done` gets the runner's result.
   */
  loadToDraft(positions: readonly string[], rules: readonly ScoringRule[] | null, sets: readonly ProjectionSetRef[], done: PoolDone): void {
    const generation = ++this.fillGeneration;
    this.fillRules = rules ?? [];
    this.fillSets = sets.map((s) => ({ projector: s.projector, set_id: s.set_id, type: s.type }));
    const setIds = this.fillSets.map((s) => s.set_id);
    const live = (procedure: Procedure) => generation === this.fillGeneration && !procedure.getCompleted();
    const join = (step: (callback: () => void) => void) => (complete: StepCompletion, _scope: Procedure, procedure: Procedure) => {
      if (!live(procedure)) {
        complete(false, 'replaced');
        return;
      }
      step.call(this, () => complete(true));
    };
    new Procedure({
      timeout: FILL_TIMEOUT,
      errorsTerminal: true,
      tasks: [
        (complete, _scope, procedure) => this.fillPoints(positions, setIds, () => live(procedure), complete),
        join(this.setHasNotes),
        join(this.setOtherIcons),
        join(this.setAvoidWatch),
        join(this.setLocalTags),
        join(this.setPlayerByeWeeks),
        join(this.setPlayerDepthChartData),
      ],
      callback: (ok, error) => done(ok, error),
    });
  }

  private fillPoints(positions: readonly string[], setIds: readonly string[], live: () => boolean, complete: StepCompletion): void {
    this.loadData((data) => {
      if (!data) {
        complete(false, 'the players data could not be read');
        return;
      }
      this.getWithFptsCalculated(
        {
          beforeFilters: { property: 'pos', inclusion: positions },
          projSets: setIds,
          fetchProjs: true,
          fetchGamesPlayed: true,
          scoring: this.fillRules,
          fptsType: 'ppg',
          addMeans: false,
        },
        (list) => {
          if (!live()) {
            complete(false, 'replaced');
            return;
          }
          this._arr = (list as unknown as Record<string, unknown>[]).map((source) => poolPlayer(source));
          this.setObject();
          complete(true);
        },
      );
    });
  }

  /**
   * The expected-draft step of the activation: every player's expected-
   * draft points, then the hidden expected-draft profile set up and valued
   * at the draft's first pick for team 0, its values handed on and dropped.
   * Always calls done.
   */
  loadToDraftSetEdp(done: StepCompletion, scope: unknown, _procedure: unknown, draft: FFDraft): void {
    const finish = () => done.call(scope, true);
    const edps = this.poolSources.edps();
    const compute = (index: Record<string, EDPRecord> | null) => {
      Scoring.calcTranslators();
      setExpectedDraftPoints(
        this.players(),
        (id) => (index && Object.prototype.hasOwnProperty.call(index, id) ? edpMultiplier(index[id]) : null),
        this.fillRules,
        (cat, stat) => Scoring.getZibStats(cat, stat),
        Scoring.getScoringTranslator() ?? {},
      );
    };
    const value = () => {
      const profile = new RankingsProfile({ is_edp_default: true });
      profile.setToEdpDefault();
      // the set-up calls back once, by its own 3000 ms time-out at the latest; its outcome does not matter here
      profile.setToFfDraft(
        () => {
          // a set-up that ended by its time-out after the draft let this pool go writes nothing
          if (!draft.active || (draft.activeNFLPlayersRS as unknown) !== this) {
            profile.erasePStoreData();
            finish();
            return;
          }
          const picks = draft.activePicksStore;
          profile.setToFfPick(picks && picks.getCount() > 0 ? (picks.getAt(0) ?? null) : null, 0);
          profile.copyToExpectedDraftValues();
          profile.erasePStoreData();
          finish();
        },
        undefined,
        undefined,
        draft,
        'edp',
        this.fillSets,
      );
    };
    if (!edps) {
      compute(null);
      value();
      return;
    }
    edps.loadData((data) => {
      compute(data ? data.obj : null);
      // the multipliers are read for this step only
      edps.removeData();
      value();
    });
  }

  // ---- flags ----

  setPlayerSelected(playerId: string, flag: unknown): void {
    const p = this.getPlayer(playerId);
    if (!p) {
      console.warn(`setPlayerSelected: player ${playerId} is not in the pool (flag ${String(flag)})`);
      return;
    }
    p.selected = Boolean(flag);
  }

  getPlayerSelected(playerId: string): boolean | undefined {
    const p = this.getPlayer(playerId);
    if (!p) {
      console.warn(`getPlayerSelected: player ${playerId} is not in the pool`);
      return undefined;
    }
    return p.selected;
  }

  /** The flag on the player and, when his row exists and shows another value, on the row's display copy. */
  private setRowFlag(playerId: string, field: 'shortlist' | 'anbid', value: boolean | number | false): void {
    const p = this.getPlayer(playerId);
    if (!p) return;
    (p as Record<string, unknown>)[field] = value;
    const row = NFLPlayer.getCached(p.id);
    const tmp = row?.get('tmp');
    if (!row || !tmp || tmp[field] === value) return;
    row.set('tmp', { ...tmp, [field]: value });
  }

  setPlayerShortlist(playerId: string, flag: unknown): void {
    this.setRowFlag(playerId, 'shortlist', Boolean(flag));
  }

  setPlayerAutoNominateBid(playerId: string, bid: unknown): void {
    const empty = bid === null || bid === undefined || bid === '' || bid === false;
    const n = typeof bid === 'number' ? bid : Number(bid);
    this.setRowFlag(playerId, 'anbid', empty || !Number.isFinite(n) ? false : n);
  }

  // ---- the list ----

  override getRecordTmpFields(): readonly string[] {
    return ROW_FIELDS;
  }

  /**
   * Ranks the whole pool by the cheat sheet, then answers one page of the
   * available-players list as a new store of rows, grouped for display.
   */
  getPlayerListPickStore(
    cheatSheet: string,
    sort: string,
    filters: readonly PlayerListFilter[] | null,
    positions: string,
    search: string,
    count: number,
    offset: number,
  ): Store<NFLPlayer> {
    const players = this.players();
    setListRanks(players, cheatSheet);
    const text = typeof search === 'string' ? search : '';
    const page = queryPlayerList(players, sort, filters ?? [], positions ?? '', text, count, offset);
    for (const p of page) {
      p.tmp = {};
      setTmpOnObject(p, ROW_FIELDS);
    }
    const groups = groupPlayerList(page, sort, text);
    const rows = groups.rows.map((p) => new NFLPlayer({ ...(p as RecordData), grouper: groups.headerOf(p) }));
    return new Store<NFLPlayer>({ model: NFLPlayer, groupField: 'grouper', groupDir: groups.order, data: rows });
  }

  countPositiveSkillPosVbdPlayers(): number {
    return countPositiveSkillPosVbdPlayers(this.players(), Algorithm.getSkillPoses());
  }

  /** Drops the list and the index (the unload). */
  unload(): void {
    this.fillGeneration++;
    this.removeData();
  }
}
