import { configBlock } from '../../platform/core/Configurable';
import type { RawRecord, RawStore, RawStoreConfig } from '../../tol/store/RawStore';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import { Baselines } from '../util/Baselines';
import {
  joinByeWeeks,
  joinDepthCharts,
  joinNewsAndRookies,
  joinNotes,
  joinWatchAvoid,
  type ByeTeam,
  type TeamDepthChart,
  type JoinedPlayer,
} from '../util/PlayerJoins';
import { WatchAvoidList, type WatchAvoidSwitch } from '../util/WatchAvoidList';
import { DepthCharts } from './DepthCharts';
import { News, type NewsReader } from './News';
import { NFLTeams } from './NFLTeams';
import { NFLPlayers, type NFLPlayerRecord } from './NFLPlayers';

/** A player object of a working copy: the file's record plus what the joins and the valuation write. */
export interface ActivePlayer extends NFLPlayerRecord, Omit<JoinedPlayer, 'id' | 'pos' | 'team_id' | 'exp'> {
  /** taken into the baselines of the current pass */
  pds?: boolean;
  /** profile key to that profile's values for the player */
  pfs?: Record<string, Record<string, unknown> | undefined>;
  tmp?: Record<string, unknown>;
}

/** Where the notes flag reads a player's note; the app layer supplies its notes. */
export interface NoteSource {
  getNote(playerId: string): string;
}

/** The news selection the news step asks for. */
export interface RecentNewsSource {
  filterToRecent(reader: NewsReader): void;
}

export type JoinCallback = () => void;

/**
 * Look-ups of the joins, replaceable in tests and by the app: the notes
 * live above this layer, the rest default to the app's singletons.
 */
export interface ActivePlayerSources {
  notes: NoteSource | null;
  watchAvoid: () => Pick<WatchAvoidList, 'playerIsWatched' | 'playerIsAvoided'>;
  news: () => RecentNewsSource | null;
  teams: () => RawStore<ByeTeam & object> | null;
  depthCharts: () => RawStore<TeamDepthChart & object> | null;
}

const defaultSources = (): ActivePlayerSources => ({
  notes: null,
  watchAvoid: () => WatchAvoidList.instance(),
  news: () => News.getInstance(),
  teams: () => RawStoreManager.lookupAs('NFLTeams', NFLTeams),
  depthCharts: () => RawStoreManager.lookupAs('DepthCharts', DepthCharts),
});

/**
 * A working copy of the players for one league or draft, kept in memory:
 * the joins that put icons and context on every player (each takes
 * (callback, scope) so it can run as a step of a `Procedure`, calls back
 * without arguments and never fails), a one-player watch/avoid update, a
 * record-ready look-up for list rows, and the helpers over the sorted
 * baseline list of value-based drafting.
 */
export class ActiveNFLPlayers<P extends ActivePlayer = ActivePlayer> extends NFLPlayers {
  // the players file's settings are inherited; this copy stays in memory and has no launch work
  static override config = configBlock<RawStoreConfig, RawStoreConfig>({ persistence: true, extended: true });

  sources: ActivePlayerSources = defaultSources();
  private readonly baselines = new Baselines<P>();

  /** the player objects; the joins add their fields to the file's records in place */
  protected players(): P[] {
    return (this._arr ?? []) as P[];
  }

  protected find(lowerCaseId: string): P | undefined {
    const obj = this._obj;
    return obj && Object.prototype.hasOwnProperty.call(obj, lowerCaseId) ? (obj[lowerCaseId] as P) : undefined;
  }

  /** The fields copied into a list row's `tmp`; the draft pool names its own. */
  getRecordTmpFields(): readonly string[] {
    return [];
  }

  /** The player object with a fresh `tmp` of the store's row fields, or null. */
  getRecordReadyObject(playerId: string): P | null {
    const p = this.find(String(playerId).toLowerCase());
    if (!p) return null;
    const tmp: Record<string, unknown> = {};
    for (const f of this.getRecordTmpFields()) tmp[f] = (p as RawRecord)[f];
    p.tmp = tmp;
    return p;
  }

  // ---- the join steps ----

  setHasNotes(callback: JoinCallback, scope?: object): void {
    const notes = this.sources.notes;
    joinNotes(this.players(), (id) => (notes ? notes.getNote(id) : ''));
    callback.call(scope);
  }

  /**
   * Rookie marks, and news marks for the players named by a story of the
   * last two days. A news load that fails or never comes leaves every news
   * mark off: the news store ends a selection after its own time-out.
   */
  setOtherIcons(callback: JoinCallback, scope?: object): void {
    const news = this.sources.news();
    const finish = (stories: readonly { getPlayers(): string[] }[]) => {
      joinNewsAndRookies(
        this.players(),
        stories.map((s) => s.getPlayers()),
      );
      callback.call(scope);
    };
    if (!news) {
      finish([]);
      return;
    }
    let done = false;
    news.filterToRecent((stories) => {
      if (done) return;
      done = true;
      finish(stories);
    });
  }

  setAvoidWatch(callback: JoinCallback, scope?: object): void {
    const list = this.sources.watchAvoid();
    joinWatchAvoid(
      this.players(),
      (id) => list.playerIsWatched(id),
      (id) => list.playerIsAvoided(id),
    );
    callback.call(scope);
  }

  /** Kept as a step of the fill; there are no local tags. */
  setLocalTags(callback: JoinCallback, scope?: object): void {
    callback.call(scope);
  }

  setPlayerByeWeeks(callback: JoinCallback, scope?: object): void {
    const teams = this.sources.teams();
    const apply = (list: readonly ByeTeam[]) => {
      joinByeWeeks(this.players(), list);
      callback.call(scope);
    };
    if (!teams) apply([]);
    else teams.getByQuery([], [], 0, 0, apply);
  }

  setPlayerDepthChartData(callback: JoinCallback, scope?: object): void {
    const charts = this.sources.depthCharts();
    const apply = (list: readonly TeamDepthChart[]) => {
      joinDepthCharts(this.players(), (id) => this.find(id), list);
      callback.call(scope);
    };
    if (!charts) apply([]);
    else charts.getByQuery([], [], 0, 0, apply);
  }

  /** The flags of one player from the sheet's switch; the caller writes the list itself. */
  setPlayerWatchAvoid(playerId: string, position: WatchAvoidSwitch | number): void {
    const p = this.find(String(playerId).toLowerCase());
    if (!p) return;
    p.avoidlist = position === 0;
    p.watchlist = position === 2;
  }

  // ---- baselines of value-based drafting ----

  resetPDS(valueField: string, profileKey: string): void {
    this.baselines.reset(this.players(), valueField, profileKey);
  }

  setSomePDS(positions: readonly string[], count: number): P[] {
    return this.baselines.take(positions, count);
  }

  getPDSPosMean(position: string, valueField: string, profileKey: string): number {
    return this.baselines.posMean(position, valueField, profileKey);
  }
}
