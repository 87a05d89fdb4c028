/*
 * Builds the form for one team's names and ownership, and words the line that tells who owns the
 * team. The constructor creates the controls, several of them hidden, and attaches no handlers.
 * Once the owner is known, setCloudStatus passes the ids and name to cloudStatusText and puts the
 * result into the status line. Visibility is handled separately from the text, so a caller has to
 * take care of both.
 */
import { html } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import type { ContainerConfig } from '../../../../platform/ui/Container';
import { FieldSet } from '../../../../platform/ui/field/FieldSet';
import { FormPanel } from '../../../../platform/ui/field/FormPanel';
import { TextField } from '../../../../platform/ui/field/TextField';
import { ToggleField } from '../../../../platform/ui/field/ToggleField';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { HTML } from '../../../../tol/util/HTML';

/** What `cloudStatus` shows. */
export interface CloudStatusData {
  userId: number;
  ownerId: number;
  ownerName: string;
}

/** The owner line: unclaimed, the user's own, or claimed by someone (name escaped by the template). */
export function cloudStatusText(data: CloudStatusData): unknown {
  // An owner id of 0 means unclaimed, and this test has to come first: with userId 0 and ownerId 0
  // the next one would match and call the team the user's own. With userId 7, owner 7 gives the
  // second text and owner 9 the third.
  if (data.ownerId === 0) return 'This team has not been claimed by another user.';
  if (data.userId === data.ownerId) return 'This is your team.';
  return html`This team has been claimed by <b>${data.ownerName}</b>.`;
}

/** One team's name, abbreviation and owner controls. */
export class Team extends FormPanel {
  static override className: string | undefined = 'ZIB.view.ffleague.edit.Team';

  static override config = configBlock<ContainerConfig, ContainerConfig>({
    itemId: 'editFfLeagueTeamForm',
    layout: 'vbox',
    scrollable: 'vertical',
  });

  constructor(config: Partial<ContainerConfig> = {}) {
    super(config);
    const names = new FieldSet({ itemId: 'nameFieldset' });
    // These settings are spread into both text fields, so a change here affects the name and the
    // abbreviation alike.
    const text = { clearIcon: true, autoCapitalize: true, autoComplete: false, autoCorrect: false };
    names.add(new TextField({ itemId: 'nameField', label: 'Name', placeHolder: 'team name', labelWidth: '9em', ...text }));
    names.add(new TextField({ itemId: 'abbrField', label: 'Abbreviation', placeHolder: 'team abbreviation', labelWidth: '9em', ...text }));
    // The toggle starts off and hidden; nothing in this class reveals it.
    names.add(new ToggleField({ itemId: 'isCommishField', label: 'Commissioner', value: 0, labelWidth: '60%', hidden: true }));
    this.add(names);
    this.add(new Component({ itemId: 'cloudStatus', cls: 'zib-instructions', hidden: true }));
    this.add(new Button({ itemId: 'removeOwner', text: 'Remove User From League', ui: 'decline', hidden: true }));
    // This button and the note below fit opposite cases, yet neither is created hidden, and this
    // class does not choose between them.
    this.add(new Button({ itemId: 'makeUsersTeamBtn', text: 'Make this my team', ui: 'action', icon: 'user', cls: 'bold' }));
    this.add(
      new Component({
        itemId: 'usersTeamCmp',
        cls: 'zib-instructions',
        html: html`${fragment(HTML.iconImage('user'))} This is currently your team. Edit another team to switch to a different team.`,
      }),
    );
  }

  /**
   * Replaces the text only. The status line was created hidden and stays so until it is shown
   * separately.
   */
  setCloudStatus(data: CloudStatusData): void {
    this.down('#cloudStatus')?.setHtml(cloudStatusText(data) as never);
  }
}
