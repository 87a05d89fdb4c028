import { configBlock } from '../../../../../platform/core/Configurable';
import { getScheduler } from '../../../../../platform/core/Scheduler';
import { Button, type ButtonConfig } from '../../../../../platform/ui/button/Button';
import { Component } from '../../../../../platform/ui/Component';
import { Container } from '../../../../../platform/ui/Container';
import { SearchField } from '../../../../../platform/ui/field/SearchField';
import { ButtonsTitlebar } from '../../../ffdraft/draftroom/ButtonsTitlebar';
import { PlayerList as BaseList, type PlayerListConfig } from '../../../ffdraft/draftroom/PlayerList';
import { noAutoCorrect } from '../../../tablet/ffdraft/draftroom/PlayerList';

const DEFAULT = 'default-mode';
const EDIT = 'edit-rankings-mode';
/** a new badge text shows the button bold this long */
export const SHORTLIST_FLASH_MS = 500;
/** the badge the room sets while it is built does not flash */
export const SHORTLIST_FLASH_AFTER_MS = 100;

/** The Shortlist button: from a moment after the list is built, each new badge text flashes the button bold. */
class ShortlistButton extends Button {
  private armed = false;

  constructor(config: Partial<ButtonConfig>) {
    super(config);
    getScheduler().setTimeout(() => (this.armed = true), SHORTLIST_FLASH_AFTER_MS);
  }

  override updateBadgeText(): void {
    super.updateBadgeText();
    if (!this.armed) return;
    this.setUi('action-bold');
    getScheduler().setTimeout(() => {
      if (!this.isDestroyed) this.setUi('action');
    }, SHORTLIST_FLASH_MS);
  }
}

/**
 * The phone's player list: the bar of Search, Pos, Filter, More, Rankings
 * and Shortlist (Reset and Done in edit-rankings mode) and, under it, the
 * search bar, hidden until Search is tapped.
 */
export class PlayerList extends BaseList {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.draftroom.PlayerList';

  static override config = configBlock<PlayerListConfig, PlayerListConfig>({});

  constructor(config: Partial<PlayerListConfig> = {}) {
    super(config);
    const search = new Container({ itemId: 'searchToolbar', cls: ['x-toolbar', 'x-toolbar-neutral', 'not-top'], layout: { type: 'hbox', align: 'center' }, hidden: true });
    search.add(noAutoCorrect(new SearchField({ flex: 1, placeHolder: 'search players...' })));
    // under the button bar, over the captions
    this.addDocked(search, 'top');
    this.addDocked(this.columnHeaders, 'top');
  }

  protected override buildToolbar(): Container {
    const bar = new ButtonsTitlebar();
    bar.add(new Button({ itemId: 'searchBtn', cls: [DEFAULT], icon: 'search', ui: 'action' }));
    bar.add(new Button({ itemId: 'posBtn', cls: [DEFAULT, EDIT, 'pos-btn'], text: 'Pos', ui: 'action' }));
    bar.add(new Button({ itemId: 'filterBtn', cls: [DEFAULT], icon: 'filter', ui: 'action' }));
    bar.add(new Button({ itemId: 'moreBtn', cls: [DEFAULT], icon: 'more2', ui: 'action' }));
    bar.add(new Button({ itemId: 'rankingsBtn', cls: [DEFAULT], icon: 'settings7', ui: 'action' }));
    bar.add(new Component({ cls: [DEFAULT, EDIT, 'spacer'], flex: 1 }));
    bar.add(new ShortlistButton({ itemId: 'shortlistBtn', cls: [DEFAULT], icon: 'shortlist', text: 'Shortlist', ui: 'action', badgeText: '' }));
    bar.add(new Button({ itemId: 'editRankingsResetBtn', cls: [EDIT], text: 'Reset', ui: 'decline', hidden: true }));
    bar.add(new Button({ itemId: 'editRankingsDoneBtn', cls: [EDIT], text: 'Done', ui: 'action', hidden: true }));
    return bar;
  }
}
