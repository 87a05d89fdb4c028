import { html, nothing, type TemplateResult } from 'lit-html';
import { configBlock } from '../../../platform/core/Configurable';
import { Store } from '../../../platform/data/Store';
import { fragment } from '../../../platform/ui/HtmlFragment';
import { DataView, type DataViewConfig } from '../../../platform/ui/list/DataView';
import { HTML } from '../../../tol/util/HTML';
import { News } from '../../model/News';
import { NO_NEWS } from './List';
import { headlineText, newsDateTime } from './newsText';

/** A story in full: its team, the date and headline, the text and the maker's view when there is one; all of it as text. */
export function fullStoryRow(story: News): TemplateResult {
  const view = story.get('our_view');
  const text = story.get('story_text');
  return html`${fragment(HTML.nflTeamBox(story.get('team')))}
    <div class="news-full-headline"><span class="news-full-date">${newsDateTime(story.get('timestamp'))}</span> ${headlineText(story.get('headline'))}</div>
    <div class="news-full-text">${typeof text === 'string' ? text : ''}</div>
    ${typeof view === 'string' && view !== '' ? html`<p class="news-full-view"><b>Gridmoor view:</b> ${view}</p>` : nothing}`;
}

/**
 * One player's stories with their text, every row drawn, in the order they
 * were added. The empty text shows only once the stories have come: a load
 * of its store, or `setLoaded`.
 */
export class ListFull extends DataView {
  static override xtype = 'zib-news-listfull';

  static override config = configBlock<DataViewConfig, DataViewConfig>({
    itemId: 'newsListFull',
    itemTpl: (record: News) => fullStoryRow(record),
  });

  constructor(config: Partial<DataViewConfig> = {}) {
    const store = config.store ?? new Store({ model: News });
    super({ ...config, store, emptyText: null });
    this.addCls('zib-news-listfull');
    store.on('load', () => this.setLoaded());
  }

  /** The stories have come: from now on an empty list says so. */
  setLoaded(): void {
    if (this.isDestroyed) return;
    this.setEmptyText(NO_NEWS);
    this.refreshView();
  }
}
