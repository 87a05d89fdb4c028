// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { TabBar } from '../../platform/ui/tab/TabBar';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { DEVICES, startShell } from '../Application.fixture';

useWidgetTestEnvironment();

describe('the Update route', () => {
  it('phone, from the draft room: the Update screen under an active More tab, and the address stays', () => {
    const s = startShell({ device: DEVICES.phone });
    s.settle(1);
    s.settle(50);
    // The redirect waits until the started shell has settled, so that the route is taken from a
    // running draft room and not during start-up.
    s.app.redirectTo('zibdraft/update');
    s.settle(1);
    s.settle(1000);
    // Opening a screen under the More tab must not replace the address with that tab's own.
    expect(s.app.getRouter().getCurrentHash()).toBe('zibdraft/update');
    expect(s.main()?.getActiveItem()?.is('zibdraft-ph-update')).toBe(true);
    expect((s.tabBar() as TabBar).getActiveTab()?.getItemId()).toBe('more');
  });
});
