// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../platform/ui/Component';
import type { TabBar } from '../../platform/ui/tab/TabBar';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { Settings } from '../../tol/Settings';
import { Syncer } from '../../tol/sync/Syncer';
import { Connection } from '../../tol/util/Connection';
import { resetZIBCloudTriggers } from '../../zib/controller/ZIBCloud';
import { DEVICES, startShell, type ShellOptions } from '../Application.fixture';
import type { Panel } from '../view/tablet/Panel';
import { Viewport } from './Viewport';
import { ZIB_CLOUD_LOOKED_AT } from './ZIBDraft';

// Follows the cloud account screen through the real router, from a route or a navigation name to
// the view on show. A tablet puts it in the pop-over and a phone in `#main`, so the lookup helper
// searches both places. `Syncer.sync` is mocked throughout, and the last test uses that mock to
// time the sync after the first draft loads.
useWidgetTestEnvironment();

beforeEach(() => {
  Connection.onlineProvider = () => true;
  resetZIBCloudTriggers();
});

function shell(options: ShellOptions = {}) {
  // Mocked before the shell starts, so a sync set off during the start doesn't run either.
  const syncs = vi.spyOn(Syncer, 'sync').mockImplementation(() => undefined);
  const s = startShell({ device: DEVICES.tablet, ...options });
  s.settle(1);
  s.settle(50);
  const controller = s.app.getControllers().find((c) => c instanceof Viewport) as Viewport;
  // Settles after redirecting, so the route has run and its view is in place when the caller
  // looks.
  const go = (route: string) => {
    s.app.redirectTo(route);
    s.settle(1);
    s.settle(50);
  };
  // The viewport is searched first and the panel next, which covers phone and tablet alike; null
  // means that neither holds the screen.
  const screen = (): Component | null => s.app.getViewport().down('zib-zibcloud') ?? controller.getPanelContainer()?.down('zib-zibcloud') ?? null;
  return { ...s, syncs, controller, go, screen };
}

describe('the cloud account routes', () => {
  it('tablet: both routes show the same 320 by 530 pop-over at the More tab, and showing it records that it was seen', () => {
    const s = shell();
    // Starts at 0, not yet seen, so the 1 at the end must come from showing the screen.
    expect(Settings.instance().get(ZIB_CLOUD_LOOKED_AT)).toBe(0);
    const screens: Component[] = [];
    for (const route of ['zibdraft/zibcloud', 'zibdraft/settings/zibcloud']) {
      s.go(route);
      const panel = s.controller.getPanelContainer() as Panel;
      const screen = panel.getActiveItem();
      if (screen) screens.push(screen);
      expect([screen?.is('zibdraft-tb-zibcloud'), panel.isHidden(), panel.getShownByTab(), panel.getWidth(), panel.getHeight()]).toEqual([
        true,
        false,
        'raduzad',
        320,
        530,
      ]);
    }
    s.settle(1000);
    // each showing is prepared anew; the one left is gone
    expect(screens.map((c) => c.isDestroyed)).toEqual([true, false]);
    expect(Settings.instance().get(ZIB_CLOUD_LOOKED_AT)).toBe(1);
  });

  it.each([
    ['zibdraft/zibcloud', 'more'],
    ['zibdraft/settings/zibcloud', 'settings'],
  ])('phone: %s shows the screen in #main under the %s tab, the tab bar hidden; Back goes back', (route, tab) => {
    const s = shell({ device: DEVICES.phone });
    const before = s.app.getRouter().getCurrentHash();
    s.go(route);
    const screen = s.screen();
    // The parent tab depends on the route: `more` for the first and `settings` for the second,
    // though the screen is of the same kind.
    expect([screen?.is('zibdraft-ph-zibcloud'), s.main()?.getActiveItem() === screen, screen?.getQueryValue('parentTab')]).toEqual([true, true, tab]);
    expect((s.tabBar() as TabBar).isHidden()).toBe(true);
    expect(screen?.down('#backBtn')).not.toBeNull();
    const back = vi.spyOn(s.app, 'back');
    // The event is fired directly on the button, and the spy on `back` shows that it reaches the
    // application.
    screen?.down('#backBtn')?.fireEvent('tap', screen.down('#backBtn'), null);
    expect(back).toHaveBeenCalledTimes(1);
    expect(before).not.toBe(route);
  });

  it.each([
    ['zibcloud', 'zibdraft/zibcloud'],
    ['draftzibcloud', 'zibdraft/settings/zibcloud'],
  ])('the navigation name %s goes to %s, and nowhere when already there', (name, route) => {
    const s = shell();
    const bar = s.tabBar() as TabBar;
    bar.fireEvent('navigateTo', bar, name);
    s.settle(1);
    expect(s.app.getRouter().getCurrentHash()).toBe(route);
    // Spied only after the first navigation has arrived, so a single call would mean that the
    // repeated name redirected again.
    const redirect = vi.spyOn(s.app, 'redirectTo');
    bar.fireEvent('navigateTo', bar, name);
    expect(redirect).not.toHaveBeenCalled();
  });

  it('the first draft loaded: a sync 500 ms later', () => {
    let loadedAt = -1;
    const syncedAt: number[] = [];
    // The listener is added before the start because the draft can load while `shell` is still
    // settling. The initial -1 makes the test fail if the event never comes.
    const s = shell({ beforeStart: (app) => app.on('firstDraftLoaded', () => (loadedAt = Date.now())) });
    s.syncs.mockImplementation(() => void syncedAt.push(Date.now()));
    s.settle(1000);
    expect(loadedAt).toBeGreaterThan(0);
    // Comparing the whole list also proves that there was exactly one sync after the recording
    // began.
    expect(syncedAt).toEqual([loadedAt + 500]);
  });
});
