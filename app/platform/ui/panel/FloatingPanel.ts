import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { Component } from '../Component';
import { placeAnchored, type Placement, type Rect } from './anchorPlacement';
import { Overlay, type OverlayConfig } from './Overlay';

export interface FloatingPanelConfig extends OverlayConfig {
  /** "bc-tc": the panel's bottom centre at the anchor's top centre */
  align: string;
  /** px kept free at the screen's edges */
  edgeMargin: number;
  /** placed again whenever its size changes while shown (a panel whose owner sizes and places it leaves this off) */
  placeOnResize: boolean;
  /** the screen and the sizes where there is no layout (tests) */
  measure: (() => { panel: { width: number; height: number }; viewport: { width: number; height: number } }) | null;
}

export interface FloatingPanel extends ConfigAccessors<typeof FloatingPanel> {}

/**
 * A panel floating next to what it was opened from (a board cell, a tab, a
 * button), of a set width, over a transparent mask that hides it on an
 * outside tap (unless `preventHide`). It flips to the other side of its
 * anchor when there is no room, and stays inside the screen, also when the
 * screen's size changes while it is shown.
 */
export class FloatingPanel extends Overlay<FloatingPanelConfig> {
  static override xtype: string | undefined = 'floatingpanel';

  static override config = configBlock<FloatingPanelConfig, OverlayConfig>({
    align: 'bc-tc',
    edgeMargin: 4,
    placeOnResize: false,
    measure: null,
    showAnimation: { type: 'fade', duration: 200 },
    hideAnimation: { type: 'fade', duration: 200 },
  });

  private anchor: Element | null = null;
  private anchorRect: Rect | null = null;
  placement: Placement | null = null;

  constructor(config: Partial<FloatingPanelConfig> = {}) {
    super(config);
    this.addCls('x-panel-floating');
    // its content may take its size only after the show began (widgets drawn late): placed again then
    this.on('resize', () => {
      if (this.getConfigValue('placeOnResize') && !this.isHidden() && !this.isDestroyed) this.place();
    });
  }

  /** Shows the panel by a component, an element or a rectangle on screen. */
  showBy(anchor: Component | Element | Rect, align?: string): void {
    if (align) this._config.align = align;
    if (anchor instanceof Component || anchor instanceof Element) {
      this.anchor = anchor instanceof Component ? anchor.element : anchor;
      this.anchorRect = null;
    } else {
      this.anchor = null;
      this.anchorRect = anchor;
    }
    this.show();
  }

  protected override beforeShow(): void {
    this.element.style.position = 'fixed';
    this.place();
  }

  /** Places the panel again (the screen turned, say). */
  place(): void {
    // an anchor gone from the page has no place of its own any more: its last one is kept
    if (this.anchor && (this.anchor.isConnected || !this.anchorRect)) this.anchorRect = toRect(this.anchor.getBoundingClientRect());
    const rect = this.anchorRect;
    if (!rect) return;
    const measure = this.getConfigValue('measure');
    const m = measure
      ? measure()
      : { panel: { width: this.element.offsetWidth, height: this.element.offsetHeight }, viewport: { width: window.innerWidth, height: window.innerHeight } };
    const p = placeAnchored(m.panel, rect, m.viewport, this.getConfigValue('align'), this.getConfigValue('edgeMargin'));
    this.placement = p;
    this.element.style.left = `${p.left}px`;
    this.element.style.top = `${p.top}px`;
    this.element.dataset.align = p.align;
    this.toggleCls('x-flipped', p.flipped);
  }

  /** Against its anchor where it has one. */
  protected override screenResized(): void {
    this.place();
  }
}

function toRect(r: DOMRect): Rect {
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}
