/*
 * Draws one tab from three settings: a title, an icon and a badge. A change to any of them redraws
 * the whole content through lit-html, which patches the tab's element in place, so nothing else
 * should write into that element. Whether the tab is active is not a setting: the tab bar keeps it
 * as a class on the tab, which is read back from here.
 */
import { html, render, nothing } from 'lit-html';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { Component, type ComponentConfig } from '../Component';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { fragment, HtmlFragment } from '../HtmlFragment';
import { defineWidget } from '../field/IonicWidgets';
import { ionIconName } from '../IonicSetup';

export interface TabConfig extends ComponentConfig {
  title: string | HtmlFragment | null;
  icon: string | null;
  badgeText: string | null;
}

/**
 * Merges with the class below, giving it the typed accessors made from its config, such as
 * `setBadgeText`.
 */
export interface Tab extends ConfigAccessors<typeof Tab> {}

/** One tab of a tab bar: a title (plain or our own markup), an icon and a badge. Its item id names it. */
export class Tab extends Component<TabConfig> {
  static override xtype: string | undefined = 'tab';

  static override config = configBlock<TabConfig, ComponentConfig>({
    title: null,
    icon: null,
    badgeText: null,
  });

  /**
   * Draws once at the end, so a tab given no settings still has its title span.
   */
  constructor(config: Partial<TabConfig> = {}) {
    super(config);
    this.addCls('x-tab');
    this.element.setAttribute('role', 'tab');
    this.renderTab();
  }

  protected override createElement(): HTMLElement {
    defineWidget('ion-icon', defineIonIcon);
    defineWidget('ion-badge', defineIonBadge);
    return document.createElement('div');
  }

  /**
   * Reads the class that `TabBar.setActiveTab` adds and removes; the tab holds no state of its own
   * for this.
   */
  isActive(): boolean {
    return this.hasCls('x-tab-active');
  }

  updateTitle(): void {
    this.renderTab();
  }

  updateIcon(): void {
    this.renderTab();
  }

  updateBadgeText(): void {
    this.renderTab();
  }

  private renderTab(): void {
    const title = this.getConfigValue('title');
    const icon = this.getConfigValue('icon');
    const badge = this.getConfigValue('badgeText');
    this.toggleCls('x-hasbadge', !!badge);
    // A plain string goes in as text, so "<b>" shows literally; only an `HtmlFragment` becomes
    // markup. The line breaks sit inside the tags to keep stray spaces out of the tab.
    render(
      html`${icon ? html`<ion-icon class="x-tab-icon" name=${ionIconName(icon)}></ion-icon>` : nothing}<span class="x-tab-title"
          >${title instanceof HtmlFragment ? fragment(title) : title ?? ''}</span
        >${badge ? html`<ion-badge class="x-badge">${badge}</ion-badge>` : nothing}`,
      this.element,
    );
  }
}
