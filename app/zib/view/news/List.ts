import { html, type TemplateResult } from 'lit-html';
import { configBlock } from '../../../platform/core/Configurable';
import { getScheduler } from '../../../platform/core/Scheduler';
import { Store, type StoreGroup } from '../../../platform/data/Store';
import { fragment } from '../../../platform/ui/HtmlFragment';
import { List as ToolkitList, type ListConfig } from '../../../platform/ui/list/List';
import { HTML } from '../../../tol/util/HTML';
import { News } from '../../model/News';
import { dayGrouper, headlineText, newsTime } from './newsText';

export const NO_NEWS = 'No recent news articles found';

/** A story's row: its team's box, the time and the headline, as text. */
export function newsRow(story: News): TemplateResult {
  return html`${fragment(HTML.nflTeamBox(story.get('team')))}<span class="news-time">${newsTime(story.get('timestamp'))}</span>
    <span class="news-headline">${headlineText(story.get('headline'))}</span>`;
}

function time(record: News): number {
  const t = record.get('timestamp');
  return t instanceof Date ? t.getTime() : Number(t) || 0;
}

/** A list's own stories: each day one group, the newest day first, the stories newest first. */
export class NewsDays extends Store<News> {
  override getGroups(): StoreGroup<News>[] {
    const newest = (g: StoreGroup<News>) => Math.max(...g.children.map(time));
    return super.getGroups().sort((a, b) => newest(b) - newest(a));
  }
}

/**
 * Every stored story under its day, newest first: a store of its own,
 * 52 px rows drawn only while in view, the empty text only once loaded.
 */
export class List extends ToolkitList {
  static override xtype = 'zib-news-list';

  static override config = configBlock<ListConfig, ListConfig>({
    itemId: 'newsList',
    itemHeight: 52,
    grouped: true,
    emptyText: NO_NEWS,
    deferEmptyText: true,
    itemTpl: (record: News) => newsRow(record),
  });

  constructor(config: Partial<ListConfig> = {}) {
    const grouper = dayGrouper(() => getScheduler().now());
    super({
      store: new NewsDays({ model: News, grouper, sorters: [{ property: 'timestamp', direction: 'DESC' }] }),
      ...config,
    });
    this.addCls('zib-news-list');
  }
}
