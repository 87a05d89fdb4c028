import { html, nothing, render } from 'lit-html';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { type Accessors, configBlock } from '../../platform/core/Configurable';
import { Component, type ComponentConfig } from '../../platform/ui/Component';
import { defineWidget } from '../../platform/ui/field/IonicWidgets';
import type { GestureEvent } from '../../platform/ui/gesture/Gestures';
import { ionIconName } from '../../platform/ui/IonicSetup';

/** One menu row: its title, icon and the event (a navigation name, or a row acting in place). */
export interface MenuRow {
  title: string;
  event: string;
  icon?: string;
  bold?: boolean;
  /** the red "HOT!" badge after the title */
  hot?: boolean;
}

/** The app menu's rows, the same on the phone More screen and the tablet More pop-over. */
export const APP_MENU_ROWS: readonly MenuRow[] = [
  { title: 'Gridmoor Cloud', icon: 'cloud', event: 'zibcloud', bold: true },
  { title: 'Latest News', icon: 'loudspeaker', event: 'news' },
  { title: 'Update Player Data', icon: 'refresh', event: 'update' },
  { title: 'Contact Us (Help, Support)', icon: 'chat', event: 'feedback' },
  { title: 'Instruction Manual', icon: 'help_black', event: 'instructions' },
  { title: 'Demo Video', icon: 'demovideo', event: 'demovideo' },
  { title: 'Share with your Friends', icon: 'share', event: 'share' },
];

/** The article rows, the same on the phone More screen and the tablet Articles pop-over. */
export const ARTICLE_ROWS: readonly MenuRow[] = [
  { title: 'Value Based Drafting', event: 'article_vbd' },
  { title: 'Auction Strategy', event: 'article_auction' },
  { title: '10 Things We Learned in 2014', event: 'article_lessons' },
  { title: "Fantasy Football Beginner's Guide", event: 'article_beginner' },
  { title: 'Commissioner Guide', event: 'article_commish' },
];

export interface MenuListConfig extends ComponentConfig {
  rows: readonly MenuRow[];
  header: string | null;
  /** a disclosure arrow at the start of each row */
  disclosure: boolean;
  /** the rows' icons */
  showIcons: boolean;
}

export interface MenuList extends Accessors<MenuListConfig> {}

/**
 * A short list of menu rows under a header. A tap selects its row (one at
 * a time) and fires "select" (list, row); the row stays selected until
 * `deselectAll` or `deselect`.
 */
export class MenuList extends Component<MenuListConfig> {
  static override className: string | undefined = 'ZIBDraft.view.MenuList';

  static override config = configBlock<MenuListConfig, ComponentConfig>({
    rows: [],
    header: null,
    disclosure: false,
    showIcons: true,
  });

  private selected: string | null = null;

  constructor(config: Partial<MenuListConfig> = {}) {
    super(config);
    this.addCls('zibdraft-menulist');
    this.on('tap', (_c: unknown, e: GestureEvent) => this.onTap(e));
    this.draw();
  }

  protected override createElement(): HTMLElement {
    defineWidget('ion-icon', defineIonIcon);
    return super.createElement();
  }

  /** The event of the selected row, or null. */
  getSelected(): string | null {
    return this.selected;
  }

  select(event: string): void {
    const row = this.getRows().find((r) => r.event === event);
    if (!row) return;
    this.selected = event;
    this.draw();
    this.fireEvent('select', this, row);
  }

  deselectAll(): void {
    if (this.selected === null) return;
    this.selected = null;
    this.draw();
  }

  updateRows(): void {
    this.draw();
  }

  updateHeader(): void {
    this.draw();
  }

  private onTap(e: GestureEvent): void {
    const el = e.getTarget('.menu-row', 4);
    const event = el instanceof HTMLElement ? el.dataset.event : undefined;
    if (event) this.select(event);
  }

  private draw(): void {
    if (this.isDestroyed || this.selected === undefined) return;
    const icon = (name: string, cls: string) => html`<ion-icon class=${cls} name=${ionIconName(name)}></ion-icon>`;
    const header = this.getHeader();
    const rows = this.getRows();
    render(
      html`${header === null ? nothing : html`<div class="menu-header">${header}</div>`}
        <div class="menu-rows">
          ${rows.map(
            (r) =>
              html`<div class="menu-row${r.event === this.selected ? ' selected' : ''}" data-event=${r.event} role="button">
                ${this.getDisclosure() ? icon('disclosure', 'menu-disclosure') : nothing}${this.getShowIcons() && r.icon ? icon(r.icon, 'menu-icon') : nothing}<span
                  class="menu-title${r.bold ? ' bold' : ''}"
                  >${r.title}</span
                >${r.hot ? html` <span class="menu-hot">HOT!</span>` : nothing}
              </div>`,
          )}
        </div>`,
      this.getContentElement(),
    );
  }
}
