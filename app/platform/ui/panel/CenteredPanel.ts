/*
 * Sizes and centres an overlay from the current screen size and a fraction of it. The base class
 * calls in before each show animation and again when the screen changes while the panel is up;
 * both paths write a freshly computed rectangle to the element's styles.
 */
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { centredRect } from './anchorPlacement';
import { Overlay, type OverlayConfig } from './Overlay';

export interface CenteredPanelConfig extends OverlayConfig {
  /** the share of the screen it covers */
  fraction: number;
  /**
   * Stands in for the window's size when set; called again at each fitting, so it may answer
   * differently over time.
   */
  measure: (() => { width: number; height: number }) | null;
}

export interface CenteredPanel extends ConfigAccessors<typeof CenteredPanel> {}

/** A modal panel in the middle of the screen, 95 % of it by default, over a dimmed mask. */
export class CenteredPanel extends Overlay<CenteredPanelConfig> {
  static override xtype: string | undefined = 'centeredpanel';

  static override config = configBlock<CenteredPanelConfig, OverlayConfig>({
    fraction: 0.95,
    maskTransparent: false,
    hideOnMaskTap: false,
    measure: null,
    showAnimation: { type: 'fade', duration: 200 },
    hideAnimation: { type: 'fade', duration: 200 },
  });

  constructor(config: Partial<CenteredPanelConfig> = {}) {
    super(config);
    this.addCls('x-panel-centered');
  }

  protected override beforeShow(): void {
    this.fitScreen();
  }

  /**
   * Reached only while on screen; a hidden panel catches up at its next show.
   */
  protected override screenResized(): void {
    this.fitScreen();
  }

  private fitScreen(): void {
    const measure = this.getConfigValue('measure');
    const r = centredRect(measure ? measure() : { width: window.innerWidth, height: window.innerHeight }, this.getConfigValue('fraction'));
    const s = this.element.style;
    // Fixed, since the rectangle is reckoned from the window and not from a parent element.
    s.position = 'fixed';
    s.left = `${r.left}px`;
    s.top = `${r.top}px`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
  }
}
