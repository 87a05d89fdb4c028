// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { Component } from '../Component';
import { HtmlFragment } from '../HtmlFragment';
import { TabBar } from './TabBar';
import { Tab } from './Tab';
import { tapElement, useWidgetTestEnvironment } from '../testing';

useWidgetTestEnvironment();

const press = (el: Element, holdMs = 0) => tapElement(el, { at: 3, holdMs });

/**
 * The spacer sits second among the items but is not a tab, so positions among the tabs run
 * draftroomTab 0, rostersTab 1, updatesTab 2.
 */
function bar() {
  const b = new TabBar({
    docked: 'bottom',
    items: [
      new Tab({ itemId: 'draftroomTab', title: 'Draft Room', icon: 'list' }),
      new Component({ itemId: 'spacer', flex: 1 }),
      new Tab({ itemId: 'rostersTab', title: new HtmlFragment('Rosters<br>&amp; Needs') }),
      new Tab({ itemId: 'updatesTab', title: '<b>Updates</b>' }),
    ],
  });
  b.renderTo(document.body);
  const log: string[] = [];
  // A lone "-" stands for no tab, so "-->rostersTab" reads as none to rostersTab.
  b.on('activetabchange', (_b: TabBar, t: Tab | null, old: Tab | null) => log.push(`${old?.getItemId() ?? '-'}->${t?.getItemId() ?? '-'}`));
  return { b, log };
}

describe('TabBar', () => {
  it('changes the active tab on a tap; a tap on the active tab fires tabtap only', () => {
    const { b, log } = bar();
    const taps: string[] = [];
    b.on('tabtap', (_b: TabBar, t: Tab) => taps.push(t.getItemId() as string));
    // The press lands on the title span inside the tab; the bar climbs from there to the tab that
    // owns it.
    press(b.getTab('rostersTab')?.element.querySelector('.x-tab-title') as Element);
    press(b.getTab('rostersTab')?.element as Element);
    // Climbing from the spacer meets no tab, so neither event fires.
    press(b.down('#spacer')?.element as Element);
    expect(taps).toEqual(['rostersTab', 'rostersTab']);
    expect(log).toEqual(['-->rostersTab']);
    expect(b.getActiveTab()?.hasCls('x-tab-active')).toBe(true);
  });

  it('setActiveTab is a no-op on the active tab and on unknown tabs, and may clear the active tab', () => {
    const { b, log } = bar();
    expect(b.setActiveTab('draftroomTab')).toBe(true);
    expect(b.setActiveTab('draftroomTab')).toBe(false);
    expect(b.setActiveTab('nosuchTab')).toBe(false);
    // Position 2 is updatesTab, since the spacer is not counted.
    b.setActiveTab(2);
    b.setActiveTab(null);
    // Three entries for five calls: the repeated tab and the unknown one returned false and fired
    // nothing.
    expect(log).toEqual(['-->draftroomTab', 'draftroomTab->updatesTab', 'updatesTab->-']);
  });

  it('setActiveTabQuietly moves the active tab without announcing it, and events flow again after', () => {
    const { b, log } = bar();
    expect(b.setActiveTabQuietly('rostersTab')).toBe(true);
    expect([b.getActiveTab()?.getItemId(), log]).toEqual(['rostersTab', []]);
    // The old tab in this event is rostersTab, which proves the quiet call moved the active tab
    // and held back only the announcement.
    b.setActiveTab('updatesTab');
    expect(log).toEqual(['rostersTab->updatesTab']);
  });

  it('hides, shows and removes tabs; removing the active tab leaves none active', () => {
    const { b } = bar();
    b.setActiveTab('updatesTab');
    // A hidden tab leaves `getVisibleTabs` but stays in `getTabs`, so it can still be found and
    // shown again.
    b.hideTab('rostersTab');
    expect(b.getVisibleTabs().map((t) => t.getItemId())).toEqual(['draftroomTab', 'updatesTab']);
    b.showTab('rostersTab');
    // The bar forgets its active tab before destroying it and does not choose a neighbour in its
    // place.
    b.removeTab('updatesTab');
    expect(b.getTabs().map((t) => t.getItemId())).toEqual(['draftroomTab', 'rostersTab']);
    expect(b.getActiveTab()).toBeNull();
  });

  it('reports a long press on a tab without changing the active tab', () => {
    const { b, log } = bar();
    const holds: string[] = [];
    b.on('tabtaphold', (_b: TabBar, t: Tab) => holds.push(t.getItemId() as string));
    // Held for 1100 ms, the press counts as a long press, and no tap follows on release that would
    // make the tab active.
    press(b.getTab(0)?.element as Element, 1100);
    expect(holds).toEqual(['draftroomTab']);
    expect(log).toEqual([]);
  });

  it('shows titles as text unless they are our own markup, and badges', () => {
    const { b } = bar();
    expect(b.getTab('updatesTab')?.element.querySelector('b')).toBeNull();
    // The same characters in an `HtmlFragment` are parsed, so the line break is a real element.
    expect(b.getTab('rostersTab')?.element.querySelector('br')).not.toBeNull();
    // The setter redraws the tab at once, so the badge can be read without moving the clock.
    b.getTab('draftroomTab')?.setBadgeText('3');
    expect(b.getTab('draftroomTab')?.element.querySelector('.x-badge')?.textContent).toBe('3');
    expect(b.hasCls('x-tabbar-bottom')).toBe(true);
  });
});
