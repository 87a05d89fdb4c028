import type { Application } from '../../platform/ui/app/Application';
import { Controller, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import type { Component } from '../../platform/ui/Component';
import type { EditedRecord } from '../mixin/EditedCancelConfirm';
import type { FFLeague as FFLeagueModel } from '../model/FFLeague';
import { Msg } from '../../tol/util/Msg';
import { FFLeagues } from '../store/FFLeagues';
import type { Editor } from '../view/ffleague/Editor';
import { EditAuction } from './ffleague/EditAuction';
import { EditKeepers } from './ffleague/EditKeepers';
import { EditPlayoffs } from './ffleague/EditPlayoffs';
import { EditRoster } from './ffleague/EditRoster';
import { EditScoring } from './ffleague/EditScoring';
import { EditTeams } from './ffleague/EditTeams';
import { InviteOwners } from './ffleague/InviteOwners';
import { LeagueSheets } from './ffleague/LeagueSheets';

/** The editors, by the stem of their factory and prepare/process methods. */
export type LeagueEditorKind = 'EditRoster' | 'EditScoring' | 'EditTeam' | 'EditKeepers' | 'EditPlayoffs' | 'EditAuction' | 'InviteOwners';

export const LEAGUE_SAVE_FAILED_TITLE = 'Save Error';
export const LEAGUE_SAVE_FAILED = 'The league settings could not be saved. Your changes are still on the screen: please try again.';

/** What the route table does on the wrapper's "saved". */
type OnSaved = 'rosterSave' | 'criticalSave' | 'back' | 'none';

const ON_SAVED: Record<LeagueEditorKind, OnSaved> = {
  EditRoster: 'rosterSave',
  EditScoring: 'criticalSave',
  EditTeam: 'back',
  EditKeepers: 'criticalSave',
  EditPlayoffs: 'criticalSave',
  EditAuction: 'criticalSave',
  InviteOwners: 'none',
};

/** The editors whose screen saves when the app goes to the background. */
const SAVES_ON_PAUSE = new Set<LeagueEditorKind>(['EditRoster', 'EditScoring', 'EditKeepers', 'EditPlayoffs', 'EditAuction']);

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** An editor's wrapper, made by the device layer, and the editor's own prepare of it. */
interface EditorSteps {
  create(): Editor;
  prepare(wrapper: Editor, league: FFLeagueModel, teamIndex: number | null): void;
}

/**
 * The league controller shared with the maker's other apps: the league
 * editors' route handlers and their common life (the wrapper made by the
 * device layer, the cancel confirmation, the save that reloads the leagues
 * before "saved", the save when the app goes to the background), and the
 * create, join and claim sheets of the New Draft screen. The editors' own
 * members come from the override blocks in ffleague/, mixed into this
 * class. The route table, the navigation names and the route guard belong
 * to the app's layer; here `routeCanProceed` lets every route through.
 * The wrappers' factories are abstract: a device layer that lacks one
 * does not compile.
 */
export abstract class FFLeague extends Controller {
  static override config = controllerConfig({});

  constructor(app: Application) {
    super(app);
  }

  // ---- the editors' wrappers, one factory a kind, made by each device layer ----

  abstract createEditRoster(): Editor;
  abstract createEditScoring(): Editor;
  abstract createEditTeam(): Editor;
  abstract createEditKeepers(): Editor;
  abstract createEditPlayoffs(): Editor;
  abstract createEditAuction(): Editor;
  abstract createInviteOwners(): Editor;

  /** Each kind's factory and prepare, as members: looked up when the editor opens. */
  private editorSteps(kind: LeagueEditorKind): EditorSteps {
    const steps: Record<LeagueEditorKind, EditorSteps> = {
      EditRoster: { create: () => this.createEditRoster(), prepare: (w, l) => this.prepareEditRoster(w, l) },
      EditScoring: { create: () => this.createEditScoring(), prepare: (w, l) => this.prepareEditScoring(w, l) },
      EditTeam: { create: () => this.createEditTeam(), prepare: (w, l, team) => this.prepareEditTeam(w, l, team ?? 0) },
      EditKeepers: { create: () => this.createEditKeepers(), prepare: (w, l) => this.prepareEditKeepers(w, l) },
      EditPlayoffs: { create: () => this.createEditPlayoffs(), prepare: (w, l) => this.prepareEditPlayoffs(w, l) },
      EditAuction: { create: () => this.createEditAuction(), prepare: (w, l) => this.prepareEditAuction(w, l) },
      InviteOwners: { create: () => this.createInviteOwners(), prepare: (w, l) => this.prepareInviteOwners(w, l) },
    };
    return steps[kind];
  }

  /** The route guard; the app's layer mixes in its own. */
  routeCanProceed(_retry?: () => void, _draftId?: string | number | null, _noReload?: unknown): boolean {
    return true;
  }

  /** The cancel confirmation; the app's layer mixes in its own. */
  prepareEditedCancelConfirm(_screen: Component, _record?: EditedRecord | null): void {}

  /** Flags what must reload after a league changed; the app's layer knows the open draft. */
  editFfLeagueCriticalSave(_leagueId: unknown): void {}

  /** After a new league is added. */
  afterFfLeagueAdd(_league: FFLeagueModel): void {}

  /** The screen stack's view, which takes "pushView"; none in this layer. */
  getEditorViewport(): Component | null {
    return null;
  }

  // ---- routes ----

  editFfLeagueRoster(id: string): void {
    this.openLeagueEditor('EditRoster', () => this.editFfLeagueRoster(id), id);
  }

  editFfLeagueScoring(id: string): void {
    this.openLeagueEditor('EditScoring', () => this.editFfLeagueScoring(id), id);
  }

  editFfLeagueFfTeam(id: string, teami: string): void {
    this.openLeagueEditor('EditTeam', () => this.editFfLeagueFfTeam(id, teami), id, teami);
  }

  editFfLeagueKeepers(id: string): void {
    this.openLeagueEditor('EditKeepers', () => this.editFfLeagueKeepers(id), id);
  }

  editFfLeaguePlayoffs(id: string): void {
    this.openLeagueEditor('EditPlayoffs', () => this.editFfLeaguePlayoffs(id), id);
  }

  editFfLeagueAuction(id: string): void {
    this.openLeagueEditor('EditAuction', () => this.editFfLeagueAuction(id), id);
  }

  inviteOwners(id: string): void {
    this.openLeagueEditor('InviteOwners', () => this.inviteOwners(id), id);
  }

  /**
   * Every edit route: the guard, the league (and team), the device's
   * wrapper, the cancel confirmation, "saved", the editor's prepare, the
   * push. An id naming no league, or a team index that is not a whole
   * number naming a team of it, opens nothing: the routes are only made
   * for the open draft's league, so such a hash was typed or is stale.
   */
  openLeagueEditor(kind: LeagueEditorKind, retry: () => void, id: string, teami?: string): Editor | null {
    if (!this.routeCanProceed(retry)) return null;
    const leagueId = decoded(id);
    const league = leagueId === null ? null : FFLeagues.getInstance().getLeague(leagueId);
    if (!league) return null;
    let teamIndex: number | null = null;
    if (kind === 'EditTeam') {
      const text = teami === undefined ? null : decoded(teami);
      teamIndex = text !== null && /^\d+$/.test(text) ? Number(text) : null;
      if (teamIndex === null || !league.getTeamsStore().getAt(teamIndex)) return null;
    }
    const steps = this.editorSteps(kind);
    const wrapper = steps.create();
    wrapper.setFfLeague(league);
    wrapper.setFfTeamIndex(teamIndex);
    if (kind !== 'InviteOwners') {
      const record: EditedRecord | undefined = kind === 'EditTeam' && teamIndex !== null ? league.getTeamsStore().getAt(teamIndex) : league;
      this.prepareEditedCancelConfirm(wrapper, record ?? null);
    } else {
      this.bindInviteOwnersCancel(wrapper);
    }
    const onSaved = ON_SAVED[kind];
    if (onSaved !== 'none') wrapper.on('saved', (goBack?: unknown) => this.leagueEditorSaved(onSaved, league, goBack === true));
    steps.prepare(wrapper, league, teamIndex);
    this.getEditorViewport()?.fireEvent('pushView', wrapper);
    return wrapper;
  }

  private leagueEditorSaved(onSaved: OnSaved, league: FFLeagueModel, goBack: boolean): void {
    if (onSaved === 'back') {
      this.leagueEditorGoBack();
      return;
    }
    this.editFfLeagueCriticalSave(league.getId());
    if (goBack) this.leagueEditorGoBack();
  }

  /** Back to the screen the editor came from, marked as reached by going back. */
  leagueEditorGoBack(): void {
    const viewport = this.getEditorViewport() as (Component & { setIncomingViewFromBack?: (on: boolean) => void }) | null;
    viewport?.setIncomingViewFromBack?.(true);
    this.getApplication().back();
  }

  private bindInviteOwnersCancel(wrapper: Editor): void {
    const cancel = wrapper.down('#cancelBtn') as (Component & { setDisabled?: (on: boolean) => void }) | null;
    cancel?.on('tap', () => {
      cancel.setDisabled?.(true);
      this.leagueEditorGoBack();
    });
  }

  // ---- what the editors share ----

  /**
   * Binds the application's "pause" to the editor's process method with
   * go-back false while the screen lives. Only a commissioner's screen
   * saves: a league the user may not change is never written in the
   * background, whatever the editor's own rule.
   */
  bindEditorPause(kind: LeagueEditorKind, wrapper: Editor, league: FFLeagueModel, process: (saveBtn: Component | null, goBack: boolean) => void): void {
    if (!SAVES_ON_PAUSE.has(kind)) return;
    const app = this.getApplication();
    const onPause = () => {
      if (wrapper.isDestroyed || !league.userIsCommish()) return;
      process.call(this, wrapper.down('#saveBtn') ?? wrapper, false);
    };
    app.on('pause', onPause);
    wrapper.once('destroy', () => app.un('pause', onPause));
  }

  /** Binds Done to the process method with go-back true. */
  bindEditorDone(wrapper: Editor, process: (saveBtn: Component | null, goBack: boolean) => void): void {
    const done = wrapper.down('#saveBtn');
    done?.on('tap', () => process.call(this, done, true));
  }

  /** The wrapper a Done button (or the wrapper itself) belongs to. */
  editorOf(button: Component | null, fallback?: Editor | null): Editor | null {
    if (button?.is('zib-ffleague-editor')) return button as Editor;
    const up = button?.up?.('zib-ffleague-editor') as Editor | null | undefined;
    return up ?? fallback ?? null;
  }

  /**
   * Saves the league, reloads the leagues store, and only then fires
   * "saved" on the wrapper. A failed save says so and leaves the screen
   * open and edited, as a refused check does.
   */
  saveLeagueThenFireSaved(wrapper: Editor, league: FFLeagueModel, goBack: boolean): void {
    league.save((_record: unknown, _operation: unknown, ok?: boolean) => {
      if (ok === false) {
        Msg.alert(LEAGUE_SAVE_FAILED_TITLE, LEAGUE_SAVE_FAILED);
        return;
      }
      FFLeagues.getInstance().load(() => {
        if (!wrapper.isDestroyed) wrapper.fireEvent('saved', goBack);
      });
    });
  }
}

export interface FFLeague extends EditRoster, EditScoring, EditTeams, EditKeepers, EditPlayoffs, EditAuction, InviteOwners, LeagueSheets {}
applyMixins(FFLeague, EditRoster, EditScoring, EditTeams, EditKeepers, EditPlayoffs, EditAuction, InviteOwners, LeagueSheets);
