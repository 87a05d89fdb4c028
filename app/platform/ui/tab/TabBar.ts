import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { getScheduler } from '../../core/Scheduler';
import { Component } from '../Component';
import { Container, type ContainerConfig } from '../Container';
import type { GestureEvent } from '../gesture/Gestures';
import { centreScroll } from './centreScroll';
import { Tab, type TabConfig } from './Tab';

export interface TabBarConfig extends ContainerConfig {
  /** the bar scrolls sideways when its tabs are wider than it */
  scrollableTabs: boolean;
}

export interface TabBar extends ConfigAccessors<typeof TabBar> {}

/**
 * A bar of tabs, docked at the top or the bottom of its container (the
 * platform settings choose which), that may also hold other items (a
 * title, a spacer, a panel). One tab at most is active.
 *
 * Events: "tabtap" (bar, tab, event) for every tap on a tab, the active one
 * included; "activetabchange" (bar, new tab, old tab) when the active tab
 * changes, from a tap or from `setActiveTab`; "tabtaphold" (bar, tab, event).
 *
 * Our own bar rather than Ionic's: Ionic's tab bar neither scrolls nor
 * takes items other than its tab buttons, and its tab buttons select by
 * router outlet, where these tabs are selected by the controllers.
 */
export class TabBar extends Container<TabBarConfig> {
  static override xtype: string | undefined = 'tabbar';

  static override config = configBlock<TabBarConfig, ContainerConfig>({
    layout: { type: 'hbox', align: 'stretch' },
    scrollableTabs: false,
  });

  private activeTab: Tab | null = null;

  constructor(config: Partial<TabBarConfig> = {}) {
    super(config);
    this.addCls('x-tabbar');
    this.element.setAttribute('role', 'tablist');
    this.applyDock();
    this.updateScrollableTabs(this.getConfigValue('scrollableTabs'));
    this.on('tap', (_c: unknown, e: GestureEvent) => this.onTabGesture('tap', e));
    this.on('taphold', (_c: unknown, e: GestureEvent) => this.onTabGesture('taphold', e));
  }

  updateDocked(): void {
    this.applyDock();
  }

  updateScrollableTabs(on: boolean): void {
    this.toggleCls('x-tabbar-scrollable', on);
    this.bodyElement.style.overflowX = on ? 'auto' : '';
  }

  private applyDock(): void {
    const dock = this.getDocked();
    this.toggleCls('x-tabbar-top', dock !== 'bottom');
    this.toggleCls('x-tabbar-bottom', dock === 'bottom');
  }

  getTabs(): Tab[] {
    return this.getInnerItems().filter((c): c is Tab => c instanceof Tab);
  }

  getVisibleTabs(): Tab[] {
    return this.getTabs().filter((t) => !t.isHidden());
  }

  /** A tab by item id or position among the tabs. */
  getTab(ref: string | number | Tab): Tab | null {
    if (ref instanceof Tab) return this.getTabs().includes(ref) ? ref : null;
    if (typeof ref === 'number') return this.getTabs()[ref] ?? null;
    return this.getTabs().find((t) => t.getItemId() === ref) ?? null;
  }

  addTab(tab: Tab | Partial<TabConfig>, index?: number): Tab {
    const t = tab instanceof Tab ? tab : new Tab(tab);
    if (index === undefined) this.add(t);
    else this.insert(index, t);
    return t;
  }

  /** Removes and destroys a tab; the bar is left without an active tab when it was the active one. */
  removeTab(ref: string | number | Tab): void {
    const t = this.getTab(ref);
    if (!t) return;
    if (t === this.activeTab) this.activeTab = null;
    this.remove(t, true);
  }

  hideTab(ref: string | number | Tab): void {
    this.getTab(ref)?.hide({ animation: null });
  }

  showTab(ref: string | number | Tab): void {
    this.getTab(ref)?.show({ animation: null });
  }

  getActiveTab(): Tab | null {
    return this.activeTab && !this.activeTab.isDestroyed ? this.activeTab : null;
  }

  /**
   * Makes a tab the active one (null: none). Nothing happens, and nothing
   * fires, when it is active already or is not a tab of this bar.
   */
  setActiveTab(ref: string | number | Tab | null): boolean {
    const tab = ref === null ? null : this.getTab(ref);
    if (ref !== null && !tab) return false;
    const old = this.getActiveTab();
    if (tab === old) return false;
    old?.removeCls('x-tab-active');
    old?.element.setAttribute('aria-selected', 'false');
    tab?.addCls('x-tab-active');
    tab?.element.setAttribute('aria-selected', 'true');
    this.activeTab = tab;
    this.fireEvent('activetabchange', this, tab, old);
    return true;
  }

  /**
   * `setActiveTab` without "activetabchange": for a screen of the tab that
   * was opened some other way, where the tab's own screen must not follow.
   */
  setActiveTabQuietly(ref: string | number | Tab | null): boolean {
    this.suspendEvents();
    try {
      return this.setActiveTab(ref);
    } finally {
      this.resumeEvents();
    }
  }

  /** Scrolls the bar so the tab sits in its middle, as far as the bar can scroll. */
  centreTab(ref: string | number | Tab, ms = 0): void {
    const tab = this.getTab(ref);
    if (!tab) return;
    const body = this.bodyElement;
    const x = centreScroll(tab.element.offsetLeft - body.offsetLeft, tab.element.offsetWidth, body.clientWidth, body.scrollWidth);
    if (ms > 0 && typeof body.scrollTo === 'function') {
      body.scrollTo({ left: x, behavior: 'smooth' });
      // a smooth scroll has no end event everywhere; settle on the exact offset after it
      getScheduler().setTimeout(() => (body.scrollLeft = x), ms);
    } else body.scrollLeft = x;
  }

  private onTabGesture(kind: 'tap' | 'taphold', e: GestureEvent): void {
    let c = Component.fromElement(e.target);
    while (c && !(c instanceof Tab)) c = c.getParent();
    if (!(c instanceof Tab) || c.getParent() !== this) return;
    if (kind === 'taphold') {
      this.fireEvent('tabtaphold', this, c, e);
      return;
    }
    if (this.fireEvent('tabtap', this, c, e) === false) return;
    this.setActiveTab(c);
  }
}
