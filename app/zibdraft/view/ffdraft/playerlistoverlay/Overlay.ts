import { type ConfigAccessors, configBlock } from '../../../../platform/core/Configurable';
import { Component } from '../../../../platform/ui/Component';
import { Container } from '../../../../platform/ui/Container';
import { List } from '../../../../platform/ui/list/List';
import { DropSheet, type DropSheetConfig } from '../../../../platform/ui/panel/DropSheet';

export interface OverlayConfig extends DropSheetConfig {
  /** cut to the list's visible area and scroll when taller than it */
  fitToList: boolean;
}

export interface Overlay extends ConfigAccessors<typeof Overlay> {}

/**
 * The base of the player list's overlays: a sheet dropping from the top of
 * the list (0 px, the strategies sheet 30 px), not modal, cut to the list
 * and scrolling when taller, destroyed once hidden.
 */
export class Overlay extends DropSheet {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.Overlay';

  static override config = configBlock<OverlayConfig, DropSheetConfig>({
    cls: 'zibdraft-playerlistoverlay',
    modal: false,
    hideOnMaskTap: false,
    autoDestroy: true,
    top: 0,
    fitToList: true,
  });

  constructor(config: Partial<OverlayConfig> = {}) {
    super(config);
    // the bars docked around the body count as content too
    if (!this.getConfigValue('measure')) {
      this._config.measure = () => ({
        content: this.bodyElement.scrollHeight + this.getDockedItems().reduce((h, d) => h + d.element.offsetHeight, 0),
        host: this.element.parentElement?.clientHeight ?? window.innerHeight,
      });
    }
    // once shown the content has its size: cut to the list and scrolling when it is taller
    this.on('show', () => {
      if (!this.isDestroyed) this.fit(false);
    });
  }

  /**
   * Shows the sheet over a list's rows (under its toolbars) at the sheet's
   * own offset. It sits in the rows' own box, so a bar docked above them
   * that comes or goes meanwhile (the search bar) moves it with the rows.
   */
  showOver(list: Component): void {
    this.offset = this.getConfigValue('top');
    if (list instanceof List) this.showIn(list, this.offset, list.getRowsElement());
    else this.showIn(list, this.offset);
    // the next showing starts from the sheet's own offset again
    this._config.top = this.offset;
  }

  private offset = 0;

  override fit(animate = false): void {
    if (!this.getFitToList()) return;
    super.fit(animate);
  }

  protected addHeader(text: string): Component {
    return this.add(new Component({ cls: 'overlay-header', html: text }));
  }

  protected addBottomBar(): Container {
    return this.add(new Container({ docked: 'bottom', cls: ['x-toolbar', 'overlay-bottombar'], layout: { type: 'hbox', align: 'center' } }));
  }
}
