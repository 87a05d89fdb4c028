import { fieldsOf, Model } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { Sql } from '../../tol/proxy/Sql';

export interface NewsData {
  store_id: number | null;
  story_id: string;
  headline: string | null;
  timestamp: Date | null;
  story_text: string | null;
  team: string | null;
  url: string | null;
  our_view: string | null;
  source: string | null;
  players: string[] | null;
}

/**
 * One news story, a row of the `News` table. The row id `store_id` is
 * chosen by the database on insert; `story_id` is the feed's own number,
 * kept as text. Headlines, story texts and views come from the server and
 * are plain text: whatever shows them must escape them.
 */
export class News extends Model<NewsData> {
  static override modelName = 'ZIB.model.News';
  static override idProperty = 'store_id';
  static override identifier = 'database' as const;
  static override fields = fieldsOf<NewsData>()([
    { name: 'store_id', type: 'int' },
    { name: 'story_id', type: 'string' },
    { name: 'headline', type: 'string' },
    // milliseconds since the epoch in the feed; shown as year-month-day
    { name: 'timestamp', type: 'date', dateFormat: 'time' },
    { name: 'story_text', type: 'string' },
    { name: 'team', type: 'string' },
    { name: 'url', type: 'string' },
    { name: 'our_view', type: 'string' },
    { name: 'source', type: 'string' },
    { name: 'players', type: 'list' },
  ]);
  static override proxy: Proxy | null = new Sql(News);

  /** The story's player ids; an empty list reads back from the table as null. */
  getPlayers(): string[] {
    const p = this.get('players');
    return Array.isArray(p) ? p.filter((x): x is string => typeof x === 'string') : [];
  }

  getTime(): number {
    const t = this.get('timestamp');
    return t instanceof Date ? t.getTime() : NaN;
  }
}
