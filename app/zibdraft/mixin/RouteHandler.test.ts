import { describe, expect, it, vi } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { Application } from '../../platform/ui/app/Application';
import { Controller, type ControllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { MemoryHashSource } from '../../platform/ui/app/Router';
import { Tol, type TolApplication } from '../../tol/Tol';
import { RouteHandler } from './RouteHandler';

class App extends Observable implements TolApplication {
  name = 'ZIBDraft';
  version = '1.2';
  build = '36';
  packageName = 'p';
  launched = false;
}

class More extends Controller {
  static override config: ControllerConfig = { routes: { 'zibdraft/more': 'showMore' } };
  shown = 0;
  showMore(): void {
    if (!this.routeCanProceed(() => this.showMore())) return;
    this.shown++;
  }
}
interface More extends RouteHandler {}
applyMixins(More, RouteHandler);

describe('routeCanProceed', () => {
  it('a routing controller refuses every route until the application has launched, without running the retry', () => {
    const more = new More(new Application({ name: 'ZIBDraft', hashSource: new MemoryHashSource() }));
    const retry = vi.fn();
    expect(more.routeCanProceed(retry)).toBe(false);
    const app = new App();
    Tol.app = app;
    more.showMore();
    expect(more.shown).toBe(0);
    app.launched = true;
    more.showMore();
    expect(more.routeCanProceed(retry)).toBe(true);
    expect(more.shown).toBe(1);
    expect(retry).not.toHaveBeenCalled();
  });
});
