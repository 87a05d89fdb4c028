import { html, type TemplateResult } from 'lit-html';
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { HTML } from '../../../../tol/util/HTML';
import type { PushedViewConfig } from '../../../controller/Viewport';
import { headlineText, newsDateTime } from '../../news/newsText';

export const NEWS_PLACEHOLDER = 'Select a news item to view more information';

/** The story screen's values: the story's fields and whether one is still to come. */
export interface NewsEntryData {
  loading?: boolean;
  team?: unknown;
  headline?: unknown;
  timestamp?: unknown;
  story_text?: unknown;
  our_view?: unknown;
}

/** One story: its team and headline, the date, the text and the maker's view when there is one; every value as text. */
export function newsEntryContent(data: NewsEntryData | null): TemplateResult {
  if (!data || data.loading !== false) return html`<div class="news-placeholder">${NEWS_PLACEHOLDER}</div>`;
  const view = typeof data.our_view === 'string' ? data.our_view : '';
  return html`<div class="news-entry-headline">${fragment(HTML.nflTeamBox(data.team))} ${headlineText(data.headline)}</div>
    <div class="news-entry-date">${newsDateTime(data.timestamp)}</div>
    <p class="news-entry-text">${typeof data.story_text === 'string' ? data.story_text : ''}</p>
    ${view !== '' ? html`<p class="news-entry-view"><b>Gridmoor view:</b> ${view}</p>` : ''}`;
}

export interface NewsConfig extends ContainerConfig, PushedViewConfig {}

export interface News extends Accessors<PushedViewConfig> {}

/** The story screen; until a story fills it, its placeholder. */
export class News extends Container<NewsConfig> {
  static override xtype: string | undefined = 'zib-ph-news-news';

  static override config = configBlock<NewsConfig, ContainerConfig>({
    itemId: 'newsEntry',
    scrollable: true,
    container: null,
    parentTab: null,
    noDestroyItemIds: null,
    hideToolbars: false,
    data: { loading: true },
    tpl: { apply: (data: NewsEntryData | null) => newsEntryContent(data) },
  });

  constructor(config: Partial<NewsConfig> = {}) {
    super(config);
    this.addCls('zib-news-entry');
  }
}
