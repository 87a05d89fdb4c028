import type { Component } from '../../../platform/ui/Component';
import { List } from '../../../platform/ui/list/List';
import type { FFDraft } from '../FFDraft';

/** the whole controller, as every section sees it */
export type UsersHost = FFDraft;

/** The online draft's users list: the draft's teams, whose owners and room flags the room keeps current. */
export class Users {
  prepareDraftUsers(this: UsersHost & Users, view: Component): void {
    const draft = this.getOpenFfDraft();
    if (!(view instanceof List) || !draft?.getLeague()) return;
    view.setStore(draft.getTeamsStore() as never);
  }
}
