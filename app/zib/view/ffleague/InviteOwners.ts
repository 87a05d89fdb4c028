/*
 * Builds a scrolling screen with an introduction and two further blocks, `noZibCloud` and
 * `zibCloud`. Both blocks start hidden and nothing here shows them, so until outside code reveals
 * one, just the introduction is visible. That code also has to fill in the league id and react to
 * the buttons, finding them by item id.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { FieldSet } from '../../../platform/ui/field/FieldSet';
import { TextField } from '../../../platform/ui/field/TextField';
import { BigButton } from '../BigButton';

/**
 * Each entry becomes its own component in the constructor, so a further paragraph needs just
 * another array entry.
 */
export const INVITE_INTRO = [
  'Our unique cloud service means our apps are the only fantasy football mobile apps that allow you to share league data with your league mates.',
  "We don't yet support online drafts through the cloud.",
];
export const NO_CLOUD_TEXT = 'You must first register and sign in to Gridmoor Cloud to share this league with others.';
export const NO_PASSWORD_TEXT = 'Please add a password for your league first, before you can share it with others.';

/** The invite screen's content: the cloud id, the join password and "Invite". */
export class InviteOwners extends Container<ContainerConfig> {
  static override className: string | undefined = 'ZIB.view.ffleague.InviteOwners';

  static override config = configBlock<ContainerConfig, ContainerConfig>({
    itemId: 'inviteOwnersView',
    layout: 'vbox',
    scrollable: 'vertical',
  });

  constructor(config: Partial<ContainerConfig> = {}) {
    super(config);
    for (const text of INVITE_INTRO) this.add(new Component({ cls: 'zib-instructions', html: text }));
    const noCloud = new Container({ itemId: 'noZibCloud', hidden: true });
    noCloud.add(new Button({ itemId: 'zibCloudBtn', text: 'Turn on Gridmoor Cloud', icon: 'cloud', ui: 'forward' }));
    noCloud.add(new Component({ cls: 'zib-instructions', html: NO_CLOUD_TEXT }));
    this.add(noCloud);
    const cloud = new Container({ itemId: 'zibCloud', hidden: true });
    const set = new FieldSet();
    // Disabled because the id is there to be read, not edited; the password below stays editable.
    set.add(new TextField({ itemId: 'leagueIdField', label: 'League ID', labelWidth: '50%', disabled: true }));
    set.add(new TextField({ itemId: 'passwordField', label: 'Password', labelWidth: '50%', autoCapitalize: false, autoCorrect: false }));
    cloud.add(set);
    // This note isn't hidden on its own: it appears together with the `zibCloud` block and has to
    // be hidden separately once the league has a password.
    cloud.add(new Component({ itemId: 'noPassword', cls: 'zib-instructions', html: NO_PASSWORD_TEXT }));
    cloud.add(new BigButton({ itemId: 'inviteBtn', text: 'Invite', icon: 'invite' }));
    this.add(cloud);
  }
}
