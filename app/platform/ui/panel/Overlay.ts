import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { Container, type ContainerConfig } from '../Container';
import type { ShowHideOptions } from '../Component';
import { Gestures, type GestureEvent } from '../gesture/Gestures';
import { Mask } from '../mask/Mask';

export interface OverlayConfig extends ContainerConfig {
  /** a mask behind the overlay holds the touches outside it */
  modal: boolean;
  /** the mask lets the screen show through */
  maskTransparent: boolean;
  /** a tap on the mask hides the overlay */
  hideOnMaskTap: boolean;
  /** no outside tap hides it, whatever `hideOnMaskTap` says ("masktap" still fires) */
  preventHide: boolean;
  /** destroyed once hidden */
  autoDestroy: boolean;
  /**
   * floats over the app-wide mask (`.x-root-mask`, z-index 1000): for the
   * one sheet a mask's own button opens; every other overlay stays under a mask
   */
  aboveRootMask: boolean;
}

export interface Overlay extends ConfigAccessors<typeof Overlay> {}

const DEFAULT_Z = 20;
/** over the app-wide mask's 1000, its own mask behind it still over the app-wide one */
export const ABOVE_ROOT_MASK_Z = 1010;

/** the overlays on screen now, in the order they were shown */
const shownOverlays = new Set<Overlay>();

/**
 * The base of sheets and panels: a container floating over the screen,
 * shown into the page on first show, with an optional mask behind it.
 * "masktap" (overlay, event) fires for a tap outside; a listener answering
 * false keeps the overlay up. The show and hide events of every component
 * ("showstart"/"show", "hidestart"/"hide") fire with or without animation.
 * Those on screen fit themselves to a new screen size (`screenResized`)
 * when the root viewport's size changes (`fitShownToScreen`).
 */
export class Overlay<C extends OverlayConfig = OverlayConfig> extends Container<C> {
  static override xtype: string | undefined = 'overlay';

  static override config = configBlock<OverlayConfig, ContainerConfig>({
    hidden: true,
    modal: true,
    maskTransparent: true,
    hideOnMaskTap: true,
    preventHide: false,
    autoDestroy: false,
    aboveRootMask: false,
  });

  protected mask: Mask | null = null;
  private host: HTMLElement | null = null;
  /** lets go of the touch that opened the overlay */
  private releaseOpening: (() => void) | null = null;

  constructor(config: Partial<C> = {}) {
    super(config);
    this.addCls('x-overlay', 'x-floating');
    this.element.style.zIndex = String(this.getZIndex() ?? this.baseZ());
    // last, so every other listener hears "hide" before an auto-destroy
    this.on('hide', () => this.afterHidden(), this, { priority: -1000 });
    // placed once displayed (sizes can be measured) and before the show animation starts
    this.on('showstart', () => {
      shownOverlays.add(this);
      this.beforeShow();
    }, this, { priority: 1000 });
  }

  /** Every overlay on screen fits itself to the screen's new size (it turned, the window was resized). */
  static fitShownToScreen(): void {
    for (const overlay of [...shownOverlays]) {
      if (overlay.isDestroyed || overlay.isHidden()) shownOverlays.delete(overlay);
      else overlay.screenResized();
    }
  }

  private baseZ(): number {
    return this.getConfigValue('aboveRootMask') ? ABOVE_ROOT_MASK_Z : DEFAULT_Z;
  }

  updateAboveRootMask(): void {
    if (this.getZIndex() === null) this.updateZIndex(null);
  }

  /** Where the overlay goes when shown; the page's body unless set. */
  setHost(el: HTMLElement | null): void {
    this.host = el;
  }

  getMask(): Mask | null {
    return this.mask;
  }

  override show(options: ShowHideOptions = {}): void {
    if (this.isDestroyed) return;
    const opening = this.isHidden();
    this.attach();
    if (this.getConfigValue('modal')) this.showMask();
    // neither the overlay nor its mask takes the touch that opened it
    if (opening) this.guardOpening();
    super.show(options);
  }

  private guardOpening(): void {
    this.releaseOpening?.();
    const releases = [Gestures.guardOpening(this.element), ...(this.mask && this.getConfigValue('modal') ? [Gestures.guardOpening(this.mask.element)] : [])];
    this.releaseOpening = () => releases.forEach((release) => release());
  }

  private releaseOpeningGuard(): void {
    this.releaseOpening?.();
    this.releaseOpening = null;
  }

  /** Subclasses place themselves here, once attached and before the show animation. */
  protected beforeShow(): void {}

  /** Subclasses that place or size themselves from the screen's size do it again here; a sheet the page's layout places needs nothing. */
  protected screenResized(): void {}

  protected attach(): void {
    const parent = this.host ?? document.body;
    if (this.element.parentElement !== parent) parent.appendChild(this.element);
  }

  private showMask(): void {
    if (!this.mask || this.mask.isDestroyed) {
      this.mask = new Mask({ indicator: false, transparent: this.getConfigValue('maskTransparent'), fullscreen: true });
      this.mask.addCls('x-overlay-mask');
      this.mask.on('tap', (_m: Mask, e: GestureEvent) => this.onMaskTap(e));
    }
    const z = Number(this.element.style.zIndex) || this.baseZ();
    this.mask.element.style.zIndex = String(z - 1);
    this.element.parentElement?.insertBefore(this.mask.element, this.element);
  }

  private onMaskTap(e: GestureEvent): void {
    e.stopPropagation();
    if (this.fireEvent('masktap', this, e) === false) return;
    if (this.getConfigValue('hideOnMaskTap') && !this.getConfigValue('preventHide')) this.hide();
  }

  private afterHidden(): void {
    shownOverlays.delete(this);
    this.releaseOpeningGuard();
    this.mask?.element.remove();
    if (this.getConfigValue('autoDestroy')) this.destroy();
  }

  override updateZIndex(z: number | null): void {
    super.updateZIndex(z ?? this.baseZ());
    if (this.mask) this.mask.element.style.zIndex = String((z ?? this.baseZ()) - 1);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    shownOverlays.delete(this);
    this.releaseOpeningGuard();
    this.mask?.destroy();
    this.mask = null;
    super.destroy();
  }
}
