// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../../platform/device/index';
import type { MemoryLifecycle } from '../../platform/lifecycle/memory';
import { Button } from '../../platform/ui/button/Button';
import { Component } from '../../platform/ui/Component';
import { GestureEvent } from '../../platform/ui/gesture/Gestures';
import { RootMask } from '../../platform/ui/mask/RootMask';
import { ActionSheet } from '../../platform/ui/panel/ActionSheet';
import type { TabBar } from '../../platform/ui/tab/TabBar';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { Settings } from '../../tol/Settings';
import { DEVICES, startShell } from '../Application.fixture';
import { Navigation } from './Navigation';

useWidgetTestEnvironment();

/** The shell on a device, its draft open in the room, the device ready; the names fired on the tab bar. */
function shell(device: DeviceInfo = DEVICES.phablet, search = '') {
  // The setting is written in beforeStart, so it is already in place when the application starts.
  const s = startShell({ device, search, beforeStart: () => Settings.instance().set('update_autodisabled', 1) });
  s.settle(1);
  s.settle(50);
  const lifecycle = s.platform.lifecycle as MemoryLifecycle;
  // Navigation registers its key handlers inside the device-ready callback, so this must fire
  // before the first press; a key pressed earlier would find no handler.
  lifecycle.fire('deviceready');
  s.settle(1);
  const bar = s.tabBar() as TabBar;
  const named: string[] = [];
  // Collects the names the tab bar announces, in order. The array lives as long as the shell, so a
  // test that changes tabs during its setup empties it before the step it checks.
  bar.on('navigateTo', (_b: unknown, name: string) => named.push(name));
  const nav = s.app.getControllers().find((c) => c instanceof Navigation) as Navigation;
  const back = () => {
    lifecycle.press('backbutton');
    s.settle(10);
  };
  // Calls viewportSwipe directly instead of going through the viewport's event, so these cases
  // cover the decision and not the binding. Without a target the swipe lands on the main view's
  // element.
  const swipe = (direction: 'left' | 'right' | 'up', target: Element = s.main()?.element ?? document.body) => {
    const e = new GestureEvent('swipe', target, 0, 0, direction === 'left' ? -100 : 100, 0, 100, 'touch', null);
    // Direction is set by hand because viewportSwipe reads only that: an "up" swipe carries the
    // same offset of 100 as a "right" one and differs by this field alone.
    e.direction = direction;
    nav.viewportSwipe(e);
    s.settle(10);
  };
  return { ...s, lifecycle, bar, named, nav, back, swipe };
}

const activeTab = (s: ReturnType<typeof shell>) => s.bar.getActiveTab()?.getItemId();

describe('the back button', () => {
  it.each([
    ['yes', ['exit']],
    ['no', []],
  ])('on the draft room asks "Close Application?"; %s', async (answer, asked) => {
    // The reply is queued before the key is pressed, so the dialog finds it waiting when back
    // opens it.
    const s = shell();
    s.platform.dialogs.answer(answer === 'yes');
    s.back();
    // Yields one microtask turn, so that a reply delivered through a promise has reached the
    // callback that exits before the check.
    await Promise.resolve();
    expect(s.platform.dialogs.shown.map((d) => [d.title, d.message])).toEqual([['Close Application?', 'Are you sure you want to close the app?']]);
    expect(s.platform.restart.asked).toEqual(asked);
  });

  it.each([
    ['with Cancel: the Cancel button is tapped', true],
    ['without: the sheet is hidden', false],
  ])('an open sheet, %s', (_name, withCancel) => {
    const s = shell();
    const sheet = new ActionSheet({ itemId: 'someSheet' });
    const tapped: string[] = [];
    if (withCancel) {
      const cancel = new Button({ itemId: 'cancelBtn', text: 'Cancel' });
      // The listener only records the tap and closes nothing, which lets the test tell a tapped
      // button from a hidden sheet.
      cancel.on('tap', () => tapped.push('cancel'));
      sheet.add(cancel);
    }
    sheet.show();
    s.settle(300);
    s.back();
    s.settle(300);
    expect(tapped).toEqual(withCancel ? ['cancel'] : []);
    // With a Cancel button the sheet must still be open: back hands the closing to the button and
    // does not hide the sheet itself.
    expect(sheet.isDestroyed || sheet.isHidden()).toBe(!withCancel);
    // The draft room lies underneath, yet no question appears, because the panel case ends the
    // back press before the route is looked at.
    expect(s.platform.dialogs.shown).toEqual([]);
  });

  it('elsewhere, on a screen not pushed from its tab: the first tab is made active', () => {
    const s = shell();
    // The last route segment is "more", which does not contain "draftroom", and the screen carries
    // no pushed-from-tab flag, so back falls through to its final case.
    s.app.redirectTo('zibdraft/more');
    s.settle(1);
    s.settle(500);
    expect(activeTab(s)).toBe('more');
    s.named.length = 0;
    s.back();
    expect([activeTab(s), s.named]).toEqual(['draftroom', ['draftroom']]);
  });

  it('in the draft room an open player-list overlay is closed first, then the player sheet, and no exit is asked', () => {
    const s = shell();
    const room = s.main()?.getActiveItem() as Component;
    const heard: string[] = [];
    room.on('hideoverlay', () => heard.push('hideoverlay'));
    // The overlay is created but never shown: back asks only whether a component with this id
    // exists.
    const overlay = new Component({ itemId: 'playerListOverlayPos' });
    s.back();
    // Destroyed before the next press, since its mere existence would make back fire "hideoverlay"
    // a second time instead of reaching the sheet.
    overlay.destroy();
    const sheet = new ActionSheet({ itemId: 'draftRoomPlayerSheet', modal: false });
    sheet.show();
    s.settle(300);
    // a sheet is a floating panel too: back means it by rule 1 before the room's own rules
    s.back();
    s.settle(300);
    expect([heard, sheet.isDestroyed || sheet.isHidden(), s.platform.dialogs.shown]).toEqual([['hideoverlay'], true, []]);
  });

  it('tablet: with the More pop-over open over the room, back goes one step back in the history and asks nothing', () => {
    const s = shell({ ...DEVICES.phablet, screenWidth: 1280, screenHeight: 800, windowWidth: 1280, windowHeight: 800 });
    // The room stays the active view while the route's last segment is no longer "draftroom", so
    // the exit question is passed over and the room's own item id leads to the history step.
    s.app.redirectTo('zibdraft/raduzad');
    s.settle(1);
    s.settle(500);
    const backs = vi.spyOn(s.app, 'back');
    s.back();
    expect([backs.mock.calls.length, s.platform.dialogs.shown]).toEqual([1, []]);
  });

  it('the menu button fires "menubutton" on the screen shown', () => {
    const s = shell();
    const heard: unknown[] = [];
    // The event's argument is the view itself, so the recorded value can be compared with the
    // active item.
    s.main()?.getActiveItem()?.on('menubutton', (v: unknown) => heard.push(v));
    s.lifecycle.press('menubutton');
    expect(heard).toEqual([s.main()?.getActiveItem()]);
  });

  it('off Android nothing is bound', () => {
    // On this device init returns before it registers anything, so the press has no handler to
    // reach.
    const s = shell(DEVICES.phone);
    s.back();
    expect(s.platform.dialogs.shown).toEqual([]);
  });
});

describe('the swipe', () => {
  it('left on the draft room selects Board; right on the first tab and up do nothing; past the last tab nothing', () => {
    const s = shell();
    // From index 0 a right swipe steps to -1, which is out of range, so no tab is set; "up" is
    // turned away before the tabs are read.
    s.swipe('right');
    s.swipe('up');
    expect([activeTab(s), s.named]).toEqual(['draftroom', []]);
    s.swipe('left');
    expect([activeTab(s), s.named]).toEqual(['draftboard', ['draftboard']]);
    s.bar.setActiveTab('more');
    // Clears the name left by selecting "more", so that an empty list proves the swipe itself
    // changed nothing.
    s.named.length = 0;
    s.swipe('left');
    expect([activeTab(s), s.named]).toEqual(['more', []]);
  });

  it('hidden tabs are skipped', () => {
    const s = shell();
    // The step from "draftroom" first meets the hidden "draftboard", passes it and stops on
    // "rosters".
    s.bar.hideTab('draftboard');
    s.swipe('left');
    expect(activeTab(s)).toBe('rosters');
  });

  it('a swipe on an area with its own swipes, or under the app-wide mask, does nothing', () => {
    const s = shell();
    const slider = new Component({ cls: 'x-slider' });
    s.main()?.getActiveItem()?.element.appendChild(slider.element);
    s.swipe('left', slider.element);
    // This swipe uses the default target, outside the slider, so the mask is what has to stop it.
    RootMask.get().mask('someMask', 'Working...');
    s.swipe('left');
    expect([activeTab(s), s.named]).toEqual(['draftroom', []]);
  });
});
