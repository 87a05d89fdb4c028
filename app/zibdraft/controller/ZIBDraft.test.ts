// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getKeyValueStore } from '../../platform/storage/index';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { Settings } from '../../tol/Settings';
import { KEY_LOGGED_IN, KEY_USER_ID } from '../../tol/sync/Syncer';
import { DEVICES, startShell, type ShellOptions } from '../Application.fixture';
import { FakeDraft } from './FFDraft.fixture';
import { ZIB_CLOUD_LOOKED_AT, ZIBDraft } from './ZIBDraft';

useWidgetTestEnvironment();

/** The shell up to its first draft room; `before` runs on the fresh platform, before the start. */
function ready(options: ShellOptions & { before?: () => void } = {}) {
  // `before` is taken out because startShell doesn't receive it under that name; it is passed on
  // as beforeStart, without the app argument. The remaining options go through unchanged.
  const { before, ...rest } = options;
  const shell = startShell({ ...rest, beforeStart: () => before?.() });
  shell.settle(1);
  shell.settle(50);
  const bar = shell.tabBar();
  // Checked once here so that the tests can use `bar` without handling null. The tab bar is looked
  // up after both settle steps.
  if (!bar) throw new Error('no tab bar');
  return { ...shell, bar, coordinator: shell.app.getController(ZIBDraft) as ZIBDraft };
}

/**
 * Writes the stored keys directly, without a login. It must be passed as `before`, since the flag
 * is decided during the first start and a later write would come too late.
 */
const signedIn = () => {
  getKeyValueStore().setItem(KEY_USER_ID, '42');
  getKeyValueStore().setItem(KEY_LOGGED_IN, '1');
};

describe('the cloud flag and the menu-tab badge', () => {
  // The menu tab is called raduzad on the tablet and more on the phone. On iOS the mark is the
  // text 1; on Android the text stays empty and the notification class stands for it.
  it.each([
    ['tablet, iOS', DEVICES.tablet, '', 'raduzad', '1', false],
    ['tablet, Android: a dot instead', DEVICES.tablet, '?platform=android', 'raduzad', '', true],
    ['phone, iOS', DEVICES.phone, '', 'more', '1', false],
  ])('%s: a first start signed out sets the flag to 0 and marks the menu tab until the cloud screen is shown', (_name, device, search, menu, badge, dot) => {
    const s = ready({ device, search });
    const tab = s.bar.getTab(menu);
    expect(Settings.instance().get(ZIB_CLOUD_LOOKED_AT)).toBe(0);
    expect([tab?.getBadgeText() ?? '', tab?.hasCls('notification')]).toEqual([badge, dot]);
    // The spy still calls the real method, so the flag and the badge change as usual while the
    // calls are counted. The second event must leave the count at one.
    const lookedAt = vi.spyOn(s.coordinator, 'zibCloudLookedAt');
    s.app.fireEvent('zibcloudlookedat');
    expect([Settings.instance().get(ZIB_CLOUD_LOOKED_AT), tab?.getBadgeText() ?? '', tab?.hasCls('notification')]).toEqual([1, '', false]);
    // once per run
    s.app.fireEvent('zibcloudlookedat');
    expect(lookedAt).toHaveBeenCalledOnce();
  });

  it('a first start with somebody signed in sets the flag to 1: no badge', () => {
    const s = ready({ before: signedIn });
    expect(Settings.instance().get(ZIB_CLOUD_LOOKED_AT)).toBe(1);
    expect(s.bar.getTab('raduzad')?.getBadgeText() ?? '').toBe('');
  });

  it('a later start keeps the flag it finds, and the flag is never queued for the cloud', () => {
    // The value is set before the start with nobody signed in. A first start in that state would
    // write 0 and show the badge, so the missing badge proves that the stored 1 was kept.
    const s = ready({ before: () => Settings.instance().set(ZIB_CLOUD_LOOKED_AT, 1) });
    expect(s.bar.getTab('raduzad')?.getBadgeText() ?? '').toBe('');
    expect(Settings.instance().syncSettingKey(ZIB_CLOUD_LOOKED_AT)).toBe(false);
  });
});

describe('asking for a draft', () => {
  it('every "loadDraftFailed" asks again', () => {
    const s = ready();
    s.app.fireEvent('loadDraftFailed');
    s.app.fireEvent('loadDraftFailed');
    // Three requests: one from the start itself and one for each of the two failures. There is no
    // limit on repeats within this run.
    expect(s.draftController().log.filter((l) => l === 'decideLaunchDraft')).toHaveLength(3);
  });

  it('at the first "appReady" the draft is asked for while the flag is still unset', () => {
    const seen: unknown[] = [];
    // The listener is attached before the start, because the first request comes too early for
    // anything added later. It records null, meaning unset, which differs from the 0 written
    // afterwards.
    startShell({ beforeStart: (app) => app.on('decideLaunchDraft', () => seen.push(Settings.instance().get(ZIB_CLOUD_LOOKED_AT))) }).settle(1);
    expect(seen).toEqual([null]);
  });
});

describe('the draft tabs', () => {
  it('tablet: the gavel for an auction, the on-the-clock icon again for an order draft', () => {
    const auction = new FakeDraft('a1', { draft_type: 'auction' });
    const order = new FakeDraft('o1');
    const s = ready({ drafts: [auction, order] });
    expect(s.bar.getTab('draftroom')?.getIcon()).toBe('gavel');
    // The same tab is switched a second time, which shows that the icon is set for both kinds of
    // draft and the gavel doesn't stay behind.
    s.app.fireEvent('setDraftTabbar', order);
    expect(s.bar.getTab('draftroom')?.getIcon()).toBe('otc');
  });

  it('tablet: Trade only when the signed-in user may trade, the online room\'s connection not asked for', () => {
    const online = new FakeDraft('n1', { internet: true });
    // A text as the answer is a refusal with its reason, and it hides the tab. The second draft
    // keeps the default answer, and with it the tab comes back.
    online.tradeAnswer = 'Only the commissioner can make this change.';
    const s = ready({ drafts: [online], before: signedIn });
    expect(s.bar.getTab('trade')?.isHidden()).toBe(true);
    // The stored user id is what the draft is asked about, as the text '42' and not as a number.
    expect(online.asked).toContainEqual(['42', 'trade', true]);
    const offline = new FakeDraft('f1');
    s.app.fireEvent('setDraftTabbar', offline);
    expect(s.bar.getTab('trade')?.isHidden()).toBe(false);
  });

  it('without a draft only the badge is refreshed: the draft tabs stay hidden', () => {
    // the shell made before any draft has loaded
    const s = startShell({ device: DEVICES.tablet });
    s.app.fireEvent('zibdraft:ensureViewport');
    s.app.fireEvent('setDraftTabbar');
    const bar = s.tabBar();
    // Only tabs that make sense without a draft are listed; the draft room and trade tabs exist
    // but stay hidden.
    expect(bar?.getVisibleTabs().map((t) => t.getItemId())).toEqual(['newdraft', 'drafts', 'articles', 'raduzad']);
  });

  it('phone: every tab is there from the start; Players is shown with a draft', () => {
    const s = ready({ device: DEVICES.phone });
    // Ids and titles are compared together because they differ: the tab with the id settings is
    // titled Draft, and draftroom is titled Players.
    expect(s.bar.getVisibleTabs().map((t) => [t.getItemId(), t.getTitle()])).toEqual([
      ['draftroom', 'Players'],
      ['draftboard', 'Board'],
      ['rosters', 'Rosters'],
      ['settings', 'Draft'],
      ['more', 'More'],
    ]);
  });
});
