import { describe, expect, it, vi } from 'vitest';
import { Controller, type ControllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { Application } from '../Application';
import { RouteHandler } from './RouteHandler';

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
  it('a routing controller refuses every route until its application has launched, without running the retry', () => {
    const app = new Application({ rawStoreClasses: [], recordStoreClasses: [] });
    const more = new More(app);
    const retry = vi.fn();
    expect(more.routeCanProceed(retry)).toBe(false);
    more.showMore();
    expect(more.shown).toBe(0);
    app.launched = true;
    more.showMore();
    expect(more.routeCanProceed(retry)).toBe(true);
    expect(more.shown).toBe(1);
    expect(retry).not.toHaveBeenCalled();
  });
});
