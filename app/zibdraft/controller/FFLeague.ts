import type { Store } from '../../platform/data/Store';
import { blocksOf, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import type { Component } from '../../platform/ui/Component';
import type { Field } from '../../platform/ui/field/Field';
import type { FieldSet } from '../../platform/ui/field/FieldSet';
import { HtmlFragment } from '../../platform/ui/HtmlFragment';
import { FFLeague as BaseFFLeague, type LeagueEditorKind } from '../../zib/controller/FFLeague';
import type { FFLeague as FFLeagueModel } from '../../zib/model/FFLeague';
import type { FFTeam } from '../../zib/model/FFTeam';
import { FFDraft as FFDraftModel } from '../model/FFDraft';
import { RankingsProfiles } from '../store/RankingsProfiles';
import { AutoDraftSettings } from '../util/AutoDraftSettings';
import type { Editor } from '../../zib/view/ffleague/Editor';
import { EditedCancelConfirm } from '../mixin/EditedCancelConfirm';
import { RouteHandler } from '../mixin/RouteHandler';
import type { Viewport } from '../view/Viewport';
import { APP_TITLE } from './Viewport';

export const BENCH_INSTRUCTIONS =
  'This value is set automatically based on the number of rounds (editable from the previous screen) and the number of starters (set above).' +
  '<br><br>' +
  'It will also consider pre-draft keepers, as these do not count as taking up rounds in a draft. The minimum number of pre-draft keepers for any team will be used.';

/** The draft tab bar's names this controller turns into the editors of the open draft's league. */
const NAV_ROUTES: Record<string, string> = {
  editscoring: 'scoring',
  editroster: 'roster',
  editkeepers: 'keepers',
  editplayoffs: 'playoffs',
  editauction: 'auction',
};

/** A device layer's wrappers of the league editors, one class a kind. */
export type LeagueEditorScreens = Readonly<Record<LeagueEditorKind, new () => Editor>>;

function lastSegment(hash: string): string {
  const parts = hash.split('/');
  return parts[parts.length - 1];
}

/**
 * The league controller of this app: the editors' routes, the draft tab
 * bar's names for them, the flag that makes the open offline draft reload
 * after a league changed, the New Draft screen's sheets, and the lineup's
 * bench count, which this app sets from the rounds alone. A routing
 * controller: every route handler asks `routeCanProceed` first. The
 * device layers name their wrappers' classes; the factories are here.
 */
export abstract class FFLeague extends BaseFFLeague {
  static override config = controllerConfig({
    control: {
      'zib-viewport #draftTabBar': { navigateTo: 'onNavigateTo' },
      'zib-ffdraft-add': {
        createFfLeagueActionSheetCreated: 'prepareCreateFfLeagueActionSheet',
        joinFfLeagueActionSheetCreated: 'prepareJoinFfLeagueActionSheet',
        claimFfTeamActionSheetCreated: 'onClaimFfTeamActionSheetCreated',
      },
    },
    routes: {
      'zibdraft/ffleague/edit/:id/roster': 'editFfLeagueRoster',
      'zibdraft/ffleague/edit/:id/scoring': 'editFfLeagueScoring',
      'zibdraft/ffleague/edit/:id/team/:teami': 'editFfLeagueFfTeam',
      'zibdraft/ffleague/edit/:id/keepers': 'editFfLeagueKeepers',
      'zibdraft/ffleague/edit/:id/playoffs': 'editFfLeaguePlayoffs',
      'zibdraft/ffleague/edit/:id/auction': 'editFfLeagueAuction',
      'zibdraft/ffleague/edit/:id/inviteowners': 'inviteOwners',
    },
  });

  /** the device layer's wrapper of each editor */
  protected abstract readonly editorScreens: LeagueEditorScreens;

  createEditRoster(): Editor {
    return new this.editorScreens.EditRoster();
  }

  createEditScoring(): Editor {
    return new this.editorScreens.EditScoring();
  }

  createEditTeam(): Editor {
    return new this.editorScreens.EditTeam();
  }

  createEditKeepers(): Editor {
    return new this.editorScreens.EditKeepers();
  }

  createEditPlayoffs(): Editor {
    return new this.editorScreens.EditPlayoffs();
  }

  createEditAuction(): Editor {
    return new this.editorScreens.EditAuction();
  }

  createInviteOwners(): Editor {
    return new this.editorScreens.InviteOwners();
  }

  /** The app's frame; null before the shell exists or in a layer without references. */
  getViewportView(): Viewport | null {
    if (blocksOf(this.constructor).refs.viewport === undefined) return null;
    return this.getRef('viewport') as Viewport | null;
  }

  override getEditorViewport(): Component | null {
    return this.getViewportView();
  }

  /** The invitation names the app as the More header does. */
  override getInviteAppName(): string {
    return APP_TITLE;
  }

  override getDraftTabBarForLeague(): Component | null {
    return blocksOf(this.constructor).refs.draftTabBar === undefined ? null : this.getRef('draftTabBar');
  }

  override getAddDraftScreen(): Component | null {
    return blocksOf(this.constructor).refs.addDraft === undefined ? null : this.getRef('addDraft');
  }

  /** The claim sheet's event carries the sheet first; the New Draft screen fires it with the rest. */
  onClaimFfTeamActionSheetCreated(sheet: Component, league: FFLeagueModel, teams: Store<FFTeam>, leagueId: string, password: string): void {
    this.prepareClaimFfTeamActionSheet(sheet, league, teams, leagueId, password);
  }

  /**
   * The open draft reloads with the league's new settings the next time a
   * route names it; an online draft is never flagged. Which league changed
   * is not asked: only the open draft's league has editor routes.
   */
  override editFfLeagueCriticalSave(_leagueId: unknown): void {
    const draft = this.getViewportView()?.getFfDraft() as { internet?: unknown; get?: (n: string) => unknown; reloadRequired?: boolean } | null | undefined;
    if (!draft) return;
    const online = typeof draft.get === 'function' ? draft.get('internet') === true : draft.internet === true;
    if (!online) draft.reloadRequired = true;
  }

  override prepareEditRoster(wrapper: Editor, league: FFLeagueModel): void {
    super.prepareEditRoster(wrapper, league);
    (wrapper.down('#spotsFieldsetBenchCount rosternumberfield') as Field | null)?.disable();
    (wrapper.down('#spotsFieldsetBenchCount') as FieldSet | null)?.setInstructions(new HtmlFragment(BENCH_INSTRUCTIONS));
  }

  /** The open draft when it is an offline mock draft; null otherwise. */
  private offlineMockDraft(): FFDraftModel | null {
    const draft = this.getViewportView()?.getFfDraft();
    return draft instanceof FFDraftModel && draft.get('mock') === true && !draft.isRemote() ? draft : null;
  }

  /** A team's or an owner's change reaches the drafts: the open draft reloads, the pick-order screen goes. */
  private teamChangedDraft(): void {
    const draft = this.getViewportView()?.getFfDraft() as { reloadRequired?: boolean } | null | undefined;
    if (draft) draft.reloadRequired = true;
    if (blocksOf(this.constructor).refs.order !== undefined) this.getRef('order')?.destroy();
  }

  /** The mock AutoDraft settings of a team that is not the user's, in an offline mock draft; then the shared team editor. */
  override prepareEditTeam(wrapper: Editor, league: FFLeagueModel, index: number): void {
    const team = league.getTeamsStore().getAt(index);
    const draft = this.offlineMockDraft();
    const mock = wrapper.down('#mockFieldset');
    if (team && draft) {
      const leagueId = String(league.getId());
      const remote = league.getRemoteId();
      if (!team.isUsers()) mock?.show();
      const toggle = wrapper.down('#aiToggle') as Field | null;
      if (league.get('draft_type') === 'auction') toggle?.hide();
      toggle?.setValue(AutoDraftSettings.instance().getTeamAutoDraftEnabled(leagueId, remote, index) ? 1 : 0);
      (wrapper.down('#aiSkill') as Field | null)?.setValue(AutoDraftSettings.instance().getTeamAutoDraftSkill(leagueId, remote, index));
    } else {
      wrapper.down('#notMock')?.show();
    }
    const profile = team?.rankingsProfile as { getId?: () => unknown } | null | undefined;
    if (profile && typeof profile.getId === 'function') (wrapper.down('#rankingsProfile') as Field | null)?.setValue(profile.getId());
    wrapper.on('owner:changedui', (_w: unknown, _l: unknown, changed: FFTeam) => {
      if (this.offlineMockDraft()) mock?.setHidden(changed.isUsers());
    });
    wrapper.on('owner:changed', () => this.teamChangedDraft());
    super.prepareEditTeam(wrapper, league, index);
  }

  /** The AutoDraft values and the profile, stored when the mock settings show; then the shared checks and save. */
  override processEditTeam(button: Component | null): void {
    const wrapper = this.editorOf(button);
    const league = wrapper?.getFfLeague();
    const index = wrapper?.getFfTeamIndex() ?? null;
    const team = league && index !== null ? league.getTeamsStore().getAt(index) : undefined;
    const mock = wrapper?.down('#mockFieldset');
    if (wrapper && league && team && index !== null && mock && !mock.isHidden()) {
      const leagueId = String(league.getId());
      const remote = league.getRemoteId();
      AutoDraftSettings.instance().setTeamAutoDraftEnabled(leagueId, remote, index, (wrapper.down('#aiToggle') as Field | null)?.getValue() === 1);
      AutoDraftSettings.instance().setTeamAutoDraftSkill(leagueId, remote, index, Number((wrapper.down('#aiSkill') as Field | null)?.getValue() ?? 7));
      const chosen = RankingsProfiles.getInstance().getFromId((wrapper.down('#rankingsProfile') as Field | null)?.getValue());
      const current = team.rankingsProfile as { getId?: () => unknown } | null;
      if (chosen && (!current || typeof current.getId !== 'function' || String(current.getId()) !== String(chosen.getId()))) {
        team.setRankingsProfileId(chosen.getRemoteId() !== '' ? chosen.getRemoteId() : String(chosen.getId()));
        this.teamChangedDraft();
      }
    }
    super.processEditTeam(button);
  }

  checkNavRedirect(name: string): void {
    if (name !== 'inviteowners' && !Object.prototype.hasOwnProperty.call(NAV_ROUTES, name)) return;
    const hash = this.getApplication().getRouter().getCurrentHash();
    if (lastSegment(hash) === name) return;
    const draft = this.getViewportView()?.getFfDraft() as { getLeague?: () => Partial<FFLeagueModel> | null } | null | undefined;
    const league = draft?.getLeague?.();
    if (typeof league?.getId !== 'function') return;
    const id = encodeURIComponent(String(league.getId()));
    if (name === 'inviteowners') {
      this.redirectToInviteOwners(id);
      return;
    }
    const end = Object.prototype.hasOwnProperty.call(NAV_ROUTES, name) ? NAV_ROUTES[name] : undefined;
    if (end) this.redirectTo(`zibdraft/ffleague/edit/${id}/${end}`);
  }

  redirectToInviteOwners(encodedId: string): void {
    this.redirectTo(`zibdraft/ffleague/edit/${encodedId}/inviteowners`);
  }
}

export interface FFLeague extends RouteHandler, EditedCancelConfirm {}
applyMixins(FFLeague, RouteHandler, EditedCancelConfirm);
