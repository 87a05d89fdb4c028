// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../platform/ui/Component';
import { useWidgetTestEnvironment } from '../platform/ui/testing';
import { stackFlags } from '../zib/controller/Viewport';
import { DEVICES, startShell, type ShellOptions } from './Application.fixture';
import { FakeDraft } from './controller/FFDraft.fixture';

// Must run before the tests: startShell needs a DOM, and settle advances Vitest's fake clock,
// which fails while real timers are in use.
useWidgetTestEnvironment();

/**
 * The first test compares the log as a whole, apart from "uiCreated", so a name added here also
 * needs its place in that expected list.
 */
const APP_EVENTS = ['appReady', 'decideLaunchDraft', 'zibdraft:ensureViewport', 'uiCreated', 'setDraftTabbar', 'firstDraftLoaded', 'loadDraftFailed'] as const;

/**
 * Turns an event's argument into a stable word for the log: a fake draft gives its id and a
 * component its item id, so entries read "ffDraft:load d1" or "pushView draftRoom".
 */
const named = (arg: unknown): string => (arg instanceof FakeDraft ? arg.id : arg instanceof Component ? String(arg.getItemId()) : String(arg));

/** Starts the shell with a log of what it fires, in order: application events, routes and the frame's events. */
function run(options: ShellOptions = {}) {
  const seq: string[] = [];
  const shell = startShell({
    ...options,
    // Set after the spread, so it replaces a beforeStart passed in the options. It runs between
    // the application's construction and its start, which is why even a route fired during start
    // is logged.
    beforeStart: (app) => {
      // heard before anyone handles them
      for (const e of APP_EVENTS) app.on(e, () => seq.push(e), undefined, { priority: 1000 });
      app.getRouter().on('route', (_r: unknown, hash: string) => seq.push(`route ${hash}`));
      // the frame, once the viewport controller has made it
      app.on(
        'zibdraft:ensureViewport',
        () => {
          const frame = app.getViewport().down('zibdraft-viewport');
          // "zibdraft:ensureViewport" fires twice in a normal start-up. Without this check the
          // second firing would attach the listeners again and each later frame event would be
          // logged twice.
          if (!frame || frame.hasListener('pushView')) return;
          for (const e of ['ffDraft:load', 'ffDraft:loaded', 'pushView']) frame.on(e, (arg: unknown) => seq.push(`${e} ${named(arg)}`), undefined, { priority: 1000 });
        },
        undefined,
        { priority: -1000 },
      );
    },
  });
  // The array is shared, not copied, so seq keeps growing as a test lets time pass.
  return { ...shell, seq };
}

describe('start-up to the first draft room', () => {
  it.each([
    ['tablet', DEVICES.tablet, false],
    ['phone', DEVICES.phone, false],
    ['tablet, the load ending later', DEVICES.tablet, true],
  ])('%s: appReady, the draft chosen, its route, the shell, the load, the room without a transition, the tabs', (_name, device, async) => {
    const shell = run({ device, async });
    // Start alone makes no frame: "appReady" needs the first settle of 1 ms, and the further 50 ms
    // let the hash notices, the paint and a delayed load come through.
    expect(shell.frame()).toBeNull();
    shell.settle(1);
    shell.settle(50);
    // The paint runs on its own timing, so "uiCreated" is left out of the strict order and its
    // count and earliest position are checked separately below.
    const withoutPaint = shell.seq.filter((e) => e !== 'uiCreated');
    expect(withoutPaint).toEqual([
      'appReady',
      'decideLaunchDraft',
      'route zibdraft/draft/d1/draftroom',
      'zibdraft:ensureViewport',
      'ffDraft:load d1',
      'ffDraft:loaded d1',
      // the retry asks the guard again, which finds the draft open
      'zibdraft:ensureViewport',
      'pushView draftRoom',
      'setDraftTabbar',
      'firstDraftLoaded',
    ]);
    // the frame's first paint fires "uiCreated" once, after the shell was made
    expect(shell.seq.filter((e) => e === 'uiCreated')).toHaveLength(1);
    expect(shell.seq.indexOf('uiCreated')).toBeGreaterThan(shell.seq.indexOf('zibdraft:ensureViewport'));
    const room = shell.main()?.getActiveItem();
    expect(room?.getItemId()).toBe('draftRoom');
    expect(stackFlags(room as Component)._fromParentTab).toBe(false);
    expect(shell.frame()?.getFfDraft()).toBe(shell.drafts[0]);
    // The guard was asked twice, yet the room may be shown only once.
    expect(shell.draftController().log.filter((l) => l.startsWith('showDraftRoom'))).toEqual(['showDraftRoom d1']);
  });

  it('a route in the address at start is dropped; the draft the draft controller chooses opens instead', () => {
    const shell = run({ hash: 'zibdraft/draft/d2/draftroom', drafts: [new FakeDraft('d1'), new FakeDraft('d2')] });
    // The route fires within start, before any timer has run, and no "zibdraft:ensureViewport"
    // follows it; that is how the log shows it was dropped.
    expect(shell.seq).toEqual(['route zibdraft/draft/d2/draftroom']);
    shell.settle(1);
    shell.settle(50);
    expect(shell.seq.filter((e) => e.startsWith('ffDraft:load'))).toEqual(['ffDraft:load d1', 'ffDraft:loaded d1']);
    expect(shell.hash.get()).toBe('zibdraft/draft/d1/draftroom');
  });

  it('a failed first load asks for a draft again; the room shows once, after the load that succeeds', () => {
    const shell = run({ failing: ['d1'] });
    shell.settle(1);
    shell.settle(50);
    // The filter keeps only choosing, loading and showing. The failed load has no "ffDraft:loaded"
    // entry and no "pushView" before the second attempt.
    expect(shell.seq.filter((e) => /decide|loadDraftFailed|ffDraft|pushView|firstDraft/.test(e))).toEqual([
      'decideLaunchDraft',
      'ffDraft:load d1',
      'loadDraftFailed',
      'decideLaunchDraft',
      'ffDraft:load d1',
      'ffDraft:loaded d1',
      'pushView draftRoom',
      'firstDraftLoaded',
    ]);
    expect(shell.draftController().log.filter((l) => l.startsWith('showDraftRoom'))).toEqual(['showDraftRoom d1']);
  });

  it('the tablet shows the draft tabs once a draft has loaded, the menu tab badged until the cloud screen is seen', () => {
    const shell = run({ device: DEVICES.tablet });
    shell.settle(1);
    shell.settle(50);
    const bar = shell.tabBar();
    // Compares the visible tabs in bar order, so moving a tab fails here just as hiding one does.
    expect(bar?.getVisibleTabs().map((t) => t.getItemId())).toEqual(['draftroom', 'draftboard', 'settings', 'trade', 'newdraft', 'drafts', 'articles', 'raduzad']);
    expect(bar?.getTab('raduzad')?.getBadgeText()).toBe('1');
    expect(shell.app.getViewport().hasCls('profile-tablet')).toBe(true);
  });
});
