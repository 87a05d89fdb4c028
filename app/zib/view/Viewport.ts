import { type Accessors, configBlock } from '../../platform/core/Configurable';
import type { AnyEvents } from '../../platform/core/Observable';
import type { Component } from '../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../platform/ui/Container';

export interface ViewportConfig extends ContainerConfig {
  /** the next push is a step back: set by Back controls just before they go back in the history, reset after every push */
  incomingViewFromBack: boolean;
}

/** The stack's events, which the viewport controller handles, beside a container's own. */
export type ViewportEvents = AnyEvents & {
  /** shows the view on top of the stack */
  pushView: [view: Component];
  /** empties the stack */
  clearviews: [];
};

export interface Viewport<C extends ViewportConfig = ViewportConfig, E extends ViewportEvents = ViewportEvents> extends Accessors<ViewportConfig> {}

/**
 * The device viewport view: the screen frame of a profile, holding its tab
 * bar and the card container `#main` of the screens. The viewport
 * controller fires the stack's events on it ("pushView", "clearviews").
 */
export class Viewport<C extends ViewportConfig = ViewportConfig, E extends ViewportEvents = ViewportEvents> extends Container<C, E> {
  static override className: string | undefined = 'ZIB.view.Viewport';

  static override config = configBlock<ViewportConfig, ContainerConfig>({
    itemId: 'viewport',
    layout: 'card',
    incomingViewFromBack: false,
  });
}
