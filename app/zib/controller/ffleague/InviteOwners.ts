/*
 * Fills the invitation screen of a league, takes a changed league password and shares the
 * invitation text. The screen's preparation stores the league on the wrapper first, because the
 * later handlers get only a component: they find the wrapper through it and read the league back
 * from there. A changed password is checked, saved on the league and followed by a visibility
 * pass, so the invite button follows whether a password is set. The methods take the league
 * controller as their this and rely on its editorOf and getApplication.
 */
import type { Component } from '../../../platform/ui/Component';
import type { Field } from '../../../platform/ui/field/Field';
import { getWebView, type ShareContent } from '../../../platform/webview/index';
import { Msg } from '../../../tol/util/Msg';
import { Syncer } from '../../../tol/sync/Syncer';
import type { FFLeague as FFLeagueModel } from '../../model/FFLeague';
import type { Editor } from '../../view/ffleague/Editor';
import type { FFLeague } from '../FFLeague';

/**
 * The anchors make the whole value match: abc fails with 3 characters, and my pass fails on its
 * blank although it has 7. An empty value fails too, so this check never lets a password be
 * cleared.
 */
export const PASSWORD_RULE = /^[A-Za-z0-9_]{4,16}$/;
export const PASSWORD_REFUSED = "The league's password must be between 4 and 16 characters, and only be letters, numbers or the underscore";
export const INVITE_SUBJECT = 'Fantasy Football League Invite';

/** The invitation for a league, as the share sheet takes it; `appName` is the name the app is published under. */
export function invitation(league: { name: string; remoteId: string; password: string }, appName: string): ShareContent {
  const lines = [
    'Hey,',
    `I've setup our fantasy football league with ${appName}.`,
    '',
    'You can login and share the league settings!',
    '',
    'Here are the league details:',
    `Name: ${league.name}`,
    `League ID: ${league.remoteId}`,
    `Password: ${league.password}`,
    '',
    `Search Google Play or iTunes for ${appName} to get the app.`,
    '',
    'Add a new draft in the app and then select "Join League" and enter the above details to get started.',
    '',
    'Thanks!',
  ];
  return { message: lines.join('\n'), subject: INVITE_SUBJECT };
}

function signedIn(): boolean {
  const id = Syncer.getUserId();
  return id !== null && id !== '';
}

/**
 * Null, undefined and an empty string come out the same, which the checks for a missing id or
 * password depend on. The number 0 stays a value, as '0'.
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The invitations screen's members of the league controller. */
export class InviteOwners {
  /** The name the invitation gives the app; the app's layer names its own. */
  getInviteAppName(this: FFLeague): string {
    return this.getApplication().name;
  }

  prepareInviteOwners(this: FFLeague, wrapper: Editor, league: FFLeagueModel): void {
    wrapper.setFfLeague(league);
    const id = wrapper.down('#leagueIdField') as Field | null;
    const password = wrapper.down('#passwordField') as Field | null;
    // Without a remote id there is nothing to invite with, so both fields stay unfilled and
    // neither the blur nor the invite handler is attached.
    if (text(league.get('remote_id')) !== '') {
      id?.setValue(text(league.get('remote_id')));
      // the id can be selected and copied, though the field looks disabled
      const input = id?.element.querySelector('input, ion-input') as (HTMLElement & { disabled?: boolean }) | null | undefined;
      if (input) input.disabled = false;
      password?.setValue(text(league.get('password')));
      if (league.userIsCommish() && password) {
        // the field reports each key; the password changes when the field is left
        let last = text(league.get('password'));
        password.on('blur', (f: Field) => {
          const next = text(f.getValue());
          if (next === last) return;
          this.inviteOwnersPasswordChanged(f, next, last);
          // Reads the field again instead of taking next: a refused value has been put back by
          // now, so leaving the field once more without an edit compares equal and raises no
          // second alert.
          last = text(f.getValue());
        });
      } else password?.disable();
      wrapper.down('#inviteBtn')?.on('tap', (b: Component) => this.inviteOwnersInviteBtnTapped(b));
    }
    const cloudBtn = wrapper.down('#zibCloudBtn') as (Component & { setDisabled?: (on: boolean) => void }) | null;
    cloudBtn?.on('tap', () => {
      cloudBtn.setDisabled?.(true);
      // The bar is null unless a subclass supplies one, and then the tap only disables the button.
      const bar = this.getDraftTabBarForLeague();
      bar?.fireEvent('navigateTo', bar, 'draftzibcloud');
    });
    this.setInviteOwnersComponentVisibility(wrapper, league);
  }

  /** The draft tab bar, which takes navigation names; none in this layer. */
  getDraftTabBarForLeague(this: FFLeague): Component | null {
    return null;
  }

  setInviteOwnersComponentVisibility(this: FFLeague, wrapper: Editor, league: FFLeagueModel): void {
    const on = signedIn();
    wrapper.down('#noZibCloud')?.setHidden(on);
    wrapper.down('#zibCloud')?.setHidden(!on);
    const hasPassword = text(league.get('password')) !== '';
    wrapper.down('#inviteBtn')?.setHidden(!hasPassword);
    wrapper.down('#noPassword')?.setHidden(hasPassword);
  }

  /**
   * A refused value returns before the league is touched: with abcd stored and ab typed, the alert
   * shows, the field goes back to abcd and nothing is saved.
   */
  inviteOwnersPasswordChanged(this: FFLeague, field: Field, next: unknown, old: unknown): void {
    const wrapper = this.editorOf(field);
    const league = wrapper?.getFfLeague();
    if (!wrapper || !league) return;
    const value = text(next);
    if (!PASSWORD_RULE.test(value)) {
      Msg.alert('Error', PASSWORD_REFUSED);
      // the old value comes back without a second check
      field.suspendEvents?.();
      field.setValue(text(old));
      field.resumeEvents?.();
      return;
    }
    // Compares with the league rather than with old, so a value the league already holds costs no
    // save.
    if (value !== text(league.get('password'))) {
      league.set('password', value);
      league.save();
    }
    this.setInviteOwnersComponentVisibility(wrapper, league);
  }

  inviteOwnersInviteBtnTapped(this: FFLeague, button: Component): void {
    const league = this.editorOf(button)?.getFfLeague();
    if (!league) return;
    const content = invitation({ name: text(league.get('name')), remoteId: text(league.get('remote_id')), password: text(league.get('password')) }, this.getInviteAppName());
    // A rejected share ends here without a message instead of surfacing as an unhandled rejection.
    getWebView()
      .share(content)
      .catch(() => undefined);
  }
}
