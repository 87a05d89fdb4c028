import { configBlock, type Accessors } from '../../platform/core/Configurable';
import { getScheduler, type TimerHandle } from '../../platform/core/Scheduler';
import type { Operation } from '../../platform/data/Model';
import type { ProxyResult } from '../../platform/data/Proxy';
import { Store, type StoreConfig } from '../../platform/data/Store';
import { getPlatformFacts } from '../../platform/env/index';
import type { SqlDatabase } from '../../platform/sql/index';
import { Sql } from '../../tol/proxy/Sql';
import { StoreUpdateable, type StoreUpdateableOwnConfig } from '../mixin/StoreUpdateable';
import { News as NewsModel } from '../model/News';

/** The refresh descriptor of the news feed: merged into the table, never kept as a backup file. */
export interface NewsUpdateable {
  remoteUrl: string;
  backupFilename: string;
  userGenerated: boolean;
  frequency: number;
  sizeEstimate: number;
}

interface NewsOwnConfig {
  /** stories a load reads from the table, newest first */
  pageSize: number;
  /** ms a selection waits for its load before its reader gets nothing */
  selectionTimeout: number;
}

export type NewsStoreConfig = StoreConfig<NewsModel> & StoreUpdateableOwnConfig & NewsOwnConfig;

export const NEWS_UPDATEABLE: NewsUpdateable = {
  remoteUrl: 'ZAVANews.json',
  backupFilename: '',
  userGenerated: false,
  frequency: 3600,
  sizeEstimate: 262000,
};

/** A reader of a selection: the loaded stories (shared records), and whether the load worked. */
export type NewsReader = (stories: NewsModel[], success: boolean) => void;

export type NewsCallback = (ok: boolean, message?: string) => void;

export interface MergeResult {
  ok: boolean;
  added: number;
  message?: string;
}

interface Selection {
  /** builds the filter when the selection runs, so "recent" counts from then */
  makeFilter: () => (story: NewsModel) => boolean;
  reader: NewsReader;
  timer: TimerHandle | null;
}

/** A story of the feed as the table keeps it. */
export interface FeedStory {
  story_id: string;
  timestamp: Date;
  headline: string | null;
  story_text: string | null;
  team: string | null;
  url: string | null;
  our_view: string | null;
  source: string | null;
  players: string[];
}

export const MAX_STORIES_PER_MERGE = 500;
const RECENT_MS = 2 * 86400 * 1000;
const PARSE_FAILED = 'Unable to parse downloaded data (player news)';
const SAVE_FAILED = 'Unable to save downloaded data (player news)';
/** bound parameters per identity query, well under SQLite's limit */
const ID_CHUNK = 500;

export interface News extends Accessors<NewsOwnConfig> {}

/**
 * Player news in the `News` table. Every reader asks for one selection and
 * gets its own stories: selections run one after another, each loads one
 * page of the newest stories, filters it, hands it to its reader and empties
 * the store again, so records are in memory only while a reader is served.
 *
 * New stories come from the packaged file at every start and from the data
 * server's feed (the refresh is `StoreUpdateable`'s). The feed mixes two
 * numberings, so a story is new when its `story_id` is not in the table
 * yet, not when its number is above the greatest one stored.
 */
export class News extends StoreUpdateable<NewsModel> {
  static override config = configBlock<StoreConfig & StoreUpdateableOwnConfig & NewsOwnConfig, StoreConfig & StoreUpdateableOwnConfig>({
    storeId: 'News',
    model: NewsModel,
    sorters: [{ property: 'timestamp', direction: 'DESC' }],
    autoLoad: false,
    // a selection's stories are the reader's once served; none stay behind in the identity cache
    releaseOnUnload: true,
    pageSize: 1,
    dataUrl: 'data/News.json',
    updateable: NEWS_UPDATEABLE,
    selectionTimeout: 10000,
  });

  /** set while a merge runs */
  updating = false;
  private queue: Selection[] = [];
  private active: Selection | null = null;
  private merges: Promise<unknown> = Promise.resolve();

  constructor(config: Partial<NewsStoreConfig> = {}) {
    super(config);
  }

  // ---- selections ----

  /** Stories of the last two days. */
  filterToRecent(reader: NewsReader): void {
    this.select(() => {
      const since = getScheduler().now() - RECENT_MS;
      return (story) => story.getTime() > since;
    }, reader);
  }

  /** Stories naming any of the players (ids compared as exact text). */
  filterToPlayers(playerIds: readonly string[], reader: NewsReader): void {
    const wanted = new Set(playerIds);
    this.select(() => (story) => story.getPlayers().some((id) => wanted.has(id)), reader);
  }

  filterToTeam(teamId: string, reader: NewsReader): void {
    this.select(() => (story) => story.get('team') === teamId, reader);
  }

  filterToAll(reader: NewsReader): void {
    this.select(() => () => true, reader);
  }

  /** Drops every record from memory (the table keeps them). */
  unload(): void {
    this.setPageSize(1000);
    this.removeAll(true);
    this.loaded = false;
  }

  private select(makeFilter: () => (story: NewsModel) => boolean, reader: NewsReader): void {
    this.queue.push({ makeFilter, reader, timer: null });
    this.runNext();
  }

  private runNext(): void {
    if (this.active || this.queue.length === 0) return;
    const sel = this.queue.shift() as Selection;
    this.active = sel;
    this.unload();
    this.clearFilter(true);
    this.setPageSize(getPlatformFacts().android ? 500 : 1000);
    this.setFilters([{ filterFn: sel.makeFilter() }]);
    sel.timer = getScheduler().setTimeout(() => this.finish(sel, [], false), this.getSelectionTimeout());
    this.load({
      request: { sorters: [{ property: 'timestamp', direction: 'DESC' }], start: 0, limit: this.getPageSize() },
      callback: (_records, _op, success) => {
        if (this.active !== sel) {
          // a load that came after its reader gave up; the reader now served has its own
          if (!this.active) this.unload();
          return;
        }
        this.finish(sel, success ? this.getRange() : [], success);
      },
    });
  }

  private finish(sel: Selection, stories: NewsModel[], success: boolean): void {
    if (this.active !== sel) return;
    getScheduler().clearTimeout(sel.timer);
    this.active = null;
    this.clearFilter(true);
    this.unload();
    try {
      sel.reader(stories, success);
    } finally {
      this.runNext();
    }
  }

  // ---- merging ----

  /**
   * The merge of a fetched feed, as the update hands it over. The loaded
   * records are not consulted: whether a story is stored is asked of the
   * whole table.
   */
  override updateFetchThisLoaded(
    _records: NewsModel[],
    _operation: Operation<NewsModel> | null,
    _success: boolean,
    fetched: string,
    callback?: NewsCallback,
    scope?: object,
  ): void {
    void this.merge(fetched).then((r) => callback?.call(scope, r.ok, r.message));
  }

  /**
   * Adds the feed's stories that the table does not hold yet, newest first,
   * at most 500. Merges run one at a time, so two never add the same story.
   */
  merge(text: string): Promise<MergeResult> {
    const run = this.merges.then(() => this.mergeNow(text));
    this.merges = run.catch(() => undefined);
    return run;
  }

  private async mergeNow(text: string): Promise<MergeResult> {
    let feed: unknown;
    try {
      feed = JSON.parse(text);
    } catch {
      return { ok: false, added: 0, message: PARSE_FAILED };
    }
    if (!Array.isArray(feed)) return { ok: false, added: 0, message: PARSE_FAILED };
    const stories = decodeFeed(feed);
    if (feed.length > 0 && stories.length === 0) return { ok: false, added: 0, message: PARSE_FAILED };
    if (stories.length === 0) return { ok: true, added: 0 };
    this.updating = true;
    try {
      const stored = await this.storedIds(stories.map((s) => s.story_id));
      const fresh = stories.filter((s) => !stored.has(s.story_id)).slice(0, MAX_STORIES_PER_MERGE);
      if (fresh.length === 0) return { ok: true, added: 0 };
      const result = await this.insertStories(fresh);
      const added = result.records.length;
      if (result.errors) return { ok: false, added, message: SAVE_FAILED };
      return { ok: true, added };
    } catch {
      return { ok: false, added: 0, message: SAVE_FAILED };
    } finally {
      this.updating = false;
    }
  }

  private async storedIds(ids: string[]): Promise<Set<string>> {
    const db = await this.database();
    const table = NewsModel.getShortName();
    const found = new Set<string>();
    for (let i = 0; i < ids.length; i += ID_CHUNK) {
      const chunk = ids.slice(i, i + ID_CHUNK);
      const rows = await db.execute(
        `SELECT story_id FROM ${table} WHERE story_id IN (${chunk.map(() => '?').join(', ')})`,
        chunk,
      );
      for (const row of rows) found.add(String(row.story_id));
    }
    return found;
  }

  private database(): Promise<SqlDatabase> {
    const proxy = NewsModel.proxy;
    if (!(proxy instanceof Sql)) return Promise.reject(new Error('the news model has no SQL proxy'));
    return proxy.getDatabaseObject();
  }

  private insertStories(stories: FeedStory[]): Promise<ProxyResult> {
    const proxy = NewsModel.proxy;
    if (!proxy) return Promise.reject(new Error('the news model has no proxy'));
    // new records without a row id are not cached; readers load the stored ones
    const records = stories.map((s) => new NewsModel({ ...s }));
    return new Promise((resolve) => proxy.create(records, resolve));
  }

  protected override updateLabel(): string {
    return 'player news';
  }

  /** The store registered under "News", made on first use. */
  static getInstance(): News {
    return Store.lookupAs('News', News, { optional: true }) ?? new News();
  }
}

/** The stories of a decoded feed that can be kept, each once, in feed order. */
export function decodeFeed(feed: readonly unknown[]): FeedStory[] {
  const seen = new Set<string>();
  const out: FeedStory[] = [];
  for (const item of feed) {
    const story = decodeStory(item);
    if (!story || seen.has(story.story_id)) continue;
    seen.add(story.story_id);
    out.push(story);
  }
  return out;
}

/** One story of the feed, or null when it lacks an id or a time. */
export function decodeStory(item: unknown): FeedStory | null {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return null;
  const o = item as Record<string, unknown>;
  const id = typeof o.story_id === 'number' && Number.isFinite(o.story_id) ? String(o.story_id) : o.story_id;
  if (typeof id !== 'string' || id.trim() === '') return null;
  const ms = typeof o.timestamp === 'string' && o.timestamp.trim() !== '' ? Number(o.timestamp) : o.timestamp;
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return null;
  return {
    story_id: id.trim(),
    timestamp: new Date(ms),
    headline: text(o.headline),
    story_text: text(o.story_text),
    team: text(o.team),
    url: text(o.url),
    our_view: text(o.our_view),
    source: text(o.source),
    players: Array.isArray(o.players) ? o.players.filter((p): p is string => typeof p === 'string') : [],
  };
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}
