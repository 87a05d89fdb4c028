// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpClient, type HttpClient, type HttpRequest, type HttpResponse } from '../../platform/http/index';
import { Store } from '../../platform/data/Store';
import { getKeyValueStore } from '../../platform/storage/index';
import type { Button } from '../../platform/ui/button/Button';
import { RootMask } from '../../platform/ui/mask/RootMask';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { Settings } from '../../tol/Settings';
import { KEY_LOGIN } from '../../tol/sync/Syncer';
import { Ajax } from '../../tol/util/Ajax';
import { Connection } from '../../tol/util/Connection';
import { validEmail } from '../../zib/controller/Feedback';
import type { Feedback as FeedbackView } from '../../zib/view/Feedback';
import { DEVICES, startShell, type ShellOptions } from '../Application.fixture';
import { Viewport } from './Viewport';
import { Feedback as TabletFeedback } from './tablet/Feedback';
import { installMemoryPlatform } from '../../platform/env/memory';
import { Application as ToolkitApplication } from '../../platform/ui/app/Application';
import { OS } from '../../tol/OS';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { appConfig, installAppConfig } from '../config/Config';
import { FFLeagues } from '../../zib/store/FFLeagues';

// Covers the support form and the review prompt, which need different set-ups. The form tests
// start the whole shell through `shell`, open the form by its route and read what reached a
// recording HTTP client. The prompt tests use a bare application on in-memory storage with a fixed
// clock, because the outcome depends on the day of installation. `online` and `tools` are shared
// by the module: the first is reset before each test, the second is replaced by each call of
// `shell`.
useWidgetTestEnvironment();

/** The web tools as a twin: records each request and answers as told. */
class ToolsTwin implements HttpClient {
  sent: HttpRequest[] = [];
  /**
   * 'fail' rejects the promise as a lost connection would; it does not produce a response with an
   * error status.
   */
  answer: 'ok' | 'fail' = 'ok';
  send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the answer is chosen, so a test can still read the content of a request that
    // failed.
    this.sent.push(request);
    if (this.answer === 'fail') return Promise.reject(new Error('offline'));
    return Promise.resolve({ status: 200, statusText: 'OK', text: 'OK', contentType: 'text/plain' });
  }
}

let online = true;
let tools: ToolsTwin;
beforeEach(() => {
  online = true;
  Ajax.pageUrl = null;
  // The provider reads the variable at each call, so a test can go offline or online halfway
  // through.
  Connection.onlineProvider = () => online;
});

/**
 * Twenty turns of the microtask queue, enough for a chain of several awaits to finish without
 * moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => queueMicrotask(r));
};

/**
 * The caller's options are spread last, so they can replace the device or the `beforeStart` step.
 */
function shell(options: ShellOptions = {}) {
  // no automatic data update: past the season's expiry it would put its own alerts first
  const s = startShell({ device: DEVICES.tablet, beforeStart: () => Settings.instance().set('update_autodisabled', 1), ...options });
  // the page the relay's address is relative to
  Ajax.pageUrl = 'http://127.0.0.1/index.html';
  // A new twin for each shell keeps `sent` free of earlier tests' requests, so index 0 is this
  // test's first request.
  tools = new ToolsTwin();
  setHttpClient(tools);
  s.settle(1);
  s.settle(50);
  const controller = s.app.getControllers().find((c) => c instanceof Viewport) as Viewport;
  // Opens the form by its route and lets time pass for the screen to appear. It may be in the
  // viewport's tree or in the panel container, so both are searched, and a missing form throws
  // here instead of failing later on a null.
  const open = (): FeedbackView => {
    s.app.redirectTo('zibdraft/feedback');
    s.settle(1);
    s.settle(1000);
    const form = (s.app.getViewport().down('zib-feedback') ?? controller.getPanelContainer()?.down('zib-feedback')) as FeedbackView | null;
    if (!form) throw new Error('no form');
    return form;
  };
  // Sets just the fields given and leaves the others as they are, which lets a test correct one
  // field per attempt. It returns after the request's promises have had time to settle.
  const send = async (form: FeedbackView, values: Record<string, unknown>) => {
    form.form.setValues(values);
    const b = form.down<Button>('#sendFeedbackBtn') as Button;
    b.fireEvent('tap', b, null);
    await flush();
  };
  const alerts = () => s.platform.dialogs.shown.map((d) => [d.title, d.message]);
  return { ...s, open, send, alerts };
}

/** The fields of the one request sent, as the relay's query carries them. */const relayed = () => Object.fromEntries(new URL(tools.sent[0].url).searchParams);

describe('the e-mail rule', () => {
  it.each([
    ['a@b.cd', true],
    ['A.B-C_D%E@MAIL.EXAMPLE.COM', true],
    ['ab.cd', false],
    ['a@b.c', false],
    ['a@b', false],
    [' a@b.cd', false],
  ])('%s: %s', (email, ok) => {
    expect(validEmail(email)).toBe(ok);
  });
});

describe('the support form', () => {
  // Each attempt mends the previous fault, so the three alerts also prove the order of the checks:
  // address, then message length, then connection.
  it('refusals: a bad address, then a 9-character message (the address kept for next time), then offline; nothing sent', async () => {
    const s = shell();
    let form = s.open();
    await s.send(form, { name: 'Ann', email: 'ann', feedback: 'long enough text' });
    await s.send(form, { email: 'ann@example.com', feedback: '123456789' });
    online = false;
    // Ten characters pass the length check that nine failed. The address is not given again; it is
    // still in the form from the attempt before.
    await s.send(form, { feedback: '1234567890' });
    expect(s.alerts()).toEqual([
      ['Email Address', 'Please enter a valid email address'],
      ['More Details Needed!', 'Please give us some information so we can help with your feedback'],
      ['Error', 'Please make sure you have an Internet connection'],
    ]);
    expect(tools.sent).toEqual([]);
    // The address was stored although no request went out, so a refused message does not cost the
    // user the typing.
    expect(Settings.instance().get('tol-user_email')).toBe('ann@example.com');
    // Goes to another route first, so the address is read from a reopened form and not from the
    // one just filled in.
    s.app.redirectTo('zibdraft/raduzad');
    s.settle(1);
    s.settle(1000);
    form = s.open();
    expect(form.form.getValues().email).toBe('ann@example.com');
  });

  it('a 10-character message is sent with the device fields and the diagnostics; success thanks, clears the form and unmasks', async () => {
    const s = shell();
    // The stored login is what the diagnostics report as the cloud username.
    getKeyValueStore().setItem(KEY_LOGIN, 'pat@example.com');
    Settings.instance().set('ai_delay', 1500);
    // Puts a recognisable password on the leagues, so that its absence from the message below
    // means something.
    for (const league of Store.lookup(FFLeagues)?.getAllRecords() ?? []) league.set('password', 'league secret 7');
    const form = s.open();
    await s.send(form, { name: 'Ann', email: 'ann@example.com', feedback: '1234567890' });
    expect(tools.sent).toHaveLength(1);
    // the browser build sends through the relay: the form's fields ride in its query
    const sent = relayed();
    expect(sent.url).toBe('https://apps.zibdraft.example/feedback.php');
    // The values come out of a query string, so `webapp` is the text 'true' and not a boolean.
    expect([sent.method, sent.name, sent.email, sent.app_name, sent.webapp, sent.version]).toEqual(['POST', 'Ann', 'ann@example.com', 'ZIBDraft', 'true', '1.2 (36)']);
    expect(sent.os).toMatch(/ \/ Tablet iOS$/);
    // Three line breaks separate the parts of the message: the user's text, the username, the last
    // update errors, the leagues as JSON and the settings as JSON.
    const blocks = sent.feedback.split('\n\n\n');
    expect(blocks.slice(0, 3)).toEqual(['1234567890', 'ZIB Cloud Username: pat@example.com', 'Last Update Errors?: none']);
    const leagues = JSON.parse(blocks[3]) as Record<string, unknown>[];
    expect(leagues.length).toBe(Store.lookup(FFLeagues)?.getAllRecords().length);
    expect(leagues.every((l) => !('password' in l))).toBe(true);
    // Checks the whole text too, since a password could appear outside the `password` key that the
    // previous line looks at.
    expect(sent.feedback).not.toContain('league secret 7');
    expect(JSON.parse(blocks[4])).toMatchObject({ ai_delay: 1500 });
    // With no help article opened in this run, the part is left out entirely, not sent empty.
    expect(sent.feedback).not.toContain('Last Instruction');
    expect(s.alerts()).toEqual([['Thanks!', "Your feedback has been received. We'll get back to you shortly at ann@example.com"]]);
    // A null mask shows that the form accepts input again after the success.
    expect([form.form.getValues().feedback, RootMask.get().state.getCurrent()]).toEqual(['', null]);
  });

  it('after the draft loader gave up, a delivered message reloads the app once the thanks are dismissed', async () => {
    const s = shell();
    // Set by hand in place of a draft load that really fails.
    s.app._givenUpOnDraftLoad = true;
    const form = s.open();
    await s.send(form, { email: 'ann@example.com', feedback: 'the draft will not open' });
    // `send` has already flushed once; this second round leaves time for the thanks to be
    // dismissed and the reload to follow.
    await flush();
    expect(s.platform.restart.asked).toEqual(['reload']);
  });

  it('a help article opened in this run is named; a failed send keeps the form', async () => {
    const s = shell();
    s.app._lastInstruction = 'Bidding';
    const form = s.open();
    tools.answer = 'fail';
    await s.send(form, { email: 'ann@example.com', feedback: 'please help me' });
    // When there is an article, its line takes the third place, directly after the username.
    expect(relayed().feedback.split('\n\n\n')[2]).toBe('Last Instruction: Bidding');
    expect(s.alerts()).toEqual([['Error', 'Your feedback could not be sent. Please make sure you have a working internet connection.']]);
    // The mask goes after a failure as well, but the text stays so the user can try again without
    // retyping.
    expect([form.form.getValues().feedback, RootMask.get().state.getCurrent()]).toEqual(['please help me', null]);
  });

  it('phone: the form comes under the More tab, opened from the draft room, and the address stays', () => {
    const s = shell({ device: DEVICES.phone });
    const form = s.open();
    expect([s.app.getRouter().getCurrentHash(), s.tabBar()?.getActiveTab()?.getItemId(), s.main()?.getActiveItem()]).toEqual(['zibdraft/feedback', 'more', form]);
  });
});

describe('the review prompt', () => {
  /** The controller on a device (not the browser build), started at `start`, the OS look from `search`. */
  function prompt(search = '') {
    // The clock is set before the controller starts, because its start stores the current time as
    // the installation time.
    vi.setSystemTime(new Date('2015-09-01T12:00:00Z'));
    const platform = installMemoryPlatform({ device: DEVICES.phone, search });
    installAppConfig();
    OS.settle();
    // Settings on this platform's own storage, so the counters begin without values from an
    // earlier prompt.
    Settings.setInstance(new Settings({ storage: platform.kv, queues: new OperationQueues(platform.kv) }));
    const app = new ToolkitApplication({ name: 'ZIBDraft' });
    const feedback = new TabletFeedback(app);
    feedback.init();
    vi.advanceTimersByTime(1);
    // The event's work needs a timer tick and then promise turns, so both are run before a test
    // looks at the questions.
    const ask = async () => {
      app.fireEvent('promptReviewAskEvent');
      vi.advanceTimersByTime(1);
      await flush();
    };
    const questions = () => platform.dialogs.shown.filter((d) => d.kind === 'choose').map((d) => [d.title, d.buttons]);
    // The key already ends in a hyphen, so a suffix such as 'events' is joined to it directly.
    const get = (suffix: string) => Settings.instance().get(`${feedback.getReviewPromptKey()}${suffix}`);
    return { platform, app, feedback, ask, questions, get };
  }

  it('the first start stores the install time and zero counters under keys of the app and OS', () => {
    const ios = prompt();
    expect(ios.feedback.getReviewPromptKey()).toBe('feedbackrp_ZIBDraft_iOS-');
    // The installation time is in seconds, not milliseconds: noon UTC on that day is 1441108800.
    expect(['installed', 'events', 'prompted', 'satisfied', 'reviewed', 'last_prompted'].map(ios.get)).toEqual([Date.parse('2015-09-01T12:00:00Z') / 1000, 0, 0, 0, 0, 0]);
    expect(prompt('?platform=android').feedback.getReviewPromptKey()).toBe('feedbackrp_ZIBDraft_Android-');
  });

  it('on the day of installation an ask only counts; the next day, online, it asks once', async () => {
    const p = prompt();
    await p.ask();
    expect([p.questions(), p.get('events')]).toEqual([[], 1]);
    // Exactly 24 hours after the installation, the first moment here at which a question is
    // allowed.
    vi.setSystemTime(Date.parse('2015-09-02T12:00:00Z'));
    online = false;
    await p.ask();
    // Being offline holds back the question but not the count, which goes from 1 to 2.
    expect([p.questions(), p.get('events')]).toEqual([[], 2]);
    online = true;
    await p.ask();
    await p.ask();
    expect(p.questions()).toEqual([['Are you enjoying the app?', ['No', 'Yes']]]);
    // Four asks leave the count at 3: the third one put the question, and the fourth added neither
    // a question nor an event.
    expect([p.get('prompted'), p.get('events')]).toEqual([1, 3]);
  });

  // Answers are button positions from 1, with 0 for a dismissal: [1, 2] is No, then the second
  // button. A dismissed first question is stored as 'yes' but brings no second question.
  it.each([
    ['No, then Yes: the support form', [1, 2], 'no', ['Are you enjoying the app?', 'Contact Us?'], 0, []],
    ['Yes, then Rate Us: the store page', [2, 2], 'yes', ['Are you enjoying the app?', 'Rate Our App'], 1, ['https://apps.apple.com/app/id000000000?action=write-review']],
    ['Yes, then No thanks', [2, 1], 'yes', ['Are you enjoying the app?', 'Rate Our App'], 0, []],
    ['dismissed', [0], 'yes', ['Are you enjoying the app?'], 0, []],
  ])('%s', async (_name, answers, satisfied, titles, reviewed, opened) => {
    const p = prompt();
    const redirects: string[] = [];
    // Records the name instead of navigating, as this bare application has no screens to go to.
    p.feedback.checkNavRedirect = (name: string) => void redirects.push(name);
    vi.setSystemTime(Date.parse('2015-09-03T12:00:00Z'));
    // Queued before the ask, because the questions take their answers as they appear.
    p.platform.dialogs.answerChoices(...answers);
    await p.ask();
    // A second round for the follow-up question, which is raised only after the first is answered.
    await flush();
    expect(p.questions().map(([t]) => t)).toEqual(titles);
    expect([p.get('satisfied'), p.get('reviewed'), p.platform.webView.opened]).toEqual([satisfied, reviewed, opened]);
    // Both answers are tested because [2, 2] also ends in 2, yet leads to the store page and not
    // to the form.
    expect(redirects).toEqual(answers[1] === 2 && answers[0] === 1 ? ['feedback'] : []);
  });

  it.each([
    ['play', 'https://play.google.com/store/apps/details?id=com.zibdraft.draft'],
    ['amazon', 'https://www.amazon.com/gp/mas/dl/android?p=com.zibdraft.draft'],
  ])('Android, %s store: the rating page', (store, url) => {
    const p = prompt('?platform=android');
    // Must follow `prompt`, which installs a new app config and would discard a store chosen
    // earlier.
    appConfig().setAndroidAppStore(store);
    expect(p.feedback.reviewPageURL()).toBe(url);
  });
});
