/*
 * Runs the three sheets for creating a league, joining one in the cloud and claiming a team in it.
 * Each prepare method wires a sheet's controls to its process method, which checks the input and
 * then saves or sends. A successful join hands the league, teams, id and trimmed password out
 * through an event; the claim sheet is prepared with those same values and keeps them in a map,
 * because the claim request has to send the id and password again. A claim only changes the
 * server, so a sync must follow to bring the league to the device.
 */
import { Store } from '../../../platform/data/Store';
import type { Model } from '../../../platform/data/Model';
import type { Component } from '../../../platform/ui/Component';
import type { Field } from '../../../platform/ui/field/Field';
import type { SelectField } from '../../../platform/ui/field/SelectField';
import { Mask } from '../../../platform/ui/mask/Mask';
import { Ajax, type AjaxResponse } from '../../../tol/util/Ajax';
import { Msg } from '../../../tol/util/Msg';
import { Syncer } from '../../../tol/sync/Syncer';
import { zibConfig } from '../../config/Config';
import { FFLeague as FFLeagueModel } from '../../model/FFLeague';
import { FFTeam } from '../../model/FFTeam';
import { FFLeagues } from '../../store/FFLeagues';
import type { FFLeague } from '../FFLeague';

export const NAME_TAKEN = 'A league already exists with that name';
export const JOIN_FIELDS_EMPTY =
  "Please enter a numeric league ID and the password for the league. If you received an emailed invite, the details will be in the email. Otherwise ask your commissioner to send the ID and password, which he/she can see from the Teams section of the league's settings";
export const SERVER_TROUBLE = 'There was an error in talking to the server. Please try again later';
export const ADD_LEAGUE_FAILED = 'There was an error adding the league. Please try again later';

/** The cloud's league requests set no time-out of their own; they give up as the account requests do. */
export const LEAGUE_REQUEST_TIMEOUT = 20000;

/** What a copy of another league's settings takes, as values. */
const COPIED_FIELDS = ['num_teams', 'draft_type', 'roster_size', 'starting_roster_size', 'roster', 'pos_team', 'auction_cap', 'auction_minbid', 'order_type', 'draft_pick_order', 'scoring'] as const;

/** What the claim sheet holds for its life: the login's league and the id and password as sent. */
export interface ClaimContext {
  ffLeague: FFLeagueModel;
  leagueId: string;
  leaguePassword: string;
}

/**
 * Keyed weakly by the sheet, so an entry does not keep a discarded sheet alive. Preparing the same
 * sheet again replaces its entry.
 */
const claimContexts = new WeakMap<Component, ClaimContext>();

/** The claim sheet's league, id and password; null for another component. */
export function claimContextOf(sheet: Component): ClaimContext | null {
  return claimContexts.get(sheet) ?? null;
}

type Sheet = Component;

function fieldOf(sheet: Sheet, itemId: string): Field | null {
  return sheet.down(`#${itemId}`) as Field | null;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The ok flag keeps a failed parse apart from a valid answer of null, which parses and is then
 * turned down by the callers' record checks.
 */
function parseAnswer(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * The server wraps each league and team in an object with a data member; anything of another shape
 * gives null.
 */
function dataOf(entry: unknown): Record<string, unknown> | null {
  return isRecord(entry) && isRecord(entry.data) ? entry.data : null;
}

type Deselectable = Component & { deselectAll?: () => void; setStore?: (store: Store) => void };

/** The claim sheet's list of teams: the sheet's `teamsList` (a list, not a data view), else its data view. */
function teamsListOf(sheet: Sheet): Deselectable | null {
  return (sheet.down('#teamsList') ?? sheet.down('dataview')) as Deselectable | null;
}

/** The create, join and claim sheets' processing, members of the league controller. */
export class LeagueSheets {
  prepareCreateFfLeagueActionSheet(this: FFLeague, sheet: Sheet): void {
    const from = fieldOf(sheet, 'cloneSourceField') as SelectField | null;
    const custom = FFLeagues.getInstance()
      .getRange()
      .filter((l) => l.get('custom') === true);
    // The choice is a snapshot taken when the sheet is prepared: custom leagues added later are
    // not offered until it is prepared again.
    from?.setStore(new Store({ model: FFLeagueModel, data: custom }) as unknown as Store);
    fieldOf(sheet, 'cloneField')?.on('change', (_f: Field, value: unknown) => {
      // The toggle's value may arrive as a number, a boolean or a string, so all three forms of on
      // are accepted, here and when the sheet is processed.
      if (value === 1 || value === true || value === '1') from?.show();
      else from?.hide();
    });
    sheet.down('#createLeagueBtn')?.on('tap', () => this.processCreateFfLeagueActionSheet(sheet));
  }

  processCreateFfLeagueActionSheet(this: FFLeague, sheet: Sheet): void {
    const league = new FFLeagueModel({});
    league.set('name', String(fieldOf(sheet, 'leagueNameField')?.getValue() ?? ''));
    const errors = league.validate();
    if (errors.length > 0) {
      Msg.alert('Error', errors[0].message);
      return;
    }
    const leagues = FFLeagues.getInstance();
    // An exact comparison: names that differ in case or in blanks count as different. It must come
    // before the add below, or the league would find itself.
    if (leagues.getRange().some((l) => l.get('name') === league.get('name'))) {
      Msg.alert('Error', NAME_TAKEN);
      return;
    }
    const clone = fieldOf(sheet, 'cloneField')?.getValue();
    if (clone === 1 || clone === true || clone === '1') {
      const source = leagues.getLeague(fieldOf(sheet, 'cloneSourceField')?.getValue());
      // Rosters and scoring are nested arrays, so they are cloned; sharing them would let an edit
      // to the new league change its source.
      if (source) for (const name of COPIED_FIELDS) league.set(name, structuredClone(source.get(name)));
    }
    leagues.add(league);
    league.save((_r: unknown, _o: unknown, ok?: boolean) => {
      // Only an explicit false counts as failure; a callback without the flag goes on as a
      // success.
      if (ok === false) return;
      sheet.fireEvent('ffleague:added', league);
      this.afterFfLeagueAdd(league);
    });
  }

  prepareJoinFfLeagueActionSheet(this: FFLeague, sheet: Sheet, addDraft: Component | null): void {
    sheet.down('#joinLeagueBtn')?.on('tap', () => this.processJoinFfLeagueActionSheet(sheet, addDraft));
  }

  processJoinFfLeagueActionSheet(this: FFLeague, sheet: Sheet, addDraft: Component | null): void {
    const idField = fieldOf(sheet, 'leagueIdField');
    const passwordField = fieldOf(sheet, 'passwordField');
    const leagueId = String(idField?.getValue() ?? '');
    // The password loses its outer blanks, so one made of blanks alone is refused as empty. The id
    // is sent as typed.
    const password = String(passwordField?.getValue() ?? '').trim();
    if (leagueId === '' || password === '') {
      Msg.alert('Error', JOIN_FIELDS_EMPTY);
      return;
    }
    idField?.disable();
    passwordField?.disable();
    Mask.mask(sheet, 'Attempting Login...');
    // Undoes the mask and the disabled fields. Both outcomes call it before anything else, so the
    // sheet can be used again whichever message follows.
    const settle = () => {
      Mask.unmask(sheet);
      idField?.enable();
      passwordField?.enable();
    };
    Ajax.send({
      url: `${zibConfig().getCloudAbsoluteURL()}ffleague/login`,
      method: 'POST',
      timeout: LEAGUE_REQUEST_TIMEOUT,
      params: Syncer.addSyncParams({ ffleague_id: leagueId, ffleague_password: password }),
      success: (response: AjaxResponse) => {
        settle();
        const parsed = parseAnswer(response.responseText);
        if (!parsed.ok) {
          Msg.alert('Error', SERVER_TROUBLE);
          return;
        }
        const answer = parsed.value;
        const leagueData = isRecord(answer) ? dataOf(answer.ffLeague) : null;
        // A success needs all three parts: the result word, league data and a list of teams. If
        // one is missing, the generic trouble message below is shown.
        if (isRecord(answer) && answer.result === 'success' && leagueData && Array.isArray(answer.ffTeams)) {
          const league = new FFLeagueModel(leagueData);
          // Entries without data are dropped and the rest keep the answer's order.
          const teams = new Store<FFTeam>({ model: FFTeam, data: answer.ffTeams.map(dataOf).filter((d): d is Record<string, unknown> => d !== null) });
          (sheet as Component & { hide(): void }).hide();
          (addDraft ?? sheet).fireEvent('ffleague:loggedin', league, teams, leagueId, password);
          return;
        }
        if (isRecord(answer) && answer.result === 'error' && typeof answer.error === 'string') {
          Msg.alert('Error', answer.error);
          return;
        }
        Msg.alert('Error', SERVER_TROUBLE);
      },
      failure: () => {
        settle();
        Msg.alert('Error', SERVER_TROUBLE);
      },
    });
  }

  prepareClaimFfTeamActionSheet(this: FFLeague, sheet: Sheet, league: FFLeagueModel, teams: Store<FFTeam>, leagueId: string, password: string): void {
    claimContexts.set(sheet, { ffLeague: league, leagueId, leaguePassword: password });
    const list = teamsListOf(sheet);
    list?.setStore?.(teams as unknown as Store);
    list?.on('itemtap', (_v: unknown, _i: number, _el: unknown, team: Model) => this.processClaimFfTeamActionSheet(sheet, team as FFTeam));
  }

  processClaimFfTeamActionSheet(this: FFLeague, sheet: Sheet, team: FFTeam): void {
    const list = teamsListOf(sheet);
    const owner = team.get('zib_user_id');
    // Null, undefined, an empty string and 0 all mean an open team, as does the string '0', since
    // Number turns it into 0. An owner of 99 is refused.
    if (owner !== null && owner !== undefined && String(owner) !== '' && Number(owner) !== 0) {
      // The row is deselected only when the alert is closed, so the refused team stays marked
      // while its message is read.
      Msg.alert('Error', `This team has already been claimed by ${String(team.get('zib_username') ?? '')}`, () => list?.deselectAll?.());
      return;
    }
    Msg.confirm('Is this your team?', `Are you sure you want to claim this team (${String(team.get('name') ?? '')})?`, (answer) => {
      if (answer !== 'yes') {
        list?.deselectAll?.();
        return;
      }
      this.tryClaimFfTeam(sheet, team);
    });
  }

  tryClaimFfTeam(this: FFLeague, sheet: Sheet, team: FFTeam): void {
    // The request needs the id and password stored at preparation, so a sheet that was never
    // prepared sends nothing.
    const context = claimContexts.get(sheet);
    const list = teamsListOf(sheet);
    if (!context) return;
    Mask.mask(sheet, 'Adding League...');
    const fail = (message: string) => {
      Mask.unmask(sheet);
      Msg.alert('Error', message);
    };
    Ajax.send({
      url: `${zibConfig().getCloudAbsoluteURL()}ffleague/claimffteam`,
      method: 'POST',
      timeout: LEAGUE_REQUEST_TIMEOUT,
      params: Syncer.addSyncParams({ ffleague_id: context.leagueId, ffleague_password: context.leaguePassword, ffteam_id: team.get('remote_id') ?? '' }),
      success: (response: AjaxResponse) => {
        list?.deselectAll?.();
        const parsed = parseAnswer(response.responseText);
        if (!parsed.ok) {
          fail(SERVER_TROUBLE);
          return;
        }
        const answer = parsed.value;
        if (isRecord(answer) && answer.result === 'success') {
          // Subscribed before the sync starts, so a completion reported at once is not missed. The
          // listener runs once and treats anything but true as failure: the sheet then stays open,
          // although the server has already accepted the claim.
          Syncer.once('sync:complete', (ok: unknown) => {
            Mask.unmask(sheet);
            if (ok !== true) {
              Msg.alert('Error', ADD_LEAGUE_FAILED);
              return;
            }
            (sheet as Component & { hide(): void }).hide();
            const addDraft = this.getAddDraftScreen();
            addDraft?.fireEvent('refreshleagues');
          });
          Syncer.sync();
          // The mask stays up on this path; the listener above removes it when the sync reports
          // back.
          return;
        }
        if (isRecord(answer) && answer.result === 'error' && typeof answer.error === 'string') {
          fail(answer.error);
          return;
        }
        fail(SERVER_TROUBLE);
      },
      failure: () => {
        list?.deselectAll?.();
        fail(SERVER_TROUBLE);
      },
    });
  }

  /** The New Draft screen, when the device layer has one. */
  getAddDraftScreen(this: FFLeague): Component | null {
    return null;
  }
}
