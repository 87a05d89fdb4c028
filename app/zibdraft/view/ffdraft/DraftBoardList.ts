import { html } from 'lit-html';
import { configBlock, type Accessors } from '../../../platform/core/Configurable';
import type { Model } from '../../../platform/data/Model';
import { fragment, type HtmlFragment } from '../../../platform/ui/HtmlFragment';
import { List, type ListConfig } from '../../../platform/ui/list/List';
import type { PushedViewConfig } from '../../../zib/controller/Viewport';
import type { FFLeague } from '../../../zib/model/FFLeague';
import type { FFDraft } from '../../model/FFDraft';
import type { FFPick } from '../../model/FFPick';
import { BOARD_LIST_ROW_HEIGHT, boardListOffset } from '../../util/BoardLayout';

export interface DraftBoardListConfig extends ListConfig, PushedViewConfig {
  ffDraft: FFDraft | null;
  ffLeague: FFLeague | null;
}

export interface DraftBoardList extends Accessors<DraftBoardListConfig> {}

/**
 * Every pick of the draft in one list, under a header per round: 46 px
 * rows, only those in view drawn, the scroll kept when the picks change.
 * Taps are the list's own "itemtap"; the draft controller acts on a tap on
 * a cell's button. The order and auction variants give the cells.
 */
export class DraftBoardList extends List {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.DraftBoardList';

  static override config = configBlock<DraftBoardListConfig, ListConfig>({
    itemId: 'draftBoardList',
    container: null,
    parentTab: 'draftboard',
    noDestroyItemIds: null,
    hideToolbars: false,
    itemHeight: BOARD_LIST_ROW_HEIGHT,
    grouped: true,
    headerHeight: 24,
    mode: 'none',
    scrollToTopOnRefresh: false,
    headerTpl: (group) => html`Round ${group.name}`,
    ffDraft: null,
    ffLeague: null,
  });

  constructor(config: Partial<DraftBoardListConfig> = {}) {
    super(config);
    this.addCls('draftboardlist');
    if (this.getFfLeague() === null) this.setFfLeague(this.getFfDraft()?.getLeague() ?? null);
    this.setItemTpl((record: Model) => {
      const draft = this.getFfDraft();
      const cell = draft ? this.cell(record as FFPick, draft) : null;
      return cell ? fragment(cell) : '';
    });
  }

  /** The cell of one pick; the variants override it. */
  protected cell(_pick: FFPick, _draft: FFDraft): HtmlFragment | null {
    return null;
  }

  /** The pick on the clock about mid-list; nothing without one, or before the list is on screen. */
  showOtcPick(): void {
    const draft = this.getFfDraft();
    // a finished draft keeps its last pick as the one "on the clock"
    if (!draft || draft.get('finished') === true) return;
    const overall = Number(draft.otc_pick?.get('overall'));
    if (!Number.isFinite(overall) || overall < 1) return;
    const measure = this.getMeasure();
    const height = measure ? measure() : this.getScroller().clientHeight;
    if (!this.element.isConnected || !(height > 0)) return;
    this.scrollTo(boardListOffset(overall, this.getHeaderHeight(), height));
  }
}
