import { getScheduler } from '../../platform/core/Scheduler';
import { Observable } from '../../platform/core/Observable';
import { Controller, type ControllerClass, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import type { Component } from '../../platform/ui/Component';
import type { Container } from '../../platform/ui/Container';
import { TabBar } from '../../platform/ui/tab/TabBar';
import { stackFlags } from '../../zib/controller/Viewport';
import { Screen } from '../../zib/controller/Viewport.fixture';
import { RouteHandler, type NavRoutes } from '../mixin/RouteHandler';
import { Viewport, type OpenDraft } from '../view/Viewport';

/**
 * A stand-in for the draft controller, for the tests and the browser
 * tests' pages while the real one is not built: it answers
 * "decideLaunchDraft" by routing to the first draft's room, loads drafts
 * when the route guard asks ("ffDraft:load") and fires what a load fires,
 * and shows a plain draft room. Everything it sees and fires is logged.
 */

export { Screen, type ScreenConfig } from '../../zib/controller/Viewport.fixture';

/** A draft as the shell sees it. */
export class FakeDraft extends Observable implements OpenDraft {
  reloadRequired = false;
  /** what `userCanEdit` answers for "trade" */
  tradeAnswer: true | string = true;
  readonly asked: [string | number | null, string, boolean | undefined][] = [];

  constructor(
    readonly id: string,
    readonly values: { draft_type?: 'order' | 'auction'; internet?: boolean; name?: string } = {},
  ) {
    super();
  }

  getId(): string {
    return this.id;
  }

  get(name: string): unknown {
    return (this.values as Record<string, unknown>)[name];
  }

  getReloadRequired(): boolean {
    return this.reloadRequired;
  }

  setReloadRequired(flag: boolean): void {
    this.reloadRequired = flag;
  }

  getLeague(): { get(name: string): unknown } {
    return { get: (name) => (name === 'draft_type' ? (this.values.draft_type ?? 'order') : undefined) };
  }

  userCanEdit(user: string | number | null, action: string, skipConnectionCheck?: boolean): true | string {
    this.asked.push([user, action, skipConnectionCheck]);
    return action === 'trade' ? this.tradeAnswer : true;
  }
}

export interface FakeDraftOptions {
  /** the first is the one opened at the start */
  drafts: FakeDraft[];
  /** ids whose next load fails */
  failing?: string[];
  /** loads end on a later turn, as real ones do, rather than at once */
  async?: boolean;
  /** the draft room of a draft; a plain screen of the tab "draftroom" by default */
  createDraftRoom?: (draft: FakeDraft) => Component;
}

export interface FakeDraftController extends Controller, RouteHandler {
  readonly log: string[];
}

/** A draft controller class over these drafts; `log` of an instance tells what happened, in order. */
export function fakeDraftController(options: FakeDraftOptions): ControllerClass<FakeDraftController> {
  const failing = new Set(options.failing ?? []);
  const byId = new Map(options.drafts.map((d) => [d.id, d]));

  class FakeFFDraft extends Controller {
    static override config = controllerConfig({
      refs: { viewport: 'zib-viewport', main: 'zib-viewport #main', draftTabBar: 'zib-viewport #draftTabBar' },
      control: {
        'zib-viewport': { 'ffDraft:load': 'loadDraft' },
        'zib-viewport #draftTabBar': { navigateTo: 'onNavigateTo' },
      },
      routes: { 'zibdraft/draft/:id/draftroom': 'showDraftRoom' },
    });

    readonly log: string[] = [];
    private loadedOnce = false;

    override init(): void {
      this.application.on('decideLaunchDraft', () => {
        this.log.push('decideLaunchDraft');
        this.redirectTo(`zibdraft/draft/${encodeURIComponent(options.drafts[0].id)}/draftroom`);
      });
    }

    private frame(): Viewport | null {
      const v = this.getRef('viewport');
      return v instanceof Viewport ? v : null;
    }

    loadDraft(id: string): void {
      this.log.push(`ffDraft:load ${id}`);
      const run = () => {
        const draft = byId.get(id) ?? null;
        const viewport = this.frame();
        if (!draft || !viewport || failing.has(id)) {
          failing.delete(id);
          this.log.push(`loadFailed ${id}`);
          this.application.fireEvent('loadFailed', draft ?? { getId: () => id }, 0, 'load failed');
          if (!this.loadedOnce) this.application.fireEvent('loadDraftFailed');
          return;
        }
        draft.setReloadRequired(false);
        viewport.setFfDraft(draft);
        this.log.push(`ffDraft:loaded ${id}`);
        viewport.fireEvent('ffDraft:loaded', draft);
        this.application.fireEvent('setDraftTabbar', draft);
        if (!this.loadedOnce) {
          this.loadedOnce = true;
          this.application.fireEvent('firstDraftLoaded');
        }
      };
      if (options.async) getScheduler().setTimeout(run, 0);
      else run();
    }

    showDraftRoom(id: string): void {
      if (!this.routeCanProceed(() => this.showDraftRoom(id), id)) return;
      const draft = byId.get(id);
      const main = this.getRef<Container>('main');
      if (!draft || !main) return;
      this.log.push(`showDraftRoom ${id}`);
      // the screen of a tab selects its tab
      const bar = this.getRef('draftTabBar');
      if (bar instanceof TabBar) bar.setActiveTab('draftroom');
      const kept = main.down('#draftRoom');
      const room =
        kept && !stackFlags(kept)._destroying && !stackFlags(kept)._needsReload
          ? kept
          : (options.createDraftRoom?.(draft) ?? new Screen({ itemId: 'draftRoom', parentTab: 'draftroom', cls: 'fx-room', html: `Draft ${id}` }));
      if (kept && room !== kept) kept.destroy();
      this.frame()?.fireEvent('pushView', room);
    }

    checkNavRedirect(name: string): void {
      const open = this.frame()?.getFfDraft()?.getId();
      if (open === undefined || open === null) return;
      const routes: NavRoutes = { draftroom: [`zibdraft/draft/${encodeURIComponent(String(open))}/draftroom`, 'hash'] };
      this.redirectForName(routes, name);
    }
  }
  interface FakeFFDraft extends RouteHandler {}
  applyMixins(FakeFFDraft, RouteHandler);
  return FakeFFDraft;
}
