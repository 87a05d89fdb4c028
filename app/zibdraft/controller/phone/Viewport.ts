import { configBlock } from '../../../platform/core/Configurable';
import type { ViewportBlocks } from '../../../zib/controller/Viewport';
import type { Container } from '../../../platform/ui/Container';
import type { NavRoutes } from '../../mixin/RouteHandler';
import { Viewport as ViewportView } from '../../view/phone/Viewport';
import { Viewport as AppViewport } from '../Viewport';

const NAV: NavRoutes = {
  more: ['zibdraft/more', 'lastSegment'],
};

/** The phone's viewport controller: its frame, whose every screen is a card of `#main`. */
export class Viewport extends AppViewport {
  static override config = configBlock<ViewportBlocks, ViewportBlocks>({
    refs: {
      viewport: 'ph-zibdraft-viewport',
      startPanel: 'ph-zibdraft-viewport #startPanel',
      draftTabBar: 'ph-zibdraft-viewport #draftTabBar',
      main: 'ph-zibdraft-viewport #main',
      more: 'ph-zibdraft-more',
    },
  });

  override createViewport(): Container {
    return new ViewportView();
  }

  checkNavRedirect(name: string): void {
    this.redirectForName(NAV, name);
  }
}
