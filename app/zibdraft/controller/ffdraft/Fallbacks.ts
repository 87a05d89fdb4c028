import type { Component } from '../../../platform/ui/Component';

/**
 * What the loading calls of sections still to come: each does nothing
 * until its section supplies the member. Mixed in last, so a section's own
 * member wins.
 */
export class Fallbacks {
  /** the device layers' draft-tab marks */
  resetDraftTabBarMarkings(): void {}

  /** the device layers' factory of the draft room */
  createDraftRoom(): Component {
    throw new Error('the draft room is made by a device layer');
  }

  /** the device layers' growth of the player sheet */
  animatePlayerSheet(_sheet: Component, callback?: (() => void) | null, scope?: object, _list?: Component | null): void {
    callback?.call(scope);
  }

  /** the device layers' opening and closing of the auction screen */
  toggleAuction(): void {}

  /** the device layers' factory of the auction exchange ("bid" or "assign") */
  createExchange(_kind: string): Component {
    throw new Error('the exchange is made by a device layer');
  }
}
