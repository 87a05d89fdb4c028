import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import type { Component } from '../Component';
import { dropSheetHeight } from './dropSheetHeight';
import { Overlay, type OverlayConfig } from './Overlay';

export interface DropSheetConfig extends OverlayConfig {
  /** px from the container's top (below its tool bar, say) */
  top: number;
  /** ms the sheet takes to grow to its height; 0 for none */
  growDuration: number;
  /** content and room heights where there is no layout (tests) */
  measure: (() => { content: number; host: number }) | null;
}

export interface DropSheet extends ConfigAccessors<typeof DropSheet> {}

/**
 * A sheet sliding down from the top of a container (a list's overlay of
 * filters, say), not modal by default. It is as tall as its content and,
 * when that is taller than the room under its top, cut to the room and
 * scrollable. It grows into place over `growDuration` ms (ease-in, the end
 * state kept).
 */
export class DropSheet extends Overlay<DropSheetConfig> {
  static override xtype: string | undefined = 'dropsheet';

  static override config = configBlock<DropSheetConfig, OverlayConfig>({
    modal: false,
    top: 0,
    growDuration: 200,
    measure: null,
    scrollable: 'vertical',
  });

  /** where this showing put its top: `top` may be set again (for the next showing) while it is shown */
  private shownTop = 0;
  private hostElement: HTMLElement | null = null;

  constructor(config: Partial<DropSheetConfig> = {}) {
    super(config);
    this.addCls('x-sheet', 'x-dropsheet');
  }

  /** Shows the sheet inside a container (or the part of it given as `host`), at `top` px from its top. */
  showIn(target: Component, top?: number, host: HTMLElement = target.element): void {
    this.hostElement = host;
    if (top !== undefined) this._config.top = top;
    this.setHost(host);
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
    this.show();
  }

  protected override beforeShow(): void {
    const s = this.element.style;
    s.position = 'absolute';
    s.left = '0';
    s.right = '0';
    this.shownTop = this.getConfigValue('top');
    s.top = `${this.shownTop}px`;
    this.fit(true);
  }

  /** Cut anew to the room its container has now, at once. */
  protected override screenResized(): void {
    this.fit(false);
  }

  /** Fits the sheet to its content again (the content changed). */
  fit(animate = false): void {
    const measure = this.getConfigValue('measure');
    const m = measure ? measure() : { content: this.bodyElement.scrollHeight, host: this.hostElement?.clientHeight ?? window.innerHeight };
    const { height, scrolls } = dropSheetHeight(m.content, m.host, this.shownTop);
    this.toggleCls('x-sheet-scrolls', scrolls);
    const el = this.element;
    const ms = this.getConfigValue('growDuration');
    const from = el.getBoundingClientRect?.().height ?? 0;
    el.style.height = `${height}px`;
    if (animate && ms > 0 && typeof el.animate === 'function') {
      el.animate([{ height: `${animate ? 0 : from}px` }, { height: `${height}px` }], { duration: ms, easing: 'ease-in' });
    }
  }

  getSheetHeight(): number {
    return parseFloat(this.element.style.height) || 0;
  }
}
