import { render } from 'lit-html';
import { type ConfigAccessors, configBlock } from '../../../platform/core/Configurable';
import { getScheduler } from '../../../platform/core/Scheduler';
import type { ShowHideOptions } from '../../../platform/ui/Component';
import { Overlay, type OverlayConfig } from '../../../platform/ui/panel/Overlay';
import type { TemplateValue } from '../../../platform/ui/Template';
import type { Transition } from '../../../platform/ui/Transition';

export type AnnouncementSide = 'top' | 'bottom';

export interface AnnouncementConfig extends OverlayConfig {
  /** the sentence, built by the app from the update; its names are values */
  content: TemplateValue;
  /** the update's action, when the update is no record (the load announcement) */
  action: string | null;
  /** the side it slides in from and out to */
  enter: AnnouncementSide;
  exit: AnnouncementSide;
  /** false: shown at once, as when it replaces one on screen */
  slideIn: boolean;
  /** ms of each slide; 0 for none (the old Android browser) */
  slideMs: number;
}

export interface Announcement extends ConfigAccessors<typeof Announcement> {}

/** how long an announcement stays after it has come in, ms */
export const HIDE_DELAY_MS = 2000;
export const TRADE_HIDE_DELAY_MS = 5000;

function slide(side: AnnouncementSide, easing: Transition['easing'], ms: number): Transition {
  return { type: 'slide', direction: side === 'top' ? 'down' : 'up', easing, duration: ms };
}

/**
 * A short-lived panel telling one draft update: it slides in, stays
 * (5000 ms for a trade, else 2000 ms, counted from the end of the slide),
 * slides out and destroys itself; a tap hides it at once. Not modal: the
 * screen under it goes on taking touches.
 */
export class Announcement<C extends AnnouncementConfig = AnnouncementConfig> extends Overlay<C> {
  static override className: string | undefined = 'ZIB.view.ffdraft.Announcement';

  static override config = configBlock<AnnouncementConfig, OverlayConfig>({
    itemId: 'announcement',
    cls: 'announcement',
    modal: false,
    hideOnMaskTap: false,
    autoDestroy: true,
    zIndex: 2,
    content: null,
    action: null,
    enter: 'bottom',
    exit: 'bottom',
    slideIn: true,
    slideMs: 250,
  });

  private hideTimer: ReturnType<ReturnType<typeof getScheduler>['setTimeout']> | null = null;
  private armed = false;

  constructor(config: Partial<C> = {}) {
    super(config);
    const ms = this.getSlideMs();
    this._config.showAnimation = this.getSlideIn() && ms > 0 ? slide(this.getEnter(), 'ease-out', ms) : null;
    this._config.hideAnimation = ms > 0 ? slide(this.getExit(), 'ease-in', ms) : null;
    this.renderContent();
    this.on('tap', () => this.hide());
  }

  updateContent(): void {
    this.renderContent();
  }

  private renderContent(): void {
    if (!this.bodyElement) return;
    render(this.getContent() ?? '', this.getContentElement());
  }

  /** 5000 ms for a trade, else 2000 ms. */
  getHideDelay(): number {
    const action = this.getRecord()?.readField('action') ?? this.getAction();
    return action === 'trade' ? TRADE_HIDE_DELAY_MS : HIDE_DELAY_MS;
  }

  /** Places the panel before it shows; the device variants know where. */
  position(): void {}

  /** The hide delay is over. */
  timeout(): void {
    this.hide();
  }

  override show(options: ShowHideOptions = {}): void {
    if (this.isDestroyed || !this.isHidden()) return;
    const sliding = (options.animation === undefined ? this.getShowAnimation() : options.animation) !== null;
    if (!this.armed) {
      this.armed = true;
      this.once('destroy', () => {
        if (this.hideTimer !== null) getScheduler().clearTimeout(this.hideTimer);
      });
    }
    const arm = () => {
      if (this.isDestroyed || this.isHidden()) return;
      this.hideTimer = getScheduler().setTimeout(() => this.timeout(), this.getHideDelay());
    };
    super.show({
      ...options,
      callback: (c) => {
        if (sliding) arm();
        options.callback?.(c);
      },
    });
    if (!sliding) arm();
  }
}
