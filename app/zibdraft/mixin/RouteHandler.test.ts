// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualScheduler } from '../../../test/ManualScheduler';
import { setScheduler } from '../../platform/core/Scheduler';
import { installMemoryPlatform } from '../../platform/env/memory';
import { Application as ToolkitApplication } from '../../platform/ui/app/Application';
import { Controller, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { MemoryHashSource } from '../../platform/ui/app/Router';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { OS } from '../../tol/OS';
import { DEVICES, startShell } from '../Application.fixture';
import { Viewport as PhoneViewport } from '../controller/phone/Viewport';
import { FakeDraft } from '../controller/FFDraft.fixture';
import { Viewport } from '../view/Viewport';
import { RouteHandler } from './RouteHandler';

useWidgetTestEnvironment();

/** A routing controller with a draft screen; `shown` counts the handler's runs past the guard. */
class Routes extends Controller {
  /**
   * `routeCanProceed` looks up exactly these two names, and a name that is not declared reads as
   * null, so leaving out `main` would make the guard refuse each time.
   */
  static override config = controllerConfig({
    refs: { viewport: 'zibdraft-viewport', main: 'zibdraft-viewport #main' },
  });
  shown: string[] = [];
  /**
   * Counts runs of the waiting callback, whether or not the guard then lets the route pass.
   */
  retries = 0;
  showDraftRoom(id: string, noReload?: unknown): void {
    // Calls the whole handler again and not just its last step, so the guard is asked anew and may
    // put the route back to waiting.
    const retry = () => {
      this.retries++;
      this.showDraftRoom(id, noReload);
    };
    // The guard tests `noReload === undefined`, so a retry, which passes two arguments even when
    // the second is undefined, is judged like the first call with one.
    if (!(arguments.length > 1 ? this.routeCanProceed(retry, id, noReload) : this.routeCanProceed(retry, id))) return;
    this.shown.push(id);
  }
}
interface Routes extends RouteHandler {}
applyMixins(Routes, RouteHandler);

/** Its `#main` never matches: the guard must wait for the shell. */
class RoutesWithoutMain extends Routes {
  /**
   * Redeclares `main` alone; the test for a missing `#main` relies on `viewport` still being
   * inherited from `Routes`, because the retry waits on that view.
   */
  static override config = controllerConfig({ refs: { main: 'zibdraft-viewport #notThere' } });
}

function setup(hash = 'zibdraft/draft/d1/draftroom') {
  installMemoryPlatform();
  OS.settle();
  const source = new MemoryHashSource(hash);
  const app = new ToolkitApplication({ name: 'ZIBDraft', hashSource: source, controllers: [PhoneViewport, Routes, RoutesWithoutMain] });
  app.start();
  const ensured = vi.fn();
  app.on('zibdraft:ensureViewport', ensured);
  const routes = app.getController(Routes) as Routes;
  // The flag comes first because the guard drops every route while it is false. The event must
  // precede the lookup, as no viewport exists in the app before it is fired.
  const launch = () => {
    app.launched = true;
    app.fireEvent('zibdraft:ensureViewport');
    const frame = app.getViewport().down('zibdraft-viewport') as Viewport;
    const loads: unknown[] = [];
    frame.on('ffDraft:load', (id: unknown) => loads.push(id));
    // Changes the open draft silently, so waiting routes are not woken; `loaded` below also
    // announces it.
    const open = (draft: FakeDraft | null) => frame.setFfDraft(draft);
    const loaded = (draft: FakeDraft) => {
      // The draft is set before the event because a waiting route retries inside that event and
      // reads the open draft at once. In the other order it would still see the old draft and ask
      // for a load again.
      frame.setFfDraft(draft);
      frame.fireEvent('ffDraft:loaded', draft);
    };
    return { frame, loads, open, loaded };
  };
  return { app, source, routes, ensured, launch, withoutMain: app.getControllers().find((c): c is RoutesWithoutMain => c.constructor === RoutesWithoutMain) as RoutesWithoutMain };
}

const draft = (id: string, reload = false) => {
  const d = new FakeDraft(id);
  d.reloadRequired = reload;
  return d;
};

describe('routeCanProceed', () => {
  it('refuses every route until the app has launched: nothing is made, loaded or retried', () => {
    const { routes, ensured, app } = setup();
    routes.showDraftRoom('d1');
    // Zero retries is the point: before the launch the guard returns ahead of any waiting, so the
    // route is dropped and not postponed.
    expect([routes.shown, routes.retries, ensured.mock.calls.length]).toEqual([[], 0, 0]);
    expect(app.getViewport().down('zibdraft-viewport')).toBeNull();
  });

  // Each row gives the open draft, the handler's arguments and whether it proceeds. With a reload
  // needed, `['d1']` is refused while `['d1', false]` passes, because only an undefined `noReload`
  // counts as absent.
  it.each<[string, FakeDraft | null, unknown[], boolean]>([
    ['no draft open', null, ['d1'], false],
    ['another draft open', draft('d2'), ['d1'], false],
    ['the draft open', draft('d1'), ['d1'], true],
    ['the draft open, needing a reload, no-reload absent', draft('d1', true), ['d1'], false],
    ['the draft open, needing a reload, no-reload false', draft('d1', true), ['d1', false], true],
    ['the draft open, needing a reload, no-reload true', draft('d1', true), ['d1', true], true],
  ])('%s', (_name, open, args, proceeds) => {
    const { routes, ensured, launch } = setup();
    const shell = launch();
    shell.open(open);
    // `launch` has fired this event already; without the reset the count below would be 2.
    ensured.mockClear();
    routes.showDraftRoom(...(args as [string, unknown?]));
    expect(ensured).toHaveBeenCalledOnce();
    expect(routes.shown).toEqual(proceeds ? ['d1'] : []);
    // A refusal asks for the draft of the route, so with "d2" open the request is still for "d1".
    expect(shell.loads).toEqual(proceeds ? [] : ['d1']);
  });

  it('a screen of no draft proceeds once the shell exists; a draft id given as a number matches the open one', () => {
    const { routes, launch } = setup();
    const shell = launch();
    // Without a draft id the draft check is skipped, so this passes although no draft is open.
    expect(routes.routeCanProceed(() => undefined)).toBe(true);
    shell.open(draft('7'));
    // Both ids are compared as text, so 7 becomes "7" and matches.
    expect(routes.routeCanProceed(() => undefined, 7)).toBe(true);
    expect(shell.loads).toEqual([]);
  });

  it('the waiting route runs once, at the next load, and passes', () => {
    const { routes, launch } = setup();
    const shell = launch();
    routes.showDraftRoom('d1');
    const d1 = draft('d1');
    shell.loaded(d1);
    // The second load proves that the listener is gone: the wait unsubscribes before it retries,
    // otherwise `retries` would be 2.
    shell.loaded(d1);
    expect([routes.retries, routes.shown]).toEqual([1, ['d1']]);
  });

  it('without `#main` it refuses and retries once after the viewport\'s next "afteractivate"', () => {
    const { withoutMain, launch } = setup();
    const shell = launch();
    // With its draft open the route gets past the draft check and is stopped by the missing
    // `#main` alone; otherwise it would wait for a load instead.
    shell.open(draft('d1'));
    withoutMain.showDraftRoom('d1');
    expect(withoutMain.shown).toEqual([]);
    shell.frame.fireEvent('afteractivate', shell.frame);
    // the retry asked again and is waiting anew: one run per "afteractivate"
    expect([withoutMain.retries, shell.loads]).toEqual([1, []]);
    shell.frame.fireEvent('afteractivate', shell.frame);
    expect(withoutMain.retries).toBe(2);
  });

  describe('a waiting route and failed or other loads', () => {
    it('is dropped when its own draft fails to load, and runs for no later load', () => {
      const { app, routes, launch } = setup();
      const shell = launch();
      routes.showDraftRoom('d1');
      // The wait looks only at the draft passed first; its id "d1" equals the wanted one, so both
      // listeners are removed.
      app.fireEvent('loadFailed', draft('d1'), 3, 'timeout');
      shell.loaded(draft('d2'));
      // Even a later load of the wanted draft must not bring the dropped route back.
      shell.loaded(draft('d1'));
      expect([routes.retries, routes.shown]).toEqual([0, []]);
    });

    it('keeps waiting through the failure of another draft', () => {
      const { app, routes, launch } = setup();
      const shell = launch();
      routes.showDraftRoom('d1');
      app.fireEvent('loadFailed', draft('d2'), 3, 'timeout');
      shell.loaded(draft('d1'));
      expect(routes.shown).toEqual(['d1']);
    });

    it('is dropped when the address has moved on by the time a draft loads', () => {
      const { source, routes, launch } = setup();
      const shell = launch();
      routes.showDraftRoom('d1');
      // The wait remembered the address ending in "d1/draftroom"; when the draft loads the two
      // differ, so it unsubscribes without retrying.
      source.set('zibdraft/draft/d2/draftroom');
      shell.loaded(draft('d2'));
      expect([routes.retries, routes.shown]).toEqual([0, []]);
    });

    it('runs when another draft loads, and the guard asks for its own draft again', () => {
      const { routes, launch } = setup();
      const shell = launch();
      routes.showDraftRoom('d1');
      shell.loaded(draft('d2'));
      // Loading "d2" wakes the route, the guard finds "d2" open where "d1" is wanted, and so it
      // asks for "d1" a second time and waits again.
      expect([routes.retries, routes.shown, shell.loads]).toEqual([1, [], ['d1', 'd1']]);
      shell.loaded(draft('d1'));
      expect(routes.shown).toEqual(['d1']);
    });
  });
});

describe('routeLater', () => {
  // The last column is how many times the rest of the route runs. The address is compared by
  // value, so moving away and back counts as unchanged.
  it.each([
    ['the address unchanged', (_s: MemoryHashSource, _r: Routes) => undefined, 1],
    ['the address moved on (a deep link, back or forward)', (s: MemoryHashSource) => s.set('zibdraft/draft/new'), 0],
    ['the address moved on and back again', (s: MemoryHashSource) => (s.set('zibdraft/draft/new'), s.back()), 1],
    ['the controller destroyed', (_s: MemoryHashSource, r: Routes) => r.destroy(), 0],
  ])('the rest of a route runs later only while it holds: %s', (_case, meanwhile, runs) => {
    const clock = new ManualScheduler();
    // `routeLater` fetches the scheduler when called, so the manual clock has to be in place
    // before that.
    setScheduler(clock);
    const { source, routes } = setup();
    const rest = vi.fn();
    routes.routeLater(rest, 1);
    // Happens between scheduling and the timer, because the address and the controller are checked
    // when the timer fires.
    meanwhile(source, routes);
    clock.advance(1);
    expect(rest).toHaveBeenCalledTimes(runs);
  });
});

describe('navigation names', () => {
  // every routing controller hears the draft tab bar's "navigateTo"; each acts on its own names only
  it.each([
    ['tablet', 'raduzad', 'zibdraft/draft/d1/draftroom', 'zibdraft/raduzad'],
    ['tablet', 'raduzad', 'zibdraft/raduzad', null],
    ['tablet', 'articles', 'zibdraft/something/articles', null],
    ['tablet', 'more', 'zibdraft/draft/d1/draftroom', null],
    ['phone', 'more', 'zibdraft/draft/d1/draftroom', 'zibdraft/more'],
    ['phone', 'more', 'zibdraft/settings/more', null],
    ['phone', 'raduzad', 'zibdraft/draft/d1/draftroom', null],
    ['tablet', 'feedback', 'zibdraft/feedback', null],
    ['phone', 'feedback', 'zibdraft/other/feedback', 'zibdraft/feedback'],
    ['tablet', 'instructions', 'zibdraft/instructions/12', 'zibdraft/instructions'],
    ['phone', 'update', 'zibdraft/draft/d1/draftroom', 'zibdraft/update'],
    ['tablet', 'zibcloud', 'zibdraft/draft/d1/draftroom', 'zibdraft/zibcloud'],
    ['tablet', 'nobodys', 'zibdraft/draft/d1/draftroom', null],
  ] as const)('%s: "%s" at %s goes to %s', (device, name, at, to) => {
    const shell = startShell({ device: device === 'tablet' ? DEVICES.tablet : DEVICES.phone });
    shell.settle(1);
    shell.settle(10);
    shell.hash.set(at);
    shell.settle(10);
    // Spied on only after the starting address has settled, so redirects made while reaching it
    // are not counted.
    const redirect = vi.spyOn(shell.app, 'redirectTo');
    const bar = shell.tabBar();
    bar?.fireEvent('navigateTo', bar, name);
    // The exact list also shows that no second controller acted on the name. On the phone, "more"
    // stays put at zibdraft/settings/more, where the last segment is enough, while "feedback"
    // leaves zibdraft/other/feedback, where the whole hash has to match.
    expect(redirect.mock.calls).toEqual(to ? [[to]] : []);
  });
});
