/*
 * Builds the draft room's player list with one toolbar that serves two modes. Each control carries
 * the class of the mode it belongs to, and the controls that belong to ranking edits alone start
 * hidden. The search field passes through a helper that turns off autocorrection before it joins
 * the bar.
 */
import { configBlock } from '../../../../../platform/core/Configurable';
import { Button } from '../../../../../platform/ui/button/Button';
import { Component } from '../../../../../platform/ui/Component';
import type { Container } from '../../../../../platform/ui/Container';
import { SearchField } from '../../../../../platform/ui/field/SearchField';
import { tabletPlayerRow } from '../../../../util/PlayerRows';
import { ButtonsTitlebar } from '../../../ffdraft/draftroom/ButtonsTitlebar';
import { PlayerList as BaseList, type PlayerListConfig } from '../../../ffdraft/draftroom/PlayerList';

/**
 * Marker class for controls shown outside ranking edits; its counterpart below marks those of the
 * edit mode.
 */
const DEFAULT = 'default-mode';

/** Names are not words: the keyboard leaves them as typed. */
export function noAutoCorrect(field: SearchField): SearchField {
  // Both the property and the attribute are set on the inner input, and the same field is returned
  // so the call can wrap a constructor.
  const input = field.getInputElement();
  (input as unknown as { autocorrect: string }).autocorrect = 'off';
  input.setAttribute('autocorrect', 'off');
  return field;
}
const EDIT = 'edit-rankings-mode';

/** The tablet's player list: the search field and the list's buttons in one bar over the captions. */
export class PlayerList extends BaseList {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.draftroom.PlayerList';

  static override config = configBlock<PlayerListConfig, PlayerListConfig>({
    itemTplBody: tabletPlayerRow,
  });

  protected override buildToolbar(): Container {
    const bar = new ButtonsTitlebar();
    bar.add(noAutoCorrect(new SearchField({ cls: [DEFAULT, 'playerlist-search'], width: 200, placeHolder: 'search players...' })));
    bar.add(new Component({ cls: [DEFAULT, 'spacer'], flex: 1 }));
    // Pos bears both marker classes, so it belongs to either mode.
    bar.add(new Button({ itemId: 'posBtn', cls: [DEFAULT, EDIT, 'pos-btn'], text: 'Pos', ui: 'action' }));
    bar.add(new Button({ itemId: 'filterBtn', cls: [DEFAULT], icon: 'filter', ui: 'action' }));
    bar.add(new Button({ itemId: 'moreBtn', cls: [DEFAULT], icon: 'more', ui: 'action' }));
    bar.add(new Button({ itemId: 'rankingsBtn', cls: [DEFAULT], icon: 'settings7', ui: 'action' }));
    // A second flexible spacer, for edit mode, takes up the free width ahead of Reset and Done.
    bar.add(new Component({ cls: [EDIT, 'spacer'], flex: 1, hidden: true }));
    bar.add(new Button({ itemId: 'editRankingsResetBtn', cls: [EDIT], text: 'Reset', ui: 'decline', hidden: true }));
    bar.add(new Button({ itemId: 'editRankingsDoneBtn', cls: [EDIT], text: 'Done', ui: 'action', hidden: true }));
    return bar;
  }
}
