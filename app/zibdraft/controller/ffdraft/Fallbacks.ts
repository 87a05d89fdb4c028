import type { Model } from '../../../platform/data/Model';
import type { Component } from '../../../platform/ui/Component';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';

/**
 * What the loading calls of sections still to come: each does nothing
 * until its section supplies the member. Mixed in last, so a section's own
 * member wins.
 */
export class Fallbacks {
  /** the start panel's button and countdown */
  prepareStartPanel(): void {}

  /** the connection wiring of an online draft */
  prepareViewportForRemoteFfDraft(_draft: FFDraftModel): void {}

  /** the announcement panel */
  showAnnouncement(_update: Record<string, unknown>): void {}

  /** the badge and the pause toolbar */
  startedChanged(_draft?: FFDraftModel): void {}

  /** the draft room itself */
  showDraftRoomDo(_id: string): void {}

  /** the device layers' draft-tab marks */
  resetDraftTabBarMarkings(): void {}

  /** the draft room's player sheet for a player of a list */
  showDraftRoomPlayerSheet(_player: Model, _list: Component): void {}

  /** the draft room's player sheet closes */
  hideDraftRoomPlayerSheet(): void {}
}
