// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../platform/ui/Component';
import type { TabBar } from '../../platform/ui/tab/TabBar';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { Settings } from '../../tol/Settings';
import { Connection } from '../../tol/util/Connection';
import { DEVICES, startShell, type ShellOptions } from '../Application.fixture';
import { FFDraftTitle } from '../view/FFDraftTitle';
import type { Menu } from '../view/Menu';
import type { MenuList } from '../view/MenuList';
import { Panel } from '../view/tablet/Panel';
import type { OpenDraft } from '../view/Viewport';
import { FakeDraft } from './FFDraft.fixture';
import { Viewport } from './Viewport';
import { ZIB_CLOUD_LOOKED_AT } from './ZIBDraft';

useWidgetTestEnvironment();

/**
 * Read through a function at each check, so a test can change the connection halfway without
 * installing a new provider.
 */
let online = true;
beforeEach(() => {
  online = true;
  Connection.onlineProvider = () => online;
});

/**
 * Lets five rounds of promise callbacks run without moving the clock. `settle` covers what waits
 * on time; this covers what waits on a promise.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** The shell started (a draft open unless `drafts` is empty), the names fired on its tab bar and what the app heard. */
function shell(options: ShellOptions = {}) {
  // The tablet is the default; the options are spread after it, so a test's own `device` wins.
  const s = startShell({ device: DEVICES.tablet, ...options });
  s.settle(1);
  s.settle(50);
  const bar = s.tabBar() as TabBar;
  const named: string[] = [];
  // Attached after the start has settled, so names fired while the shell came up are not in the
  // list.
  bar.on('navigateTo', (_b: unknown, name: string) => named.push(name));
  const heard: string[] = [];
  // Just these two events are recorded, under their own names and in the order they come.
  for (const e of ['promptReviewAskEvent', 'decideLaunchDraft'] as const) s.app.on(e, () => heard.push(e));
  const controller = s.app.getControllers().find((c) => c instanceof Viewport) as Viewport;
  /** goes to a menu's route and answers the menu shown */
  const open = (route: string, selector: string): Menu => {
    s.app.redirectTo(route);
    s.settle(1);
    s.settle(50);
    // A phone menu sits in the viewport's tree, a tablet menu may be in the pop-over panel, so
    // both are searched.
    const found = s.app.getViewport().down<Menu>(selector) ?? controller.getPanelContainer()?.down<Menu>(selector) ?? null;
    // Fails here with the selector in the message; otherwise a missing menu would show up later as
    // an error on null.
    if (!found) throw new Error(`no ${selector}`);
    return found;
  };
  // The cast hides a missing list, so a wrong id fails at its first use.
  const list = (menu: Menu, id: string) => menu.down<MenuList>(`#${id}`) as MenuList;
  // `named` and `heard` are the very arrays the listeners push into. A test that wants a clean
  // start must empty them in place, as the phone tab bar tests do.
  return { ...s, bar, named, heard, controller, open, list };
}

/**
 * The title and its "HOT!" mark come from separate pieces of markup, so runs of white space are
 * folded into one blank before comparing.
 */
const rowTitles = (list: MenuList) => [...list.element.querySelectorAll('.menu-row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());

describe('the menu rows', () => {
  it.each([
    ['offline: an alert, deselected at once', false, 'No Connection', 0],
    ['online: the apps server\'s page with the app and the device type, deselected 1000 ms later', true, null, 1],
  ])('demo video %s', (_name, isOnline, alertTitle, opened) => {
    const s = shell();
    // Changed after the shell has started, so the start itself is online in both cases.
    online = isOnline;
    const menu = s.open('zibdraft/raduzad', 'tb-zibdraft-raduzad');
    const apps = s.list(menu, 'appMenu');
    apps.select('demovideo');
    // A row acts 10 ms after it is selected: nothing may have happened after 9 ms, and the next
    // one brings the result.
    s.settle(9);
    expect(s.platform.webView.opened).toEqual([]);
    s.settle(1);
    expect(s.platform.webView.opened).toEqual(opened ? ['https://apps.zibdraft.example/demo_video.php?app=ZIBDraft&profile=desktop'] : []);
    expect(s.platform.dialogs.shown.map((d) => d.title)).toEqual(alertTitle ? [alertTitle] : []);
    // The two cases part here. Offline the row is released with the alert; online it stays marked
    // for another 1000 ms, checked as 999 and then 1.
    expect(apps.getSelected()).toBe(opened ? 'demovideo' : null);
    s.settle(999);
    expect(apps.getSelected()).toBe(opened ? 'demovideo' : null);
    s.settle(1);
    expect(apps.getSelected()).toBeNull();
    // The video is opened outside the app and must not reach the tab bar as a place to navigate
    // to.
    expect(s.named).not.toContain('demovideo');
  });

  // The tablet case is the phablet with other screen and window sizes. All its other facts are
  // equal, so it is the size that turns the profile from phone to tablet.
  it.each([
    ['a phone', DEVICES.phablet, 'ph-zibdraft-more', 'zibdraft/more', 'phone'],
    ['a tablet', { ...DEVICES.phablet, screenWidth: 1280, screenHeight: 800, windowWidth: 1280, windowHeight: 800 }, 'tb-zibdraft-raduzad', 'zibdraft/raduzad', 'tablet'],
  ])('the demo video names the device type of %s', (_name, device, selector, route, profile) => {
    const s = shell({ device });
    const menu = s.open(route, selector);
    s.list(menu, 'appMenu').select('demovideo');
    s.settle(10);
    expect(s.platform.webView.opened).toEqual([`https://apps.zibdraft.example/demo_video.php?app=ZIBDraft&profile=${profile}`]);
  });

  it('the manual offline: deselected and an alert; online it navigates', () => {
    const s = shell();
    const menu = s.open('zibdraft/raduzad', 'tb-zibdraft-raduzad');
    const apps = s.list(menu, 'appMenu');
    // Set once the menu is open, so the connection is looked at when the row is chosen, not when
    // the menu is built.
    online = false;
    apps.select('instructions');
    s.settle(10);
    expect([apps.getSelected(), s.platform.dialogs.shown.map((d) => d.title), s.named.includes('instructions')]).toEqual([null, ['Internet Required'], false]);
    online = true;
    // The failed attempt left nothing selected, so the same row can be chosen again, and this time
    // it stays selected.
    apps.select('instructions');
    s.settle(10);
    expect([apps.getSelected(), s.named.at(-1)]).toEqual(['instructions', 'instructions']);
  });

  it.each([
    ['a share fires the review prompt', true, ['promptReviewAskEvent']],
    ['a cancelled share fires nothing', false, []],
  ])('%s', async (_name, answer, heard) => {
    const s = shell();
    // Decides how the share sheet ends, so it has to be set before the row is selected.
    s.platform.webView.shareAnswer = answer;
    const menu = s.open('zibdraft/raduzad', 'tb-zibdraft-raduzad');
    s.list(menu, 'appMenu').select('share');
    s.settle(10);
    // The result of the share arrives through a promise, which moving the clock does not settle.
    await flush();
    // Filtered because `heard` also collects the requests to launch a draft, which are not the
    // point here.
    expect(s.heard.filter((e) => e === 'promptReviewAskEvent')).toEqual(heard);
    const shared = s.platform.webView.shared;
    // The request is made in both cases; cancelling affects the prompt alone. The message has four
    // parts separated by blank lines: the text, the two store links and the web site.
    expect(shared).toHaveLength(1);
    expect(shared[0].subject).toBe('Draft Pickwright');
    expect(shared[0].message.split('\n\n')).toEqual([
      expect.stringContaining('Draft Pickwright'),
      'https://apps.apple.com/app/id000000000',
      'https://play.google.com/store/apps/details?id=com.zibdraft.draft',
      'https://www.zibdraft.example/',
    ]);
    s.settle(1000);
    expect(s.list(menu, 'appMenu').getSelected()).toBeNull();
  });

  it('other rows fire their name 10 ms later and stay selected until the screen is left', () => {
    const s = shell({ device: DEVICES.phone });
    const more = s.open('zibdraft/more', 'ph-zibdraft-more');
    const apps = s.list(more, 'appMenu');
    const articles = s.list(more, 'articleMenu');
    // "feedback" and "zibcloud" open their screens, which end the slide to the Update screen: More is left, its lists deselected
    apps.select('update');
    s.settle(10);
    expect(s.named.at(-1)).toBe('update');
    articles.select('article_vbd');
    s.settle(10);
    expect(s.named.at(-1)).toBe('article_vbd');
    // Each list keeps its own selection, so choosing an article does not release the row in the
    // other list.
    expect([apps.getSelected(), articles.getSelected()]).toEqual(['update', 'article_vbd']);
    // Fired by hand in place of really leaving the screen; it clears both lists at once.
    more.fireEvent('afterdeactivate', more);
    expect([apps.getSelected(), articles.getSelected()]).toEqual([null, null]);
  });

  it('a tap on a row selects it and acts; the screen it opens leaves More, which drops the selection', () => {
    const s = shell({ device: DEVICES.phone });
    const more = s.open('zibdraft/more', 'ph-zibdraft-more');
    const row = more.element.querySelector('[data-event="news"]') as HTMLElement;
    // Down and up at the same point with the same pointer make a tap. This goes through the real
    // row element, whereas the other tests call `select` directly.
    row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 2, clientY: 2, pointerId: 1, bubbles: true }));
    row.dispatchEvent(new PointerEvent('pointerup', { clientX: 2, clientY: 2, pointerId: 1, bubbles: true }));
    s.settle(1);
    expect(s.list(more, 'appMenu').getSelected()).toBe('news');
    // Long enough for the 10 ms delay, the navigation and the change of screen. The row was marked
    // after 1 ms and is released by the end because More has been left.
    s.settle(400);
    expect(s.named.at(-1)).toBe('news');
    expect([s.main()?.getActiveItem()?.getItemId(), s.list(more, 'appMenu').getSelected()]).toEqual(['news', null]);
  });
});

describe('the menu screens', () => {
  // A setting that was never written and one of 0 count the same; 1 takes the mark away.
  it.each([
    ['never looked at', null, 'Gridmoor Cloud HOT!'],
    ['not looked at', 0, 'Gridmoor Cloud HOT!'],
    ['looked at', 1, 'Gridmoor Cloud'],
  ])('the cloud row, %s', (_name, flag, title) => {
    const s = shell({
      // Written before the start, so the flag is in place when the menu is built.
      beforeStart: () => {
        if (flag !== null) Settings.instance().set(ZIB_CLOUD_LOOKED_AT, flag);
      },
    });
    const menu = s.open('zibdraft/raduzad', 'tb-zibdraft-raduzad');
    const apps = s.list(menu, 'appMenu');
    expect(rowTitles(apps)[0]).toBe(title);
    // The name alone is bold; the "HOT!" mark stands outside that element.
    expect(apps.element.querySelector('.menu-row .bold')?.textContent).toBe(title.replace(' HOT!', ''));
  });

  it('a menu built after the cloud screen was shown reads "Gridmoor Cloud", no longer hot', () => {
    const s = shell();
    const first = s.open('zibdraft/raduzad', 'tb-zibdraft-raduzad');
    expect(rowTitles(s.list(first, 'appMenu'))[0]).toBe('Gridmoor Cloud HOT!');
    // Closing the pop-over is needed to get a new menu: the rows are made when a menu is built,
    // and the check below makes sure that `again` is not the first one.
    s.controller.getPanelContainer()?.hide();
    s.settle(10);
    // Stands for the cloud screen having been shown.
    s.app.fireEvent('zibcloudlookedat');
    const again = s.open('zibdraft/raduzad', 'tb-zibdraft-raduzad');
    expect(again).not.toBe(first);
    expect(rowTitles(s.list(again, 'appMenu'))[0]).toBe('Gridmoor Cloud');
  });

  it('the phone More menu: its rows, the header with the version, and the credits 100 ms after every showing', () => {
    const s = shell({ device: DEVICES.phone });
    const more = s.open('zibdraft/more', 'ph-zibdraft-more');
    expect(s.main()?.getActiveItem()).toBe(more);
    expect(s.bar.getActiveTab()?.getItemId()).toBe('more');
    expect(more.element.querySelector('.menu-header')?.textContent).toBe('Draft Pickwright v1.2');
    // The first row is the cloud row, whose title depends on a setting and is tested above.
    expect(rowTitles(s.list(more, 'appMenu')).slice(1)).toEqual([
      'Latest News',
      'Update Player Data',
      'Contact Us (Help, Support)',
      'Instruction Manual',
      'Demo Video',
      'Share with your Friends',
    ]);
    expect(rowTitles(s.list(more, 'articleMenu'))).toEqual([
      'Value Based Drafting',
      'Auction Strategy',
      '10 Things We Learned in 2014',
      "Fantasy Football Beginner's Guide",
      'Commissioner Guide',
    ]);
    expect([more.down('#miscSettings')?.isHidden(), more.getQueryValue('noDestroyItemIds')]).toEqual([
      true,
      ['news', 'newsEntry', 'articleVBD', 'articleAuction', 'update', 'myzib', 'help'],
    ]);
    const credits = more.getCredits() as Component;
    s.settle(100);
    expect(credits.isHidden()).toBe(false);
    // Hidden without animation, so that `isHidden` is true at once and the wait that follows
    // measures the new showing alone.
    credits.hide({ animation: null });
    // Plays a second showing of the same menu. The credits must come back after 100 ms, checked as
    // 99 and then 1, not just the first time.
    more.fireEvent('afteractivate', more);
    s.settle(99);
    expect(credits.isHidden()).toBe(true);
    s.settle(1);
    expect(credits.isHidden()).toBe(false);
    expect(credits.element.textContent).toContain('App Credits');
  });

  it('the tablet More and Articles pop-overs: their sizes, rows and tabs', () => {
    const s = shell();
    const more = s.open('zibdraft/raduzad', 'tb-zibdraft-raduzad');
    const panel = s.controller.getPanelContainer() as Panel;
    // The panel notes which tab opened it and takes its size from the menu: 320 by 530 here, and a
    // width of 500 for the articles below.
    expect([panel.isHidden(), panel.getShownByTab(), panel.getWidth(), panel.getHeight()]).toEqual([false, 'raduzad', 320, 530]);
    // Unlike rows that lead to a further screen, these carry no disclosure mark; each of the seven
    // has an icon.
    expect([s.list(more, 'appMenu').element.querySelector('.menu-disclosure'), s.list(more, 'appMenu').element.querySelectorAll('.menu-icon').length]).toEqual([null, 7]);
    const articles = s.open('zibdraft/articles', 'tb-zibdraft-articles');
    // Both menus use the same panel, so opening one has to remove the other. Being destroyed or
    // merely taken out of the panel both pass.
    expect([more.isDestroyed || !panel.getInnerItems().includes(more), panel.getShownByTab(), panel.getWidth(), panel.getActiveItem()]).toEqual([true, 'articles', 500, articles]);
    expect([articles.getCredits(), articles.down('#miscSettings'), rowTitles(s.list(articles, 'articleMenu')).length]).toEqual([null, null, 5]);
  });
});

describe('the tablet pop-over tabs', () => {
  it('a pop-over closed over no screen opens again from its tab, though the address did not move on', () => {
    const s = shell();
    // Empties the main area, so that closing the pop-over finds no screen whose route could
    // replace the address.
    s.main()?.removeAll(true);
    s.bar.setActiveTab('raduzad');
    s.settle(1);
    s.settle(50);
    const panel = s.controller.getPanelContainer() as Panel;
    expect([panel.isHidden(), s.app.getRouter().getCurrentHash()]).toEqual([false, 'zibdraft/raduzad']);
    // Closes the pop-over the way a tap beside it does. The address still names its route, so a
    // later navigation there is no change of address and the tab has to open it some other way.
    s.controller.mainMaskTapped();
    s.settle(10);
    expect(panel.isHidden()).toBe(true);
    // Clears the active tab first, so that setting the same tab again is a change.
    s.bar.setActiveTab(null);
    s.bar.setActiveTab('raduzad');
    s.settle(1);
    s.settle(50);
    expect([panel.isHidden(), panel.getShownByTab(), panel.down('tb-zibdraft-raduzad') !== null]).toEqual([false, 'raduzad', true]);
  });
});

describe('the tablet tab bar and the draft', () => {
  // The smallest draft the tab bar can work with: `get` reads the given values, so a field left
  // out is undefined, and the league knows just its name.
  const draft = (values: Record<string, unknown>): OpenDraft => ({
    getId: () => 'x1',
    get: (n) => values[n],
    getReloadRequired: () => false,
    fireEvent: () => true,
    getLeague: () => ({ get: (n) => (n === 'name' ? 'Lakeside' : undefined) }),
    userCanEdit: () => true,
  });

  // `hiddenBefore` is the opposite of the expected state in each case, so a panel that is never
  // touched fails the test.
  it.each([
    ['not started: shown', { started: false }, true, false],
    ['paused: shown', { started: true, paused: true }, true, false],
    ['running: hidden', { started: true, paused: false }, false, true],
  ])('the start panel, %s, 1 ms after the draft is set', (_name, values, hiddenBefore, hiddenAfter) => {
    const s = shell({ drafts: [new FakeDraft('d1', { name: 'Fixture' })] });
    const panel = s.bar.down('tb-zibdraft-ffdraft-startpanel') as Component;
    panel.setHidden(hiddenBefore);
    const frame = s.frame();
    frame?.setFfDraft(draft({ name: 'Live one', ...values }));
    // Still the old state: the panel follows the draft a millisecond later, not within the call.
    expect(panel.isHidden()).toBe(hiddenBefore);
    s.settle(1);
    expect(panel.isHidden()).toBe(hiddenAfter);
    const title = s.bar.down('#ffDraftTitle') as FFDraftTitle;
    expect(title.element.querySelector('b')?.textContent).toBe('Live one');
    // Taking the draft away needs no wait. The panel is hidden and the title empty as soon as the
    // call returns.
    frame?.setFfDraft(null);
    expect([panel.isHidden(), title.element.textContent?.trim()]).toEqual([true, '']);
  });
});

describe('the phone tab bar', () => {
  it.each([
    // the stand-in answers the request by opening its draft room
    ['no draft: a draft is asked for instead', [], false, 'draftboard', ['draftroom'], ['decideLaunchDraft']],
    ['no draft, loading given up: it navigates', [], true, 'draftboard', ['draftboard'], []],
    ['an offline draft\'s Draft tab: its settings', [new FakeDraft('d1')], false, 'settings', ['settings'], []],
    ['an online draft\'s Draft tab: its updates', [new FakeDraft('d1', { internet: true })], false, 'settings', ['updates'], []],
  ])('%s', (_name, drafts, givenUp, tab, named, heard) => {
    // The shell starts with a draft even for the cases without one; the next line then takes it
    // away, so these cases begin from a started app whose draft is gone.
    const s = shell({ device: DEVICES.phone, drafts: drafts.length ? drafts : [new FakeDraft('none')] });
    if (!drafts.length) s.frame()?.setFfDraft(null);
    // With loading given up there is no draft to wait for, so the tab navigates to the board
    // instead of asking for one.
    s.app._givenUpOnDraftLoad = givenUp;
    // Starting up and removing the draft may already have fired names and events; emptying the
    // arrays in place leaves just what the tab causes.
    s.heard.length = 0;
    s.named.length = 0;
    s.bar.setActiveTab(tab);
    expect([s.named, s.heard.filter((e) => e === 'decideLaunchDraft')]).toEqual([named, heard]);
  });

  it('the tab\'s id in lower case is the name, also when set by code', () => {
    const s = shell({ device: DEVICES.phone });
    const tab = s.bar.getTab('rosters');
    // Upper case on purpose: the name fired must be "rosters", so it is derived from the tab's
    // current id and lowered.
    tab?.setItemId('ROSTERS');
    s.bar.setActiveTab(tab ?? null);
    expect(s.named.at(-1)).toBe('rosters');
  });
});

