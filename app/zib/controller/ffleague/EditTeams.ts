/*
 * Runs the screen for one team of a league: its name, its abbreviation and who owns it. Names and
 * the commissioner switch wait in the form until Done checks and saves them, while removing or
 * taking over an owner is saved as soon as the user confirms. The wrapper carries the league and
 * the team's index, and the handlers look the team up from these each time. After an owner change
 * the owner controls are worked out afresh from the team's record.
 */
import type { Component } from '../../../platform/ui/Component';
import type { Field } from '../../../platform/ui/field/Field';
import { Msg } from '../../../tol/util/Msg';
import { Syncer } from '../../../tol/sync/Syncer';
import type { FFLeague as FFLeagueModel } from '../../model/FFLeague';
import type { FFTeam } from '../../model/FFTeam';
import type { Editor } from '../../view/ffleague/Editor';
import type { Team } from '../../view/ffleague/edit/Team';
import type { FFLeague } from '../FFLeague';

export const NAME_EMPTY = "The team's name cannot be empty";
export const ABBR_EMPTY = "The team's abbreviation cannot be empty";
export const NAME_TWICE = 'Two or more of the teams have the same name';

/** The cloud user id, or -1 when nobody (or user 0) is signed in. */
export function currentUserId(): number {
  // A missing id reads as 0 or NaN, and both become -1. That value can still be stored as an
  // owner, so a team can be claimed without signing in.
  const id = Number(Syncer.getUserId());
  return Number.isFinite(id) && id !== 0 ? id : -1;
}

/**
 * Gives 0 for a team nobody owns, whether the field is null, undefined, empty or 0.
 */
function ownerId(team: FFTeam): number {
  const v = team.get('zib_user_id');
  return v === null || v === undefined || String(v) === '' ? 0 : Number(v);
}

/**
 * An owner of -1 counts here, whereas the remove control asks for an id above 0.
 */
function hasOwner(team: FFTeam): boolean {
  const v = team.get('zib_user_id');
  return v !== null && v !== undefined && String(v) !== '' && Number(v) !== 0;
}

function signedIn(): boolean {
  const id = Syncer.getUserId();
  return id !== null && id !== '';
}

/** Which owner controls show, by the rights table. */
export function ownerControls(commish: boolean, team: FFTeam): { commissioner: boolean; remove: boolean; make: boolean; yours: boolean } {
  // For a commissioner looking at someone else's team with owner 42, `commissioner` and `remove`
  // are true and `make` is false. With owner -1 only `commissioner` remains of those three. A team
  // without an owner can be taken by anyone, commissioner or not.
  const mine = team.isUsers();
  return {
    commissioner: commish && !mine && hasOwner(team),
    remove: commish && !mine && ownerId(team) > 0,
    make: ownerId(team) === 0,
    yours: mine,
  };
}

export type TeamCheck = { ok: true; name: string; abbr: string } | { ok: false; message: string };

/** The name and abbreviation trimmed and checked; a name only other teams hold passes (letter case counts). */
export function checkTeamNames(name: unknown, abbr: unknown, others: readonly unknown[]): TeamCheck {
  const n = String(name ?? '').trim();
  const a = String(abbr ?? '').trim();
  // The name is checked before the abbreviation, and the user is told of the first problem alone.
  // The trimmed name is compared with the others as they are stored.
  if (n === '') return { ok: false, message: NAME_EMPTY };
  if (a === '') return { ok: false, message: ABBR_EMPTY };
  if (others.some((o) => String(o ?? '') === n)) return { ok: false, message: NAME_TWICE };
  return { ok: true, name: n, abbr: a };
}

function teamOf(wrapper: Editor): FFTeam | null {
  const league = wrapper.getFfLeague();
  const i = wrapper.getFfTeamIndex();
  // Index 0 is the first team, so the index is tested against null and not for truth.
  return league && i !== null ? (league.getTeamsStore().getAt(i) ?? null) : null;
}

function formOf(wrapper: Editor): Team | null {
  return wrapper.down('zib-ffleague-edit-team') as Team | null;
}

/** The team editor's members of the league controller. */
export class EditTeams {
  prepareEditTeam(this: FFLeague, wrapper: Editor, league: FFLeagueModel, index: number): void {
    // League and index must be on the wrapper before `teamOf` is called, as it reads both from
    // there.
    wrapper.setFfLeague(league);
    wrapper.setFfTeamIndex(index);
    const team = teamOf(wrapper);
    const form = formOf(wrapper);
    if (!team || !form) return;
    const name = form.down('#nameField') as Field | null;
    const abbr = form.down('#abbrField') as Field | null;
    name?.setValue(team.get('name') ?? '');
    abbr?.setValue(team.get('abbr') ?? '');
    // Typing in the name makes a new abbreviation at each key, replacing one entered by hand, so
    // an abbreviation of one's own has to be typed last.
    name?.on('keyup', () => abbr?.setValue(team.generateAbbreviation(String(name.getValue() ?? ''))));
    if (!league.userIsCommish() && !team.isUsers()) {
      name?.disable();
      abbr?.disable();
    }
    form.down('#removeOwner')?.on('tap', (b: Component) => this.editTeamRemoveOwner(b));
    form.down('#makeUsersTeamBtn')?.on('tap', (b: Component) => this.editTeamMakeUsers(b));
    this.editTeamSetOwnerCmps(wrapper, league, team);
    form.down('#cloudStatus')?.setHidden(!signedIn());
    // Attached after the fields have been filled, so that showing the stored values does not count
    // as an edit.
    for (const field of form.getFields()) field.on('change', () => wrapper.setEdited(true));
    const done = wrapper.down('#saveBtn');
    done?.on('tap', () => this.processEditTeam(done));
  }

  /**
   * Called when the screen opens and again after an owner is removed or changed, so it sets each
   * control both ways, hidden or shown.
   */
  editTeamSetOwnerCmps(this: FFLeague, wrapper: Editor, league: FFLeagueModel, team: FFTeam): void {
    const form = formOf(wrapper);
    if (!form) return;
    const shown = ownerControls(league.userIsCommish(), team);
    form.down('#removeOwner')?.setHidden(!shown.remove);
    const commissioner = form.down('#isCommishField') as Field | null;
    commissioner?.setHidden(!shown.commissioner);
    if (shown.commissioner && commissioner) {
      // Showing the stored right is not an edit, so the change event is held back. The value is
      // set only for a visible switch; a hidden one may hold an old state.
      commissioner.suspendEvents();
      commissioner.setValue(team.get('is_commish') === true ? 1 : 0);
      commissioner.resumeEvents();
    }
    form.setCloudStatus({ userId: Number(Syncer.getUserId() ?? 0), ownerId: ownerId(team), ownerName: String(team.get('zib_username') ?? '') });
    form.down('#usersTeamCmp')?.setHidden(!shown.yours);
    form.down('#makeUsersTeamBtn')?.setHidden(!shown.make);
    wrapper.fireEvent('owner:changedui', wrapper, league, team);
  }

  editTeamRemoveOwner(this: FFLeague, button: Component): void {
    const wrapper = this.editorOf(button);
    const league = wrapper?.getFfLeague();
    const team = wrapper ? teamOf(wrapper) : null;
    if (!wrapper || !league || !team) return;
    Msg.confirm('Are you sure?', 'This will remove the user from this league, and delete the league from their devices', (answer) => {
      if (answer !== 'yes') return;
      // The id, the name and the commissioner right go together, so no right is left behind on a
      // team without an owner. The save does not wait for Done.
      team.set({ zib_user_id: 0, zib_username: '', is_commish: false });
      team.save();
      this.editTeamSetOwnerCmps(wrapper, league, team);
    });
  }

  editTeamMakeUsers(this: FFLeague, button: Component): void {
    const wrapper = this.editorOf(button);
    const league = wrapper?.getFfLeague();
    const team = wrapper ? teamOf(wrapper) : null;
    if (!wrapper || !league || !team) return;
    const me = currentUserId();
    // The team this user holds so far, if any. With nobody signed in, `me` is -1 and finds a team
    // claimed the same way.
    const former = league.getTeamsStore().getRange().find((t) => t !== team && ownerId(t) === me) ?? null;
    // Both profiles are read before either team changes, because they are swapped: with 7 on the
    // former team and 3 on this one, this team ends with 7 and the former with 3. Without a former
    // team this one is set to null.
    const formerProfile = former?.getRankingsProfileId() ?? null;
    const thisProfile = team.getRankingsProfileId();
    Msg.confirm('Are you sure?', 'This will mean you now take control of only this team in this league and its drafts.', (answer) => {
      if (answer !== 'yes') return;
      // The commissioner right moves along from the former team. A user name is stored only for a
      // real account, not for -1.
      team.set({ zib_user_id: me, zib_username: me > 0 ? String(Syncer.getUsername() ?? '') : '', is_commish: former?.get('is_commish') === true });
      team.setRankingsProfileId(formerProfile);
      team.save();
      if (former) {
        former.set({ zib_user_id: 0, zib_username: '', is_commish: false });
        former.setRankingsProfileId(thisProfile);
        former.save();
      }
      this.editTeamSetOwnerCmps(wrapper, league, team);
      wrapper.fireEvent('owner:changed', wrapper, league, team);
    });
  }

  /**
   * Checks before anything reaches the record: a refused name never sits
   * on the team, where an owner change (which saves the team at once)
   * would save and sync it.
   */
  processEditTeam(this: FFLeague, button: Component | null): void {
    const wrapper = this.editorOf(button);
    const league = wrapper?.getFfLeague();
    const team = wrapper ? teamOf(wrapper) : null;
    const form = wrapper ? formOf(wrapper) : null;
    if (!wrapper || !league || !team || !form) return;
    // The team itself is left out, so saving with its name unchanged is not taken for a duplicate.
    const others = league.getTeamsStore().getRange().filter((t) => t !== team).map((t) => t.get('name'));
    const result = checkTeamNames((form.down('#nameField') as Field | null)?.getValue(), (form.down('#abbrField') as Field | null)?.getValue(), others);
    if (!result.ok) {
      Msg.alert('Error', result.message);
      return;
    }
    team.set({ name: result.name, abbr: result.abbr });
    const commissioner = form.down('#isCommishField') as Field | null;
    // The switch counts only if it was on show to a commissioner for another owner's team; a
    // hidden one could carry a value that was never set for this team.
    if (league.userIsCommish() && !team.isUsers() && commissioner && !commissioner.isHidden() && hasOwner(team)) team.set('is_commish', commissioner.getValue() === 1);
    // The save may finish after the screen has closed, so the event is fired only on a wrapper
    // that still exists.
    team.save(() => {
      if (!wrapper.isDestroyed) wrapper.fireEvent('saved');
    });
  }
}
