/*
 * Turns a drafted team and its league's rules into one POST to a rating service, and shows the
 * HTML that comes back. Preparing the tab wires the button; a tap checks the connection and the
 * email address, builds the parameters once the scoring rules arrive, and then sends them. The
 * reply is cut, sanitized into the report element and rewritten so that its links and tables call
 * back into these methods. No state is kept here: the address lives in the settings, the rest in
 * the view and the open draft, which the methods reach through the controller they run on.
 */
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { Field } from '../../../platform/ui/field/Field';
import { sanitizeHtml, setSanitizedHtml } from '../../../platform/ui/HtmlFragment';
import { Mask } from '../../../platform/ui/mask/Mask';
import { Settings } from '../../../tol/Settings';
import { Ajax } from '../../../tol/util/Ajax';
import { Connection } from '../../../tol/util/Connection';
import { Link } from '../../../tol/util/Link';
import { Msg } from '../../../tol/util/Msg';
import { zibConfig } from '../../../zib/config/Config';
import type { FFTeam } from '../../../zib/model/FFTeam';
import type { RosterRow } from '../../../zib/util/LeagueRoster';
import { Scoring } from '../../../zib/util/Scoring';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import {
  cutRateMyTeamReport,
  hasIdpStarters,
  RATE_MY_TEAM_POSITIONS,
  RATE_MY_TEAM_SCORING,
  rateMyTeamAdjustedRosterSize,
  rateMyTeamStarterCounts,
  rewriteRateMyTeamReport,
  rosterIdsByPosition,
  type StarterCounts,
} from '../../util/RateMyTeam';
import { ManualPlayers } from '../../util/ManualPlayers';
import type { RateMyTeam as RateMyTeamView } from '../../view/ffdraft/roster/RateMyTeam';
import { TablePanel } from '../../view/ffdraft/ratemyteam/TablePanel';
import { FAILURE_TITLES, requestFailure, type RequestFailure } from '../../util/RequestFailure';
import type { FFDraft } from '../FFDraft';

/**
 * Written once an attempt has passed both checks, and read ahead of USER_EMAIL when the form is
 * filled in.
 */
export const RMT_EMAIL = 'rmt_email';
export const USER_EMAIL = 'tol-user_email';
export const RMT_PATH = 'rate-my-team/rmt-text.php';
export const RMT_OFFLINE = 'An Internet connection is required for Rate My Team';
export const RMT_NO_EMAIL = 'Please enter an email address';
export const RMT_FAILED =
  "There was an error with Rate My Team. Please make sure you have an Internet connection. If this persists, please contact us from the app's support screen.";
/** The alert of a rating that failed, saying what failed. */
export function rmtFailureText(failure: RequestFailure): string {
  return `There was an error with Rate My Team: ${failure.reason}. Please try again later. If this persists, please contact us from the app's support screen.`;
}
export const RMT_LOADING = 'Downloading Rate My Team...';

/**
 * A missing draft or league gives an empty list, so callers need no null check. The roster is
 * ensured before its rows are read.
 */
function leagueRows(draft: FFDraftModel | null): RosterRow[] {
  const league = draft?.getLeague();
  if (!league) return [];
  league.ensureRoster();
  return league.getRosterRows() ?? [];
}

function fieldOf(tab: Container, id: string): Field | null {
  return tab.down(`#${id}`) as Field | null;
}

/**
 * The Rate tab: a finished draft's team sent to the maker's rating tool,
 * and its report shown with its links and tables made safe to use.
 */
export class RateMyTeam {
  prepareRosterRateMyTeam(this: FFDraft, tab: Component, teamIndex: number): void {
    const view = tab as RateMyTeamView;
    const close = () => this.hideDraftRoomPlayerSheet();
    // With no open draft the optional chain gives undefined, which counts as unfinished: the
    // notice's tap is wired and the form is left alone.
    if (!this.getOpenFfDraft()?.get('finished')) {
      view.down('#notFinished')?.on('tap', close);
      return;
    }
    view.setActiveItem(view.form);
    this.prepareRateMyTeam(view, teamIndex);
    view.form.on('tap', close);
    view.form.getScrollableObject()?.on('scrollstart', close);
  }

  prepareRateMyTeam(this: FFDraft, view: RateMyTeamView, teamIndex: number): void {
    if (hasIdpStarters(leagueRows(this.getOpenFfDraft()))) view.down('#idpWarning')?.show({ animation: null });
    const settings = Settings.instance();
    const email = settings.get(RMT_EMAIL) || settings.get(USER_EMAIL);
    if (typeof email === 'string' && email !== '') fieldOf(view, 'emailField')?.setValue(email);
    view.down('#rateMyTeamBtn')?.on('tap', () => {
      // The team is looked up at the tap, not when the tab is prepared, so it comes from the draft
      // open at that moment. No team means the tap does nothing.
      const team = this.getOpenFfDraft()?.getTeamAt(teamIndex);
      if (team) this.tryRateMyTeam(view, team);
    });
  }

  getRateMyTeamStarterCounts(rows: readonly RosterRow[]): StarterCounts {
    return rateMyTeamStarterCounts(rows);
  }

  getRateMyTeamAdjustedRosterSize(rosterSize: unknown, rows: readonly RosterRow[]): number {
    return rateMyTeamAdjustedRosterSize(rosterSize, rows);
  }

  /** The request's fields, in the tool's order; calls back once the league's rules have come. */
  getRateMyTeamParams(this: FFDraft, view: RateMyTeamView, team: FFTeam, callback: (params: Record<string, unknown>) => void): void {
    const draft = this.getOpenFfDraft();
    const league = draft?.getLeague();
    // Returning here means the callback does not run. The caller masks the report and disables the
    // button inside that callback, so neither is left stuck.
    if (!draft || !league) return;
    const rows = leagueRows(draft);
    // Both sides of the comparison are lower-cased, so a manually added player is recognised
    // whatever the case of the id.
    const added = new Set(ManualPlayers.instance().getPlayerIds().map((id) => id.toLowerCase()));
    const byPos = rosterIdsByPosition(draft.getRoster(Number(team.get('i'))), (id) => added.has(id.toLowerCase()));
    const starters = this.getRateMyTeamStarterCounts(rows);
    // The address and the mailing choice are taken before the rules are requested, so later edits
    // to them do not count. The rater is read when the rules arrive.
    const email = String(fieldOf(view, 'emailField')?.getValue() ?? '');
    const mailing = (view.down('#mailingListField') as (Component & { isChecked?: () => boolean }) | null)?.isChecked?.() === true;
    league.getScoringRules((rules) => {
      const params: Record<string, unknown> = { rater: fieldOf(view, 'raterField')?.getValue() };
      // The ids are joined with nothing between them, and a position without players sends an
      // empty string.
      for (const pos of RATE_MY_TEAM_POSITIONS) params[`newRight${pos}`] = (byPos[pos] ?? []).join('');
      params.rostersize = this.getRateMyTeamAdjustedRosterSize(league.get('roster_size'), rows);
      params.teamsinleague = league.get('num_teams');
      params.teamsinplayoffs = league.get('playoff_num_teams');
      params.playoffweeks = league.getRateMyTeamFriendlyPlayoffWeeks();
      for (const key of ['qb', 'rb', 'wr', 'te', 'flex1', 'pk', 'td'] as const) params[`starters${key}`] = starters[key];
      for (const f of RATE_MY_TEAM_SCORING) params[f.field] = Scoring.getRateMyTeamPts(rules, f.key, f.pos, f.min, f.max);
      params.teamname = team.get('name');
      params.email = email;
      params.ffcalc = 4;
      params.mailing_list = mailing ? 1 : 0;
      // The mailing-list step comes last, so it receives the complete set, and what it returns is
      // what gets sent.
      callback(zibConfig().addMailingListParams(params));
    });
  }

  tryRateMyTeam(this: FFDraft, view: RateMyTeamView, team: FFTeam): void {
    if (!Connection.isOnline()) {
      Msg.alert('Error', RMT_OFFLINE);
      return;
    }
    const email = String(fieldOf(view, 'emailField')?.getValue() ?? '').trim();
    if (email === '') {
      Msg.alert('Error', RMT_NO_EMAIL);
      return;
    }
    // Stored before the request goes out, so the address is filled in next time even if this
    // rating fails.
    Settings.instance().set(RMT_EMAIL, email);
    const button = view.down('#rateMyTeamBtn') as (Component & { setDisabled?: (on: boolean) => void }) | null;
    this.getRateMyTeamParams(view, team, (params) => {
      const area = view.report;
      view.getReportElement().innerHTML = '';
      Mask.mask(area, RMT_LOADING);
      // Stays disabled until one of the two handlers below enables it, which keeps a second tap
      // from sending another request meanwhile.
      button?.setDisabled?.(true);
      // Trailing slashes are stripped from the base address before joining: a base ending in
      // "tools//" gives "tools/rate-my-team/rmt-text.php".
      Ajax.request({
        url: `${zibConfig().getRateMyTeamAbsoluteURL().replace(/\/+$/, '')}/${RMT_PATH}`,
        method: 'POST',
        params,
        success: (response) => {
          // The user may have left the tab while the request ran; a late reply must not touch
          // destroyed components.
          if (view.isDestroyed || area.isDestroyed) return;
          Mask.unmask(area);
          button?.setDisabled?.(false);
          const body = view.getReportElement();
          // The order matters: setting the content replaces the element's children, so the links
          // and tables can be rewired only afterwards, and the report card is shown last.
          setSanitizedHtml(body, cutRateMyTeamReport(response.responseText));
          area.getScrollableObject()?.scrollTo(0, 0);
          this.parseRateMyTeamHtml(body);
          view.setActiveItem(area);
        },
        failure: (response) => {
          if (view.isDestroyed || area.isDestroyed) return;
          button?.setDisabled?.(false);
          Mask.unmask(area);
          const failure = requestFailure('the rating server', response);
          Msg.alert(FAILURE_TITLES[failure.kind], rmtFailureText(failure));
        },
      });
    });
  }

  /** Links open outside the page; relative ones point into the tool's folder; wide tables get "Show Table". */
  /** the report's tables that get a "Show Table" link */
  getPanelTableQuery(): string {
    return 'table.datasmall';
  }

  parseRateMyTeamHtml(this: FFDraft, area: HTMLElement): void {
    rewriteRateMyTeamReport(area, zibConfig().getRateMyTeamAbsoluteURL(), this.getPanelTableQuery(), {
      open: (href) => void Link.open(href),
      showTable: (markup) => this.showRateMyTeamTable(markup),
    });
  }

  /**
   * Each call builds its own panel. Back hides it and hiding destroys it, so closing it by any
   * route that fires the hide event also disposes of it.
   */
  showRateMyTeamTable(this: FFDraft, markup: string): TablePanel {
    const panel = new TablePanel();
    panel.setTableHtml(sanitizeHtml(markup));
    panel.down('#backBtn')?.on('tap', () => panel.hide());
    panel.on('hide', () => panel.destroy());
    panel.setHost(this.application.getViewport().element);
    panel.show();
    return panel;
  }
}
