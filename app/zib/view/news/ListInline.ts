import { html, nothing, type TemplateResult } from 'lit-html';
import { Store } from '../../../platform/data/Store';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { fragment } from '../../../platform/ui/HtmlFragment';
import { DataView } from '../../../platform/ui/list/DataView';
import { HTML } from '../../../tol/util/HTML';
import { News } from '../../model/News';

export const NO_NEWS_TEXT = 'No recent news articles found';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The headline shown: the part after its first "| " up to the next (unless that part is empty), else the whole; nothing when it is no text. */
export function shownHeadline(headline: unknown): string {
  if (typeof headline !== 'string') return '';
  const at = headline.indexOf('| ');
  if (at < 0) return headline;
  const rest = headline.slice(at + 2);
  const end = rest.indexOf('| ');
  const part = end < 0 ? rest : rest.slice(0, end);
  return part === '' ? headline : part;
}

/** "Thu January 1, 1:05 PM". */
export function storyTime(date: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const h = date.getHours();
  return `${DAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${date.getDate()}, ${h % 12 || 12}:${String(date.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

function storyTpl(record: News): TemplateResult {
  const view = record.get('our_view');
  return html`<div class="news-story">
    ${fragment(HTML.nflTeamBox(record.get('team')))}
    <div class="news-headline"><span class="news-time">${storyTime(record.get('timestamp'))}</span> ${shownHeadline(record.get('headline'))}</div>
    <div class="news-text">${String(record.get('story_text') ?? '')}</div>
    ${typeof view === 'string' && view !== '' ? html`<div class="news-ourview"><b>Gridmoor view:</b> ${view}</div>` : nothing}
  </div>`;
}

/**
 * The inline news list: the stories of its own store, scrolling, with the
 * news credit at its foot. Text from the feed is escaped. The empty text
 * shows only once the store has been reported loaded.
 */
export class ListInline extends Container {
  static override className: string | undefined = 'ZIB.view.news.ListInline';

  readonly stories: DataView;
  readonly store: Store<News>;

  constructor(config: Partial<ContainerConfig> = {}) {
    super({ itemId: 'newsList', layout: 'vbox', scrollable: true, ...config });
    this.addCls('zib-news-listinline');
    this.store = new Store({ model: News });
    this.stories = this.add(new DataView({ store: this.store, itemTpl: (r: News) => storyTpl(r) }));
    this.add(new Component({ docked: 'bottom', cls: 'news-credit', html: 'news powered by USA Today' }));
  }

  /** The stories have come: the empty text may show now. */
  setLoaded(): void {
    this.stories.setEmptyText(NO_NEWS_TEXT);
    this.stories.refreshView();
  }
}
