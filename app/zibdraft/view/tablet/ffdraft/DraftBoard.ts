import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import type { Store } from '../../../../platform/data/Store';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { Mask } from '../../../../platform/ui/mask/Mask';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import type { FFLeague } from '../../../../zib/model/FFLeague';
import type { FFDraft } from '../../../model/FFDraft';
import type { FFPick } from '../../../model/FFPick';
import { ViewportMask } from '../../../util/ViewportMask';

export interface DraftBoardConfig extends ContainerConfig, PushedViewConfig {
  title: string;
  /** the open draft's picks store */
  picksStore: Store<FFPick> | null;
  ffDraft: FFDraft | null;
  ffLeague: FFLeague | null;
}

export interface DraftBoard extends Accessors<DraftBoardConfig> {}

export const BOARD_LOAD_TEXT = 'Loading Draft Board...';
/** the app-wide AutoDraft mask, which stays in front of a board shown during an AI pick */
export const AI_PICK_MASK = 'aiPickMask';

/**
 * The tablet's whole-screen draft board of the tab "draftboard", scrolling
 * both ways. While it builds it shows "Loading Draft Board...", unless the
 * AutoDraft mask is up (the board is then shown under it). It builds its
 * content anew (`setDataViews`) whenever its picks store gains records (a
 * reset or repair refills it). A tap on a cell fires "dataviewitemtapped"
 * (cell view, index, cell element, pick, event).
 */
export class DraftBoard extends Container<DraftBoardConfig> {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.DraftBoard';

  static override config = configBlock<DraftBoardConfig, ContainerConfig>({
    itemId: 'draftBoard',
    title: 'Draft Board',
    container: null,
    parentTab: 'draftboard',
    noDestroyItemIds: null,
    hideToolbars: false,
    layout: 'vbox',
    scrollable: { direction: 'both' },
    picksStore: null,
    ffDraft: null,
    ffLeague: null,
  });

  private watchedStore: Store<FFPick> | null = null;

  constructor(config: Partial<DraftBoardConfig> = {}) {
    super(config);
    this.addCls('draftboard', 'tablet-draftboard');
    if (this.getFfLeague() === null) this._config.ffLeague = this.getFfDraft()?.getLeague() ?? null;
    if (!ViewportMask.isMasked(AI_PICK_MASK)) Mask.mask(this, BOARD_LOAD_TEXT);
    this.watchStore(this.getPicksStore());
  }

  updatePicksStore(store: Store<FFPick> | null): void {
    this.watchStore(store);
  }

  private readonly onRecordsAdded = (): void => {
    if (!this.isDestroyed) this.setDataViews();
  };

  private watchStore(store: Store<FFPick> | null): void {
    if (this.watchedStore === store) return;
    this.watchedStore?.un('add', this.onRecordsAdded, this);
    this.watchedStore = store;
    store?.on('add', this.onRecordsAdded, this);
  }

  /** Builds the rows or columns anew from the picks store. */
  setDataViews(): void {}

  /** Brings the pick on the clock into view. */
  showOtcPick(): void {}

  protected removeLoadMask(): void {
    Mask.unmask(this);
  }

  override destroy(): void {
    this.watchStore(null);
    super.destroy();
  }
}
