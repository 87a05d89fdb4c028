// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDialogService } from '../../../platform/dialog/index';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import type { Component } from '../../../platform/ui/Component';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import type { Container } from '../../../platform/ui/Container';
import { Toast } from '../../../platform/ui/dialog/Toast';
import type { Field } from '../../../platform/ui/field/Field';
import { Settings } from '../../../tol/Settings';
import { Connection } from '../../../tol/util/Connection';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { addDraftLeague, saveDraft, type DraftWorld } from '../../model/FFDraft.fixture';
import { Viewport } from '../../view/phone/Viewport';
import { FFDraft } from '../phone/FFDraft';
import { EXPORT_FAILED, EXPORT_NO_EMAIL, EXPORT_OFFLINE } from './Export';
import { exportOutcome, type ExportOutcome } from '../../util/DraftExports';
import { NO_PLAYERS } from './Finished';
import { setUpDraftFrame } from './DraftFrame.fixture';

/**
 * Everything below is rebuilt before each test, so no test sees another's views, requests, toasts
 * or routes.
 */
let world: DraftWorld;
let app: ToolkitApplication;
let viewport: Viewport;
let controller: FFDraft;
let pushed: Component[];
let sent: [string, string, boolean][];
/**
 * The reply both stubbed sends give. They read it when they are called, so a test may reassign it
 * after openDraft and before the timer runs.
 */
let answer: ExportOutcome;
let toasts: string[];
let routes: string[];
/**
 * Taken at module load, before any beforeEach replaces the provider, so the real one can be put
 * back.
 */
const realOnline = Connection.onlineProvider;

beforeEach(async () => {
  ({ world, app, viewport, controller } = await setUpDraftFrame('phone'));
  pushed = [];
  // Views announced through pushView are collected in order: pushed[0] is the first screen opened,
  // pushed[1] the second.
  viewport.on('pushView', (v: Component) => void pushed.push(v));
  sent = [];
  answer = { ok: true };
  toasts = [];
  routes = [];
  // Routes are recorded instead of followed, so the tests can compare them as plain strings.
  controller.redirectTo = (hash) => void routes.push(hash);
  Connection.onlineProvider = () => true;
  // Only the message is kept; the display time passed as the second argument is not checked by
  // these tests.
  vi.spyOn(Toast, 'show').mockImplementation((message) => {
    toasts.push(String(message));
    return null as unknown as Toast;
  });
});

afterEach(() => {
  // Assigned by hand rather than spied on, so restoreAllMocks would not bring it back.
  Connection.onlineProvider = realOnline;
  vi.useRealTimers();
  vi.restoreAllMocks();
  viewport.destroy();
});

const dialogs = () => getDialogService() as ScriptedDialogService;
/**
 * Joins title and message into one string, which is why expected alerts read like "Error: ..." or
 * "No Connection: ...".
 */
const shown = () => dialogs().shown.map((d) => `${d.title}: ${d.message}`);

/**
 * Saves a started draft in a league of four teams with four roster places and makes it the open
 * one. The given values are spread last, so they can override started.
 */
async function openDraft(values: Record<string, unknown> = {}): Promise<FFDraftModel> {
  const league = await addDraftLeague(world, { num_teams: 4, roster_size: 4 });
  const draft = await saveDraft(world, league, { started: true, ...values });
  // The stubs sit on this one draft object and call back synchronously: once the delay timer has
  // fired, the toast or alert is already there.
  draft.exportResults = (address, mailing, callback) => {
    sent.push(['results', address, mailing]);
    callback(answer.ok, answer);
  };
  draft.exportCheatSheet = (address, mailing, callback) => {
    sent.push(['cheatsheet', address, mailing]);
    callback(answer.ok, answer);
  };
  viewport.setFfDraft(draft);
  return draft;
}

const email = (view: Component) => (view as Container).down('#emailField') as Field;

describe('what an export answer means', () => {
  const offline = { kind: 'offline', reason: 'no connection to the export server' };
  // Status 0 is split by timedOut into offline and timeout, and a 503 is refused whatever its
  // body. With status 200 the JSON decides, and a body that cannot be parsed, such as "OK", still
  // counts as sent.
  it.each([
    ['no answer at all', { status: 0, timedOut: false, responseText: '' }, { ok: false, failure: offline }],
    ['no answer in time', { status: 0, timedOut: true, responseText: '' }, { ok: false, failure: { kind: 'timeout', reason: 'the export server did not answer in time' } }],
    ['an HTTP error', { status: 503, timedOut: false, responseText: '<h1>Busy</h1>' }, { ok: false, failure: { kind: 'refused', reason: 'the export server refused it (HTTP 503)' } }],
    ['a refusal in words', { status: 200, timedOut: false, responseText: '{"result":"error","error":"Quota used up"}' }, { ok: false, failure: { kind: 'refused', reason: 'the export server refused it ("Quota used up")' } }],
    ['a bad address', { status: 200, timedOut: false, responseText: '{"result":"error","error":"Invalid email address"}' }, { ok: false, badAddress: true }],
    ['a success', { status: 200, timedOut: false, responseText: '{"result":"success"}' }, { ok: true }],
    ['a body that is not JSON', { status: 200, timedOut: false, responseText: 'OK' }, { ok: true }],
    ['a local outbox', { status: 200, timedOut: false, responseText: '{"result":"success","outbox":"http://127.0.0.1:5173/outbox"}' }, { ok: true, outbox: 'http://127.0.0.1:5173/outbox' }],
  ])('%s', (_name, response, outcome) => {
    expect(exportOutcome(response)).toEqual(outcome);
  });
});

describe('export and print', () => {
  // The failure's kind picks the alert's title and its reason is put into the text: offline gives
  // "No Connection", refused gives "Error".
  it.each([
    ['no connection', { ok: false, failure: { kind: 'offline', reason: 'no connection to the export server' } }, 'No Connection: Could not export the file: no connection to the export server. Please try again later.'],
    ['a refusal', { ok: false, failure: { kind: 'refused', reason: 'the export server refused it (HTTP 500)' } }, 'Error: Could not export the file: the export server refused it (HTTP 500). Please try again later.'],
  ] as [string, ExportOutcome, string][])('a failed export (%s) says what failed, never the address', async (_name, outcome, alert) => {
    await openDraft();
    answer = outcome;
    controller.showExport('x');
    email(pushed[0]).setValue('me@example.com');
    // Faked only after the awaited set-up, but before the tap, so that the send's delay runs on
    // the fake clock.
    vi.useFakeTimers();
    (pushed[0] as Container).down('#exportBtn')?.fireEvent('tap');
    vi.advanceTimersByTime(100);
    // The whole text is compared, which also proves that the typed address does not appear in it.
    expect([shown(), toasts]).toEqual([[alert], []]);
  });

  it('an export a local system keeps says where to read it', async () => {
    await openDraft();
    answer = { ok: true, outbox: 'http://127.0.0.1:5173/outbox' };
    controller.showExport('x');
    email(pushed[0]).setValue('me@example.com');
    vi.useFakeTimers();
    (pushed[0] as Container).down('#exportBtn')?.fireEvent('tap');
    vi.advanceTimersByTime(100);
    // The word "draft" comes from the results send; the same outcome for a cheat sheet would say
    // "cheat sheet".
    expect(toasts).toEqual(['Your draft is in the outbox of this local system, which mails nothing: open http://127.0.0.1:5173/outbox to read it.']);
  });

  it('export: sends the address and the daily-e-mail box 100 ms after masking; the address is kept and offered by print', async () => {
    await openDraft();
    controller.showExport('x');
    const view = pushed[0];
    const done: string[] = [];
    view.on('export:complete', () => done.push('export'));
    email(view).setValue('me@example.com');
    vi.useFakeTimers();
    (view as Container).down('#exportBtn')?.fireEvent('tap');
    // One millisecond short of EXPORT_DELAY_MS: nothing may have been sent yet, and the next
    // single millisecond sends it.
    vi.advanceTimersByTime(99);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    // The true in the request is the mailing-list box, which this test leaves as the screen sets
    // it. The address is stored before the delay starts, so it would be kept even if the send
    // failed.
    expect([sent, toasts, done, Settings.instance().get('tol-user_email')]).toEqual([
      [['results', 'me@example.com', true]],
      ['Your draft has been successfully sent to the email address provided'],
      ['export'],
      'me@example.com',
    ]);
    controller.showPrint('x');
    expect(email(pushed[1]).getValue()).toBe('me@example.com');
  });

  it('print: runs 1 ms after the tap; a failed send alerts', async () => {
    await openDraft();
    answer = { ok: false, badAddress: true };
    controller.showPrint('x');
    const view = pushed[0];
    email(view).setValue('me@example.com');
    vi.useFakeTimers();
    (view as Container).down('#printBtn')?.fireEvent('tap');
    expect(dialogs().shown).toEqual([]);
    // 1 ms until the print runs plus the 100 ms between mask and request.
    vi.advanceTimersByTime(101);
    expect([sent, shown(), toasts]).toEqual([[['cheatsheet', 'me@example.com', true]], [`Error: ${EXPORT_FAILED}`], []]);
  });

  // The second address is a single space: it is trimmed before the check, so it counts as empty.
  it.each([
    ['offline', false, 'me@example.com', `No Connection: ${EXPORT_OFFLINE}`],
    ['with an empty address', true, ' ', `Error: ${EXPORT_NO_EMAIL}`],
  ])('refuses %s before sending', async (_name, online, address, alert) => {
    await openDraft();
    Connection.onlineProvider = () => online;
    controller.showExport('x');
    email(pushed[0]).setValue(address);
    (pushed[0] as Container).down('#exportBtn')?.fireEvent('tap');
    // No fake clock is needed, as both checks return during the tap, before a timer is set.
    expect([shown(), sent]).toEqual([[alert], []]);
  });

  it('does nothing without an open draft, or without the shell', async () => {
    controller.showExport('x');
    controller.showPrint('x');
    await openDraft();
    // With a draft now open, only the missing main view can stop showExport, so each of its two
    // conditions is tested separately.
    controller.optionalRef = () => null;
    controller.showExport('x');
    expect(pushed).toEqual([]);
  });
});

describe('the finished sheet', () => {
  it('after a finish asks for the review unless already prompted, and its buttons lead to the rating and to the export over the settings', async () => {
    const draft = await openDraft({ finished: true });
    const asked: string[] = [];
    app.on('promptReviewAskEvent', () => asked.push('review'));
    vi.useFakeTimers();
    controller.maybeAlertFinishedDraft(draft);
    const sheet = document.querySelector('.zib-ffdraft-finishedactionsheet');
    expect([asked, sheet !== null]).toEqual([['review'], true]);
    const rate: string[] = [];
    controller.doRedirectToOwnRosterRateMyTeam = () => void rate.push('rate');
    // Marks the review as already prompted: the second finish must not ask again, though it still
    // brings up its own sheet.
    Settings.instance().set(`${controller.getReviewPromptKey()}prompted`, 1);
    controller.maybeAlertFinishedDraft(draft);
    expect(asked).toEqual(['review']);
    // a sheet after every finish
    const live = ComponentManager.query<Container>('zib-ffdraft-finishedactionsheet');
    expect(live).toHaveLength(2);
    // Each button is tapped on a different sheet, so neither tap depends on what the other did to
    // its sheet.
    live[0].down('#rateMyTeamBtn')?.fireEvent('tap');
    live[1].down('#exportBtn')?.fireEvent('tap');
    vi.advanceTimersByTime(500);
    const path = `zibdraft/draft/${encodeURIComponent(String(draft.getId()))}`;
    // The order counts: the settings route comes first, then the export, which therefore opens
    // over the settings.
    expect([rate, routes]).toEqual([['rate'], [`${path}/settings`, `${path}/export`]]);
  });

  // openDraft sets started but not finished here, so maybeAlertFinishedDraft must leave the page
  // without a sheet.
  it('an unfinished draft gets no sheet; an AutoDraft team with nobody to take stops with the alert', async () => {
    const draft = await openDraft();
    controller.maybeAlertFinishedDraft(draft);
    controller.aiPickNoPlayers();
    expect([document.querySelector('.zib-ffdraft-finishedactionsheet'), shown()]).toEqual([null, [`Error: ${NO_PLAYERS}`]]);
  });
});
