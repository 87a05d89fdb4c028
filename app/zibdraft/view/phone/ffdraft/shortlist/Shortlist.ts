import { Button } from '../../../../../platform/ui/button/Button';
import type { Component } from '../../../../../platform/ui/Component';
import { Tab } from '../../../../../platform/ui/tab/Tab';
import type { PlayerList, PlayerListConfig } from '../../../ffdraft/draftroom/PlayerList';
import { Shortlist as BaseShortlist } from '../../../ffdraft/shortlist/Shortlist';
import { PlayerList as PhoneOrderList } from '../order/PlayerList';

/** The phone's shortlist, a card of the draft room: "Back", the list's tab with the count, "Staff", "News", "Stats", "Sched". */
export class Shortlist extends BaseShortlist {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.shortlist.Shortlist';

  protected override tabs(): Component[] {
    return [
      new Button({ itemId: 'backBtn', text: 'Back', ui: 'back' }) as unknown as Component,
      new Tab({ itemId: 'listTab', title: '0', icon: 'shortlist' }),
      new Tab({ itemId: 'srankTab', title: 'Staff' }),
      new Tab({ itemId: 'newsTab', title: 'News' }),
      new Tab({ itemId: 'crankTab', title: 'Stats' }),
      new Tab({ itemId: 'sosTab', title: 'Sched' }),
    ];
  }

  protected override createList(config: Partial<PlayerListConfig>): PlayerList {
    return new PhoneOrderList(config);
  }
}
