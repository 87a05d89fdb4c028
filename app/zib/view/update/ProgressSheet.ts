import { configBlock } from '../../../platform/core/Configurable';
import { getScheduler } from '../../../platform/core/Scheduler';
import { ActionSheet, type ActionSheetConfig } from '../../../platform/ui/panel/ActionSheet';

/**
 * The thin bar of a data update's progress along one edge of the screen.
 * It never holds the screen: the update's own mask does that.
 */
export class ProgressSheet extends ActionSheet {
  static override xtype: string | undefined = 'zib-update-progresssheet';

  static override config = configBlock<ActionSheetConfig, ActionSheetConfig>({
    itemId: 'updateProgressSheet',
    modal: false,
    hideOnMaskTap: false,
    side: 'top',
    aboveRootMask: true,
  });

  private readonly widths: number[] = [];
  private barWidth = 0;

  constructor(config: Partial<ActionSheetConfig> = {}) {
    super(config);
    this.addCls('x-update-progresssheet');
    this.applyWidth(0);
  }

  /** Queues the bar's width for a percentage of the screen's width, applied in order. */
  updateProgress(percent: number): void {
    const viewportWidth = document.documentElement.clientWidth || globalThis.innerWidth || 0;
    this.widths.push(Math.round((viewportWidth * percent) / 100));
    while (this.widths.length > 0) this.applyWidth(this.widths.shift() as number);
  }

  getBarWidth(): number {
    return this.barWidth;
  }

  /** Hides the bar a second from now, once the last width has been seen. */
  hideAfterAnim(): void {
    getScheduler().setTimeout(() => {
      if (!this.isDestroyed) this.hide();
    }, 1000);
  }

  private applyWidth(px: number): void {
    this.barWidth = px;
    this.element.style.width = `${px}px`;
  }
}
