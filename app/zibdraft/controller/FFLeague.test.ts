// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { getScheduler } from '../../platform/core/Scheduler';
import type { Component } from '../../platform/ui/Component';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { tapElement, useWidgetTestEnvironment } from '../../platform/ui/testing';
import { LEAGUE_SAVE_FAILED, LEAGUE_SAVE_FAILED_TITLE, type LeagueEditorKind } from '../../zib/controller/FFLeague';
import { FFLeague as FFLeagueModel } from '../../zib/model/FFLeague';
import { FFLeagues } from '../../zib/store/FFLeagues';
import { Editor } from '../../zib/view/ffleague/Editor';
import { DEVICES, startShell } from '../Application.fixture';
import { FakeDraft } from './FFDraft.fixture';
import { FFLeague } from './FFLeague';
import { Viewport as ViewportController } from './Viewport';

// Drives the league controller through a started shell in which one league editor is replaced by a
// fake. `frame` puts spies on the league's save, the leagues' reload and the app's `back`, and the
// tests read their call counts next to the open draft's `reloadRequired`. The save answers within
// the tap while the reload waits for the scheduler, so a test has to call `settle` before it can
// see what follows a reload. The later suites cover route arguments, the tab bar's names, the
// tablet panel's closing and the real wrapper classes of both devices.
useWidgetTestEnvironment();

/**
 * Gives pending promise callbacks five turns. `settle` moves the scheduler's timers, whereas a
 * dialog's answer comes through promises, so the pop-over test needs both.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Has to be above zero: the gap between save and reload is what lets a test see that nothing has
 * fired, gone back or been flagged yet.
 */
const RELOAD_MS = 5;

/**
 * `goBack` is true when Done runs the process and false when "pause" does, which is why a pause
 * leaves the screen where it is.
 */
type Process = (button: Component | null, goBack: boolean) => void;

/**
 * The tablet shell with its league controller, whose editor of `kind` is a
 * fake with the contract's prepare and process: it saves when edited, or
 * always. The league's save calls back at once; the leagues' reload calls
 * back `RELOAD_MS` later.
 */
function frame(kind: LeagueEditorKind, options: { always?: boolean; custom?: boolean; internet?: boolean } = {}) {
  // The draft is offline unless a test asks for `internet: true`, because only an offline draft
  // gets the reload flag.
  const s = startShell({ device: DEVICES.tablet, drafts: [new FakeDraft('d1', { internet: options.internet === true })] });
  s.settle(1);
  s.settle(50);
  const controller = s.app.getControllers().find((c): c is FFLeague => c instanceof FFLeague) as FFLeague;
  // `custom` is true unless a test passes false; the false case stands for a league whose screen
  // must not save.
  const league = new FFLeagueModel({ id: 'L1', name: 'Frame League', custom: options.custom !== false });
  // The route handlers look the league up by id, so it must be in the store before `open` runs; an
  // id such as 'nope' finds nothing.
  FFLeagues.getInstance().add(league);
  // The third argument is the success flag. Calling back at once means the save has finished by
  // the time the tap returns.
  const saves = vi.spyOn(league, 'save').mockImplementation(((cb: (r: unknown, o: unknown, ok: boolean) => void) => cb(league, {}, true)) as never);
  // Spied on the prototype and only after the shell has started, so loads made during the start
  // are not counted.
  const reloads = vi.spyOn(FFLeagues.prototype, 'load').mockImplementation(((cb: () => void) => void getScheduler().setTimeout(() => cb(), RELOAD_MS)) as never);
  // Replaced by a no-op, so that going back is merely counted and the editor stays available for
  // the assertions.
  const back = vi.spyOn(s.app, 'back').mockImplementation(() => undefined);
  // Watched but not replaced: the league's own `reject` still runs.
  const reject = vi.spyOn(league, 'reject');
  const host = controller as unknown as Record<string, unknown>;
  // A plain function and not an arrow, because it needs the controller as its `this` to reach
  // `editorOf` and the save.
  const process: Process = function (this: FFLeague, button, goBack) {
    const wrapper = this.editorOf(button);
    if (!wrapper) return;
    // Without `always`, an unedited editor skips the save; Done still goes back, while "pause"
    // does nothing at all.
    if (!options.always && !wrapper.getEdited()) {
      if (goBack) this.leagueEditorGoBack();
      return;
    }
    // `goBack` is handed on instead of acted upon here, since going back has to wait until the
    // leagues have reloaded.
    this.saveLeagueThenFireSaved(wrapper, league, goBack);
  };
  // Set on the instance, the factory hides the class's own method of that name. The item id 'fake'
  // is what `open` searches for.
  host[`create${kind}`] = () => new Editor({ itemId: 'fake', container: 'panel', width: 340, height: 500, parentTab: 'settings' });
  // Both bindings share one process, so Done and "pause" differ only in the `goBack` they pass.
  host[`prepare${kind}`] = (wrapper: Editor, l: FFLeagueModel) => {
    controller.bindEditorDone(wrapper, process);
    controller.bindEditorPause(kind, wrapper, l, process);
  };
  // Calls the route's handler directly instead of changing the hash, then returns the fake, or
  // null when no editor was built.
  const open = (id = 'L1') => {
    const method = { EditRoster: 'editFfLeagueRoster', EditScoring: 'editFfLeagueScoring', EditKeepers: 'editFfLeagueKeepers', EditPlayoffs: 'editFfLeaguePlayoffs', EditAuction: 'editFfLeagueAuction', EditTeam: 'editFfLeagueFfTeam', InviteOwners: 'inviteOwners' }[kind];
    (controller as unknown as Record<string, (id: string) => void>)[method].call(controller, id);
    return ComponentManager.first<Editor>('#fake');
  };
  const draft = s.drafts[0];
  return { ...s, controller, league, saves, reloads, back, reject, open, draft, dialogs: s.platform.dialogs };
}

/**
 * The two lists matter through the `always` option the tests pass with them; the fake's process
 * never looks at the kind itself.
 */
const SAVE_WHEN_EDITED: LeagueEditorKind[] = ['EditRoster', 'EditScoring'];
const SAVE_ALWAYS: LeagueEditorKind[] = ['EditKeepers', 'EditPlayoffs', 'EditAuction'];

describe('the editors\' save', () => {
  it.each(SAVE_WHEN_EDITED)('%s: an unedited Done only goes back', (kind) => {
    const f = frame(kind);
    const wrapper = f.open();
    // The button is also passed as the event's argument, because the process finds its editor from
    // the button it receives.
    wrapper?.down('#saveBtn')?.fireEvent('tap', wrapper.down('#saveBtn'));
    expect([f.saves.mock.calls.length, f.back.mock.calls.length, f.draft.reloadRequired]).toEqual([0, 1, false]);
  });

  it.each(SAVE_ALWAYS)('%s: an unedited Done saves, flags the offline draft and goes back only after the leagues reloaded', (kind) => {
    const f = frame(kind, { always: true });
    const wrapper = f.open();
    const saved = vi.fn();
    wrapper?.on('saved', saved);
    wrapper?.down('#saveBtn')?.fireEvent('tap', wrapper.down('#saveBtn'));
    // The state between save and reload: one save, but no 'saved' event, no step back and no flag.
    // Firing any of these before the reload's callback would fail here.
    expect([f.saves.mock.calls.length, saved.mock.calls.length, f.back.mock.calls.length, f.draft.reloadRequired]).toEqual([1, 0, 0, false]);
    f.settle(RELOAD_MS);
    expect([saved.mock.calls, f.back.mock.calls.length, f.draft.reloadRequired]).toEqual([[[true]], 1, true]);
  });

  it.each<[string, boolean]>([
    ['Done', true],
    ['"pause"', false],
  ])('a save the database refuses, on %s, says so; the screen stays edited, nothing reloads and the draft is not flagged', (_how, done) => {
    const f = frame('EditKeepers', { always: true });
    // Replaces the successful save from `frame` with one that reports false; the spy is the same,
    // so its calls are still counted.
    f.saves.mockImplementation(((cb: (r: unknown, o: unknown, ok: boolean) => void) => cb(f.league, {}, false)) as never);
    const wrapper = f.open();
    // Marked edited so the last assertion can show that a refused save does not clear the mark and
    // the user's changes remain pending.
    wrapper?.setEdited(true);
    const saved = vi.fn();
    wrapper?.on('saved', saved);
    // Taken after opening, so the later difference counts just the reloads caused by the save
    // attempt.
    const reloadsBefore = f.reloads.mock.calls.length;
    if (done) wrapper?.down('#saveBtn')?.fireEvent('tap', wrapper.down('#saveBtn'));
    else f.app.fireEvent('pause');
    // Waits the full reload time, so a reload started by mistake would have called back before the
    // checks.
    f.settle(RELOAD_MS);
    expect(f.dialogs.shown).toEqual([{ kind: 'alert', title: LEAGUE_SAVE_FAILED_TITLE, message: LEAGUE_SAVE_FAILED }]);
    expect([saved.mock.calls.length, f.reloads.mock.calls.length - reloadsBefore, f.back.mock.calls.length, f.draft.reloadRequired, wrapper?.isDestroyed, wrapper?.getEdited()]).toEqual([0, 0, 0, false, false, true]);
  });

  it('an online draft is never flagged', () => {
    const f = frame('EditKeepers', { always: true, internet: true });
    const wrapper = f.open();
    wrapper?.down('#saveBtn')?.fireEvent('tap', wrapper.down('#saveBtn'));
    f.settle(RELOAD_MS);
    // The save and the step back happen as for an offline draft; only the flag differs, since the
    // controller leaves a draft with `internet` true alone.
    expect([f.saves.mock.calls.length, f.back.mock.calls.length, f.draft.reloadRequired]).toEqual([1, 1, false]);
  });
});

describe('"pause"', () => {
  // The columns are kind, saves always, edited and expected saves. An unedited 'EditRoster' gives
  // 0, the same kind edited gives 1, and 'EditKeepers' gives 1 without an edit.
  it.each<[LeagueEditorKind, boolean, boolean, number]>([
    ['EditRoster', false, false, 0],
    ['EditRoster', false, true, 1],
    ['EditScoring', false, true, 1],
    ['EditKeepers', true, false, 1],
    ['EditPlayoffs', true, false, 1],
    ['EditAuction', true, false, 1],
  ])('%s (saves always: %s, edited: %s): %d saves, the screen stays, the draft is flagged after a save', (kind, always, edited, expected) => {
    const f = frame(kind, { always });
    const wrapper = f.open();
    wrapper?.setEdited(edited);
    f.app.fireEvent('pause');
    f.settle(RELOAD_MS);
    // The flag is derived from the save count: 0 saves expects false, 1 save expects true. `back`
    // stays at 0 in each row.
    expect([f.saves.mock.calls.length, f.back.mock.calls.length, f.draft.reloadRequired, wrapper?.isDestroyed]).toEqual([expected, 0, expected > 0, false]);
  });

  it.each<LeagueEditorKind>(['EditTeam', 'InviteOwners'])('%s does not save on "pause"', (kind) => {
    // `always: true` rules out the edited check as the reason for the missing save.
    const f = frame(kind, { always: true });
    const host = f.controller as unknown as Record<string, unknown>;
    // `open` passes just a league id, but the team editor also needs a team index, so this handler
    // supplies '0'.
    host.editFfLeagueFfTeam = (id: string) => f.controller.openLeagueEditor('EditTeam', () => undefined, id, '0');
    vi.spyOn(f.league.getTeamsStore(), 'getAt').mockReturnValue({ reject: () => undefined } as never);
    f.open();
    f.app.fireEvent('pause');
    expect(f.saves.mock.calls.length).toBe(0);
  });

  it('a non-commissioner\'s screen saves nothing; nor does a destroyed screen', () => {
    const f = frame('EditKeepers', { always: true, custom: false });
    f.open();
    f.app.fireEvent('pause');
    expect(f.saves.mock.calls.length).toBe(0);
    // A second shell with a custom league, so the missing save can come only from the editor being
    // destroyed before the pause. Its spy belongs to its own league object and starts at zero.
    const g = frame('EditKeepers', { always: true });
    g.open()?.destroy();
    g.app.fireEvent('pause');
    expect(g.saves.mock.calls.length).toBe(0);
  });
});

describe('routes and names', () => {
  // '1.5' fails as an index although it is a number, while '7' is a valid whole number that
  // matches no team; both must stop before an editor exists.
  it.each([
    ['an unknown league id', 'EditRoster', 'nope', undefined],
    ['a team index not a whole number', 'EditTeam', 'L1', '1.5'],
    ['a team index naming no team', 'EditTeam', 'L1', '7'],
  ] as const)('%s builds nothing', (_name, kind, id, teami) => {
    const f = frame(kind);
    expect(f.controller.openLeagueEditor(kind, () => undefined, id, teami)).toBeNull();
    expect(ComponentManager.first('#fake')).toBeNull();
  });

  it('"inviteowners" on its own hash does nothing; elsewhere it goes to the league of the open draft', () => {
    const f = frame('InviteOwners');
    const redirect = vi.spyOn(f.controller, 'redirectTo').mockImplementation(() => undefined);
    // The redirect takes its league id from the open draft, not from the hash, so the draft must
    // answer with a league.
    vi.spyOn(f.draft, 'getLeague').mockReturnValue(f.league as never);
    // The last segment equals the name asked for, so the check returns early; otherwise the screen
    // would redirect to itself.
    f.hash.set('zibdraft/ffleague/edit/L1/inviteowners');
    f.settle(1);
    f.controller.checkNavRedirect('inviteowners');
    expect(redirect).not.toHaveBeenCalled();
    f.hash.set('zibdraft/draft/d1/settings');
    f.settle(1);
    f.controller.checkNavRedirect('inviteowners');
    f.controller.checkNavRedirect('editroster');
    // 'reorder' is not one of the names this controller maps, so it adds no third redirect.
    // 'editroster' before it becomes the segment 'roster'.
    f.controller.checkNavRedirect('reorder');
    expect(redirect.mock.calls).toEqual([['zibdraft/ffleague/edit/L1/inviteowners'], ['zibdraft/ffleague/edit/L1/roster']]);
  });
});

describe('the tablet pop-over', () => {
  // The columns are edited, the answer given and whether the panel closes. The answer is unused in
  // the unedited row, where no question is asked.
  it.each([
    ['an edited editor, "no": the panel stays with its changes', true, false, false],
    ['an edited editor, "yes": the changes are rejected, the panel closes', true, true, true],
    ['an unedited editor closes at once', false, false, true],
  ])('a tap beside it: %s', async (_name, edited, answer, closed) => {
    const f = frame('EditRoster');
    const wrapper = f.open();
    wrapper?.setEdited(edited);
    f.settle(50);
    const viewport = f.app.getControllers().find((c): c is ViewportController => c instanceof ViewportController) as ViewportController;
    const panel = viewport.getPanelContainer();
    expect(panel?.isHidden()).toBe(false);
    // Queued before the tap, because the tap itself raises the question.
    if (edited) f.dialogs.answer(answer);
    tapElement(viewport.getMainMask()?.element as HTMLElement);
    await flush();
    // `closed` serves twice: the league's changes are rejected exactly when the panel closes, and
    // that includes the unedited editor.
    expect([f.dialogs.shown.length, panel?.isHidden(), f.reject.mock.calls.length > 0]).toEqual([edited ? 1 : 0, closed, closed]);
  });
});

describe('the wrappers of each device', () => {
  // The columns are factory, class name without device prefix, item id, title and whether there is
  // a Done button; 'createInviteOwners' is the one without.
  const TABLE: [string, string, string, string, boolean][] = [
    ['createEditRoster', 'zibdraft-ffleague-edit-rosters', 'editRoster', 'Lineup', true],
    ['createEditScoring', 'zibdraft-ffleague-edit-scoring', 'editScoring', 'Scoring', true],
    ['createEditTeam', 'zibdraft-ffleague-edit-team', 'editTeam', 'Edit Team', true],
    ['createEditKeepers', 'zibdraft-ffleague-edit-keepers', 'editKeepers', 'Keepers', true],
    ['createEditPlayoffs', 'zibdraft-ffleague-edit-playoffs', 'editPlayoffs', 'Misc. Settings', true],
    ['createEditAuction', 'zibdraft-ffleague-edit-auction', 'editAuction', 'Auction Settings', true],
    ['createInviteOwners', 'zibdraft-ffleague-inviteowners', 'inviteOwners', 'Invite Your League Mates', false],
  ];
  it.each([
    ['tablet', DEVICES.tablet, 'tb-'],
    ['phone', DEVICES.phone, 'ph-'],
  ] as const)('%s: names, item ids, titles, buttons and placement', (device, info, prefix) => {
    const s = startShell({ device: info });
    const controller = s.app.getControllers().find((c): c is FFLeague => c instanceof FFLeague) as FFLeague;
    for (const [factory, name, itemId, title, done] of TABLE) {
      // The factory is called on its own, with no league and no prepare step, so this checks the
      // wrapper's configuration alone.
      const wrapper = (controller as unknown as Record<string, () => Editor>)[factory].call(controller);
      const shownTitle = device === 'tablet' && itemId === 'editTeam' ? 'Edit Teams' : title;
      expect([wrapper.is(`${prefix}${name}`), wrapper.getItemId(), wrapper.getTitle(), wrapper.down('#saveBtn') !== null, wrapper.getParentTab()]).toEqual([
        true,
        itemId,
        shownTitle,
        done,
        'settings',
      ]);
      // Placement differs by device: the tablet's editors go into the panel, 340 wide and full
      // height, while the phone's hide the toolbars.
      expect(device === 'tablet' ? [wrapper.getContainer(), wrapper.getWidth(), wrapper.getHeight()] : [wrapper.getHideToolbars()]).toEqual(
        device === 'tablet' ? ['panel', 340, '100%'] : [true],
      );
      wrapper.destroy();
    }
  });
});
