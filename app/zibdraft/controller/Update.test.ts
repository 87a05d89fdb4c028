// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import type { ScriptedDialogService } from '../../platform/dialog/memory';
import { installMemoryPlatform } from '../../platform/env/memory';
import type { MemoryLifecycle } from '../../platform/lifecycle/memory';
import type { MemoryKeyValueStore } from '../../platform/storage/memory';
import { Application as ToolkitApplication } from '../../platform/ui/app/Application';
import { Toast } from '../../platform/ui/dialog/Toast';
import { RootMask } from '../../platform/ui/mask/RootMask';
import type { RecordingWebView } from '../../platform/webview/memory';
import { Settings } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { RawStoreManager, type RegisteredRawStore } from '../../tol/store/RawStoreManager';
import { Connection } from '../../tol/util/Connection';
import { formatUpdateDate, resetUpdateTriggers, SUPPORT_TOAST, SUCCESS_TOAST } from '../../zib/controller/Update';
import { CancellableLoading } from '../../zib/view/mask/CancellableLoading';
import { ProgressSheet } from '../../zib/view/update/ProgressSheet';
import { installAppConfig } from '../config/Config';
import { ViewportMask } from '../util/ViewportMask';
import { Button } from '../../platform/ui/button/Button';
import { Store } from '../../platform/data/Store';
import type { ToggleField } from '../../platform/ui/field/ToggleField';
import { Update } from './Update';
import { Update as PhoneUpdate } from './phone/Update';
import { Update as TabletUpdate } from './tablet/Update';

/** A data store as the update sees it: answers each download when the test says so. */
class FakeStore implements RegisteredRawStore {
  /**
   * Callbacks of downloads that were told to stall. A test ends such a download by hand, as in
   * `news.pending[0]?.(true)`; the other answers come from a timer and never land here.
   */
  pending: ((ok?: unknown, message?: unknown) => void)[] = [];
  /**
   * Counted when a download starts, so stalled and failed downloads count as well as good ones.
   */
  downloads = 0;
  /**
   * With no options a store is due, takes part in updates and answers ok. `due` is the one
   * writable option: a good download clears it, and a test sets it back to make the store due
   * again.
   */
  constructor(
    readonly id: string,
    public due = true,
    readonly opts: { extended?: boolean; updateable?: boolean; answer?: [boolean, string?] | 'stall' } = {},
  ) {}
  getStoreId(): string {
    return this.id;
  }
  /**
   * Only an explicit `false` opts a store out. Leaving the option away still yields a file and a
   * frequency, so `new FakeStore('News')` takes part.
   */
  getUpdateable(): unknown {
    return this.opts.updateable === false ? false : { remoteUrl: `${this.id}.json`, frequency: 3600 };
  }
  getExtended(): boolean {
    return this.opts.extended === true;
  }
  /**
   * The flag alone decides; the frequency of 3600 given above plays no part in whether this fake
   * is due.
   */
  updateDue(): boolean {
    return this.due;
  }
  /**
   * A start is counted first, then the download either parks its callback for the test or answers
   * through a 10 ms timer, so the caller never gets its answer within the call itself.
   */
  update(callback: (ok?: unknown, message?: unknown) => void): void {
    this.downloads++;
    const answer = this.opts.answer ?? [true];
    // No timer is set here, so the run stays open until the test answers, cancels, or lets the
    // time limit pass.
    if (answer === 'stall') {
      this.pending.push(callback);
      return;
    }
    // a download answers later, as the network does
    setTimeout(() => {
      // Cleared before the callback runs, so code that the callback triggers already sees the
      // store as up to date. A failed answer leaves the flag alone, and the store is still due for
      // the next run.
      if (answer[0]) this.due = false;
      callback(answer[0], answer[1]);
    }, 10);
  }
}

let kv: MemoryKeyValueStore;
let dialogs: ScriptedDialogService;
let lifecycle: MemoryLifecycle;
let webView: RecordingWebView;
let settings: Settings;

// Everything the controller reads through globals is rebuilt for each test. `Settings` has to come
// after `installMemoryPlatform`, which supplies the `kv` it stores into.
beforeEach(() => {
  vi.useFakeTimers();
  // An instant before the season's expiry, which the tests further down place at the turn from
  // March to April 2016. A later date would make ordinary runs end in the expiry dialogs.
  vi.setSystemTime(new Date('2015-09-12T19:05:00Z'));
  setScheduler(new TimerScheduler());
  installAppConfig();
  ({ kv, dialogs, lifecycle, webView } = installMemoryPlatform());
  settings = new Settings({ storage: kv, queues: new OperationQueues(kv) });
  Settings.setInstance(settings);
  // A plain assignment, not a spy, so `restoreAllMocks` does not undo it. Setting it here puts
  // each test back online after one that replaced it.
  Connection.onlineProvider = () => true;
  // The triggers are wired once per app run, not once per controller. Without the reset, a
  // controller made in a later test would count as a further one of the same run.
  resetUpdateTriggers();
  RawStoreManager.reset();
  ViewportMask.registerKinds();
});
// The store list, the current toast and prototype spies outlive a test. A toast left standing
// would be read by the next test's `toast()`, and the spy on `ProgressSheet.prototype` would go on
// recording.
afterEach(() => {
  RawStoreManager.reset();
  Toast.getCurrent()?.destroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Pushes into the list the update reads and hands the same stores back, so a test can destructure
 * them. The order of the arguments is the order in which a run reaches them.
 */
function register(...stores: FakeStore[]): FakeStore[] {
  RawStoreManager.all.push(...stores);
  return stores;
}

/**
 * Builds the app-layer controller, which declares no `update` reference, so `findUpdateScreen`
 * answers null. That is why runs started here show no success toast and no "No Connection" alert.
 */
function controller(): { app: ToolkitApplication; update: Update } {
  const app = new ToolkitApplication({ name: 'ZIBDraft' });
  const update = new Update(app);
  update.init();
  return { app, update };
}

const toast = () => {
  const t = Toast.getCurrent();
  return t ? { message: String(t.getMessage()), duration: t.getDuration() } : null;
};
/**
 * Null once no mask state is current, which is how the tests tell that the masks have gone.
 */
const maskId = () => RootMask.get().state.getCurrent()?.id ?? null;

describe('which stores a run takes', () => {
  it('an automatic run takes the due stores only, a forced run every participating one; derived copies and stores without a file never', async () => {
    const [due, notDue, extended, noFile] = register(
      new FakeStore('News'),
      new FakeStore('NFLTeams', false),
      new FakeStore('ActiveDraftNFLPlayers', true, { extended: true }),
      new FakeStore('Plain', true, { updateable: false }),
    );
    // All four stores differ in one respect each, so a wrong count points at the rule that broke:
    // due, not due, extended, or without a file.
    const { update, app } = controller();
    const completed: unknown[] = [];
    app.on('updatecompleted', (stores: unknown) => completed.push(stores));
    update.autoUpdate();
    // Ample time, as each fake download answers after 10 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect([due.downloads, notDue.downloads, extended.downloads, noFile.downloads]).toEqual([1, 0, 0, 0]);
    // The event hands over the list of stores the run took. The outer array collects events, so
    // this reads as one event with one store.
    expect(completed).toEqual([[due]]);
    update.update(true);
    await vi.advanceTimersByTimeAsync(100);
    // The first run cleared the due flag of `News`, yet the forced run loads it again: its count
    // goes from 1 to 2 and that of `NFLTeams` from 0 to 1. The last two stay at 0 even when
    // forced.
    expect([due.downloads, notDue.downloads, extended.downloads, noFile.downloads]).toEqual([2, 1, 0, 0]);
    expect(completed[1]).toEqual([due, notDue]);
  });

  it('record stores come first, in their order, then the data stores', async () => {
    class RecordStore extends Store {
      updateDue(): boolean {
        return true;
      }
      /**
       * Answers within the call, unlike `FakeStore`, so this also shows that the run copes with a
       * store that is done before `update` returns.
       */
      update(callback: (ok?: unknown) => void): void {
        order.push(this.getStoreId() ?? '');
        callback(true);
      }
    }
    const order: string[] = [];
    const data = new FakeStore('NFLPlayers');
    // Bound because the instance property set next hides the method; an unbound reference would
    // lose `this` and with it the download count.
    const original = data.update.bind(data);
    data.update = (cb) => {
      order.push('NFLPlayers');
      original(cb);
    };
    // The data store is registered before the record stores exist, so the expected order cannot
    // come from the order of creation.
    register(data);
    new RecordStore({ storeId: 'News', updateable: { remoteUrl: 'news.json', backupFilename: '', userGenerated: false, frequency: 3600 } });
    // Has no `updateable` and is therefore missing from the expected order, although `updateDue`
    // says yes and the run is forced.
    new RecordStore({ storeId: 'FFLeagues' });
    const { update } = controller();
    update.update(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(order).toEqual(['News', 'NFLPlayers']);
  });

  it('with nothing due an automatic run ends at once: no mask, no bar, no message', () => {
    register(new FakeStore('NFLTeams', false));
    const { update } = controller();
    // No time is advanced after this call: the checks below hold as soon as it returns, so not
    // even a brief mask or bar is allowed.
    update.autoUpdate();
    expect(update.updating).toBe(false);
    expect(maskId()).toBeNull();
    expect(document.querySelector('.x-update-progresssheet')).toBeNull();
    expect(toast()).toBeNull();
  });

  it('with automatic updates off neither trigger runs, the button still does', async () => {
    const [news] = register(new FakeStore('News'));
    settings.set('update_autodisabled', 1);
    const { app, update } = controller();
    app.fireEvent('uiCreated');
    app.fireEvent('firstDraftLoaded');
    // Long enough for both triggers to come about if they were on: the first-draft run is due
    // after 500 ms, and resuming is armed 1000 ms after `uiCreated`.
    await vi.advanceTimersByTimeAsync(2000);
    lifecycle.fire('resume');
    await vi.advanceTimersByTimeAsync(100);
    expect(news.downloads).toBe(0);
    update.update(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(news.downloads).toBe(1);
  });
});

describe('triggers', () => {
  it('run once per app run however many controllers: 500 ms after the first draft, and at each resume only once armed', async () => {
    const [news] = register(new FakeStore('News', true, { answer: [true] }));
    const { app } = controller();
    // A second controller on the same app. The counts below must stay what they would be with one.
    new Update(app).init();
    app.fireEvent('firstDraftLoaded');
    await vi.advanceTimersByTimeAsync(499);
    expect(news.downloads).toBe(0);
    // the runner starts its first step a millisecond later, from a fresh stack
    await vi.advanceTimersByTimeAsync(2);
    expect(news.downloads).toBe(1);
    // Lets the first run end and its masks go, so the resume part starts with nothing under way.
    await vi.advanceTimersByTimeAsync(2000);

    // The good download cleared the flag; without this line a resume would find nothing due and
    // the test could not tell an unarmed trigger from an idle one.
    news.due = true;
    app.fireEvent('uiCreated');
    // Comes straight after `uiCreated`, before the 1000 ms are over, and must be ignored for good:
    // the count is still 1 after 999 ms.
    lifecycle.fire('resume');
    await vi.advanceTimersByTimeAsync(999);
    expect(news.downloads).toBe(1);
    // Completes the 1000 ms that arm the trigger, so the next resume is the first that counts.
    await vi.advanceTimersByTimeAsync(1);
    lifecycle.fire('resume');
    await vi.advanceTimersByTimeAsync(100);
    expect(news.downloads).toBe(2);
  });

  it('overlapping requests start one run', async () => {
    // Stalling keeps the first run open, so the two requests that follow are sure to meet a run
    // under way.
    const [news] = register(new FakeStore('News', true, { answer: 'stall' }));
    const { update } = controller();
    update.autoUpdate();
    update.update(true);
    update.autoUpdate();
    await vi.advanceTimersByTimeAsync(10);
    expect(news.downloads).toBe(1);
  });
});

describe('outcomes', () => {
  it('all stores ok: last_update now, the masks go a second later, "updatecompleted"', async () => {
    register(new FakeStore('News'), new FakeStore('NFLPlayers'));
    const { update } = controller();
    update.update(true);
    // The mask is up as soon as the call returns, before a download has answered.
    expect(maskId()).toBe('updatingMask');
    expect(RootMask.get().getMaskComponent()).toBeInstanceOf(CancellableLoading);
    expect(RootMask.get().getMaskComponent()?.element.textContent).toContain('Updating Data...');
    expect(RootMask.get().getMaskComponent()?.element.textContent).toContain('tap to cancel');
    // Covers two downloads of 10 ms each with some slack, but stays well short of the second the
    // mask remains after the end.
    await vi.advanceTimersByTimeAsync(30);
    expect(update.updating).toBe(false);
    // Stored in whole seconds. The clock has moved 30 ms from 19:05:00, so the end of the run and
    // this check both round down to 1442084700.
    expect(settings.get('last_update')).toBe(Math.floor(Date.now() / 1000));
    expect(maskId()).toBe('updatingMask');
    await vi.advanceTimersByTimeAsync(1000);
    expect(maskId()).toBeNull();
    // no Update screen: no toast
    expect(toast()).toBeNull();
  });

  it('one store fails: the 20000 ms toast with its message, last_update kept, that store still due', async () => {
    // An older stamp, so the test can tell a kept value from one that was never written.
    settings.set('last_update', 1441000000);
    const [, bad] = register(new FakeStore('News'), new FakeStore('Projections', true, { answer: [false, 'Could not read (Projections)'] }));
    const { update } = controller();
    update.update(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(toast()).toEqual({ message: 'Error updating data: Could not read (Projections). All other data downloaded successfully.', duration: 20000 });
    expect(settings.get('last_update')).toBe(1441000000);
    expect(bad.updateDue()).toBe(true);
  });

  // With more than one error the messages are no longer shown to the user. They are joined with ".
  // " and stored, and the toast gives the fixed support text instead.
  it('two failures: the errors kept under last_update_error and the support toast', async () => {
    register(new FakeStore('News', true, { answer: [false, 'a (News)'] }), new FakeStore('NFLTeams', true, { answer: [false, 'b (NFLTeams)'] }));
    const { update } = controller();
    update.update(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(kv.getItem('last_update_error')).toBe('a (News). b (NFLTeams)');
    expect(toast()).toEqual({ message: SUPPORT_TOAST, duration: 20000 });
  });

  it('a lone time-out says nothing; after 300000 ms the run ends and the masks go', async () => {
    register(new FakeStore('News', true, { answer: 'stall' }));
    const { update } = controller();
    update.update(true);
    // The stalled store never answers, so the run's own limit of five minutes is what ends it. The
    // masks then take their usual further second.
    await vi.advanceTimersByTimeAsync(300000);
    expect(update.updating).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(maskId()).toBeNull();
    expect(toast()).toBeNull();
  });
});

describe('cancel', () => {
  it('one tap on the message reaches the mask, its centre box and the message: three cancelmask, and the mask hides', () => {
    const mask = new CancellableLoading({ message: 'Updating Data...' });
    document.body.appendChild(mask.element);
    mask.show();
    const cancels = vi.fn();
    mask.on('cancelmask', cancels);
    mask.element.querySelector('.x-mask-message')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The click bubbles through three nested elements and each of them fires the event. Listeners
    // must expect repeats, which is why the next test checks that a tap aborts the run just once.
    expect(cancels).toHaveBeenCalledTimes(3);
    expect(mask.isHidden()).toBe(true);
    const fixed = new CancellableLoading({ message: 'x', cancellable: false });
    const none = vi.fn();
    fixed.on('cancelmask', none);
    fixed.element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(none).not.toHaveBeenCalled();
  });

  it('a tap on the update mask: "Cancelling...", one abort, no toast, masks gone a second later', async () => {
    const [news, later] = register(new FakeStore('News', true, { answer: 'stall' }), new FakeStore('NFLTeams'));
    const { update } = controller();
    update.update(true);
    const mask = RootMask.get().getMaskComponent() as CancellableLoading;
    // Set after the run has started, so it counts just the completions caused by the tap. The spy
    // still calls through, and the run really ends.
    const cancelSpy = vi.spyOn(update, 'updateCompleted');
    mask.element.querySelector('.x-mask-message')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(cancelSpy).toHaveBeenCalledTimes(1);
    // The second argument is the list of errors: a cancel is carried as the error "abort", and a
    // lone one brings up no toast.
    expect(cancelSpy.mock.calls[0]?.[1]).toEqual(['abort']);
    expect(maskId()).toBe('updateCancellingMask');
    expect(RootMask.get().getMaskComponent()?.element.textContent).toContain('Cancelling...');
    expect(update.updating).toBe(false);
    // the download under way still ends; the run does not go on
    news.pending[0]?.(true);
    // Serves two checks: a run still going would have started `NFLTeams` by now, and the
    // cancelling mask goes after its second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(later.downloads).toBe(0);
    expect(maskId()).toBeNull();
    expect(toast()).toBeNull();
  });

  it('a cancel after one store failed counts two errors', async () => {
    register(new FakeStore('News', true, { answer: [false, 'x (News)'] }), new FakeStore('NFLTeams', true, { answer: 'stall' }));
    const { update } = controller();
    update.update(true);
    // At 20 ms `News` has failed, at about 10 ms, and `NFLTeams` is hanging. The cancel therefore
    // adds "abort" to an existing error, and two errors bring the support toast that a lone cancel
    // does not.
    await vi.advanceTimersByTimeAsync(20);
    update.cancelUpdate();
    expect(kv.getItem('last_update_error')).toBe('x (News). abort');
    expect(toast()?.message).toBe(SUPPORT_TOAST);
  });
});

describe('progress bar', () => {
  it('widths follow completed × 100 / total of the viewport width; it hides a second after the end and is gone', async () => {
    // happy-dom does no layout, so the viewport width has to be given by hand.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
    register(new FakeStore('A'), new FakeStore('B'), new FakeStore('C'));
    const widths: number[] = [];
    // Taken before the spy goes in. The replacement calls it first and then reads the width, so
    // each entry is the width after that step; a plain `function` is needed to receive the sheet
    // as `this`.
    const orig = ProgressSheet.prototype.updateProgress;
    vi.spyOn(ProgressSheet.prototype, 'updateProgress').mockImplementation(function (this: ProgressSheet, p: number) {
      orig.call(this, p);
      widths.push(this.getBarWidth());
    });
    const { update } = controller();
    update.update(true);
    const sheet = document.querySelector<HTMLElement>('.x-update-progresssheet');
    expect(sheet?.classList.contains('x-sheet-top')).toBe(true);
    // The bar is in the page at width 0 before the first download ends.
    expect(sheet?.style.width).toBe('0px');
    await vi.advanceTimersByTimeAsync(50);
    // 33 %, 67 %, 100 % of 390 px
    expect(widths).toEqual([129, 261, 390]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(document.querySelector('.x-update-progresssheet')).toBeNull();
  });
});

describe('season expiry and connection', () => {
  // The two instants lie one second either side of midnight UTC on 1 April 2016, which pins the
  // expiry to that moment.
  it.each([
    ['2016-03-31T23:59:59Z', false],
    ['2016-04-01T00:00:01Z', true],
  ])('at %s expired: %s', async (now, expired) => {
    vi.setSystemTime(new Date(now));
    const [news] = register(new FakeStore('News'));
    // Queued before the run starts, because the expired case asks its question during it. The yes
    // is what leads to the sales page being opened.
    dialogs.answer(true);
    const { update } = controller();
    update.update(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(news.downloads).toBe(expired ? 0 : 1);
    if (expired) {
      expect(dialogs.shown.map((d) => d.title)).toEqual(['Updates Expired', 'Season Finished!']);
      expect(webView.opened).toEqual(['https://www.zibdraft.example/']);
      // The stamp is written even though nothing was downloaded.
      expect(settings.get('last_update')).toBe(Math.floor(new Date(now).getTime() / 1000));
    } else {
      expect(dialogs.shown).toEqual([]);
    }
  });

  it('offline: no run, and no message without an Update screen', () => {
    Connection.onlineProvider = () => false;
    const [news] = register(new FakeStore('News'));
    const { update } = controller();
    update.update(true);
    // Checked without advancing time: the request is turned down within the call.
    expect(news.downloads).toBe(0);
    expect(dialogs.shown).toEqual([]);
  });
});

describe('the screen\'s values', () => {
  it('dates read like "Sat September 12, 3:05 PM"; never-updated reads "never" in bold', () => {
    // Built from local parts, so the text is the same in whatever time zone the tests run. Months
    // count from 0, so 8 is September; 15:05 becomes 3:05 PM and 0:30 becomes 12:30 AM.
    expect(formatUpdateDate(new Date(2015, 8, 12, 15, 5))).toBe('Sat September 12, 3:05 PM');
    expect(formatUpdateDate(new Date(2015, 8, 13, 0, 30))).toBe('Sun September 13, 12:30 AM');
    const { update } = controller();
    const host = document.createElement('div');
    // `lastUpdatedHtml` returns a template, not a string, so it is rendered into a detached
    // element to be read. The promise is returned to make the test wait for the import.
    const { render } = { render: (t: unknown) => import('lit-html').then((m) => m.render(t, host)) };
    return render(update.lastUpdatedHtml()).then(() => {
      // lit leaves marker comments in the markup; they are stripped so that the text can be
      // compared exactly.
      expect(host.innerHTML.replace(/<!--.*?-->/g, '')).toBe('Last Updated: <b>never</b>');
      expect(SUCCESS_TOAST).toBe('Latest player data downloaded successfully');
    });
  });

  // The switch means "on" and the setting means "disabled", so the two are opposites. Off is
  // stored as 1 and on as null, whether the field reports booleans or 0 and 1.
  it.each([
    [false, 1],
    [true, null],
    [0, 1],
    [1, null],
  ])('the switch turned to %s stores update_autodisabled %s, never 0', (value, stored) => {
    const { update } = controller();
    // Starts as disabled, so the null cases prove that the setting is cleared and not merely
    // absent.
    settings.set('update_autodisabled', 1);
    update.onAutoUpdateChange(null, value);
    expect(settings.get('update_autodisabled')).toBe(stored);
  });
});

describe('the Update screen', () => {
  it('phone: "never" in bold, the switch off while disabled; a tap disables the button until the run ends, then toast and line', async () => {
    // Set from local parts because the line checked at the end shows local time.
    vi.setSystemTime(new Date(2015, 8, 12, 15, 5));
    settings.set('update_autodisabled', 1);
    register(new FakeStore('News'));
    const app = new ToolkitApplication({ name: 'ZIBDraft' });
    const update = new PhoneUpdate(app);
    update.init();
    const screen = update.createUpdate();
    update.prepareUpdate(screen);
    document.body.appendChild(screen.element);
    // The screen is put straight into the page instead of being pushed on a viewport, so the
    // lookup is answered by hand.
    vi.spyOn(update, 'findUpdateScreen').mockReturnValue(screen);
    const line = screen.down('#lastUpdated');
    expect(line?.element.innerHTML.replace(/<!--.*?-->/g, '')).toBe('Last Updated: <b>never</b>');
    // 0 because the setting is 1: the switch shows the opposite of "disabled".
    expect(screen.down<ToggleField>('#autoUpdate')?.getValue()).toBe(0);
    const button = screen.down<Button>('#updateBtn') as Button;
    button.fireEvent('tap', button, null);
    expect(button.getDisabled()).toBe(true);
    await vi.advanceTimersByTimeAsync(30);
    expect(button.getDisabled()).toBe(false);
    // Success stays up for 2000 ms, against 20000 ms for errors, and appears here because this
    // controller finds a screen.
    expect(toast()).toEqual({ message: SUCCESS_TOAST, duration: 2000 });
    expect(line?.element.textContent).toBe('Last Updated: Sat September 12, 3:05 PM');
  });

  it('offline with a screen: "No Connection", and the button stays disabled', async () => {
    Connection.onlineProvider = () => false;
    const app = new ToolkitApplication({ name: 'ZIBDraft' });
    const update = new TabletUpdate(app);
    const screen = update.createUpdate();
    // The wiring of the button happens here, which is why the tap below works without `init`
    // having been called.
    update.prepareUpdate(screen);
    vi.spyOn(update, 'findUpdateScreen').mockReturnValue(screen);
    const button = screen.down<Button>('#updateBtn') as Button;
    button.fireEvent('tap', button, null);
    // Advances no time but lets waiting promises and zero-delay timers run.
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs.shown).toEqual([
      { kind: 'alert', title: 'No Connection', message: 'To use the latest data, please update when you have an Internet connection' },
    ]);
    expect(button.getDisabled()).toBe(true);
  });
});
