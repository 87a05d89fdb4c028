import { configBlock } from '../../../../../platform/core/Configurable';
import { Shortlist as BaseShortlist, type ShortlistConfig, type ShortlistTab } from '../../../ffdraft/shortlist/Shortlist';

/** the list tab's title until the count replaces it */
const NBSP = '\u00a0';

const PHONE_TABS: ShortlistTab[] = [
  { itemId: 'backBtn', title: 'Back', button: true, ui: 'back' },
  { itemId: 'listTab', title: NBSP },
  { itemId: 'srankTab', title: 'Staff' },
  { itemId: 'newsTab', title: 'News' },
  { itemId: 'crankTab', title: 'Stats' },
  { itemId: 'sosTab', title: 'Sched' },
];

/** The phone's shortlist, a card of the draft room: "Back", the list's tab with the count, "Staff", "News", "Stats", "Sched". */
export class Shortlist extends BaseShortlist {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.shortlist.Shortlist';

  static override config = configBlock<ShortlistConfig, ShortlistConfig>({
    shortlistTabs: PHONE_TABS,
  });
}
