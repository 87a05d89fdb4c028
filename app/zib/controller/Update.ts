/*
 * Decides which stores to refresh, runs their updates as one procedure and reports the result on
 * screen. A run starts from the first loaded draft, a return to the foreground or the Update
 * button; these go through update, which needs a connection, and updateAfterCheck, which collects
 * the stores, masks the app and starts the procedure. Control comes back through
 * updateStoreCallback for progress and through updateCompleted at the end. The updating flag spans
 * that stretch and keeps a second run from starting. The subclass supplies the expiry, the sales
 * link, the resume delay and the screen lookup.
 */
import { html, type TemplateResult } from 'lit-html';
import { getScheduler, nowSeconds } from '../../platform/core/Scheduler';
import { Store } from '../../platform/data/Store';
import { getDeviceLifecycle } from '../../platform/lifecycle/index';
import { getKeyValueStore } from '../../platform/storage/index';
import type { Application } from '../../platform/ui/app/Application';
import type { Component } from '../../platform/ui/Component';
import { Controller } from '../../platform/ui/app/Controller';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { Button } from '../../platform/ui/button/Button';
import { Toast } from '../../platform/ui/dialog/Toast';
import { RootMask } from '../../platform/ui/mask/RootMask';
import { Connection } from '../../tol/util/Connection';
import { Link } from '../../tol/util/Link';
import { Msg } from '../../tol/util/Msg';
import { Procedure, type ProcedureError, type StepFunction } from '../../tol/util/Procedure';
import { Settings } from '../../tol/Settings';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import { ProgressSheet } from '../view/update/ProgressSheet';
import { Viewport as ViewportView } from '../view/Viewport';

export const CANCELLABLE_LOADING_KIND = 'zib-mask-cancellableloading';
/**
 * The two masks are raised and removed by these names, so mask and unmask must use the same
 * constant.
 */
export const UPDATING_MASK = 'updatingMask';
export const UPDATE_CANCELLING_MASK = 'updateCancellingMask';
/**
 * Five minutes in milliseconds, given to both the procedure and its mask so that neither is set to
 * outlast the other.
 */
export const RUN_TIMEOUT = 300000;
export const FAILURE_TOAST_DURATION = 20000;

export const SUCCESS_TOAST = 'Latest player data downloaded successfully';
export const SUPPORT_TOAST =
  'There was an issue updating data. If this problem persists, please contact us from the Contact Us/Support screen. ';

/** What a store offers the update; found by shape, since record and data stores share no base. */
export interface UpdateCandidate {
  /**
   * The optional getExtended is tested apart in participates; a store without it counts as no
   * derived copy.
   */
  getStoreId(): string | null | undefined;
  getUpdateable(): unknown;
  getExtended?(): unknown;
  updateDue(): boolean;
  update(callback: (ok?: unknown, message?: unknown) => void, scope?: object): void;
}

const isCandidate = (s: unknown): s is UpdateCandidate => {
  if (typeof s !== 'object' || s === null) return false;
  const c = s as Record<string, unknown>;
  return typeof c.getUpdateable === 'function' && typeof c.updateDue === 'function' && typeof c.update === 'function';
};

/** Whether a store takes part in updates: it describes a downloadable file and is no derived copy. */
export function participates(store: unknown): store is UpdateCandidate {
  // The shape test comes first because the calls below rely on it. A descriptor that is null or no
  // object rules the store out, and so does getExtended answering exactly true.
  if (!isCandidate(store)) return false;
  const descriptor = store.getUpdateable();
  if (typeof descriptor !== 'object' || descriptor === null) return false;
  return !(typeof store.getExtended === 'function' && store.getExtended() === true);
}

/**
 * Both tables are indexed by what Date returns, where day 0 is Sunday and month 0 is January, so
 * their order must not change.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "Sat September 12, 3:05 PM", in the device's time zone. */
export function formatUpdateDate(d: Date): string {
  const h = d.getHours();
  // Hours 0 and 12 both leave remainder 0 and are shown as 12; hour 15 gives 3. AM or PM is taken
  // from the 24-hour value, so midnight reads 12 AM and noon 12 PM.
  const h12 = h % 12 === 0 ? 12 : h % 12;
  const mm = String(d.getMinutes()).padStart(2, '0');
  return `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${d.getDate()}, ${h12}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}

/** What the base needs from the app layer's configuration. */
export interface UpdateConfigValues {
  /**
   * Once the clock is past this instant, updateAfterCheck shows the season-finished dialogs and
   * downloads nothing.
   */
  updateExpiry: Date;
  salesURL: string;
  /** ms after "uiCreated" before a return to the foreground updates */
  appReadyUpdateDelay: number;
  /** the progress bar's edge */
  progressSide: 'top' | 'bottom';
}

/** The Update screen as the controller wires it. */
export interface UpdateScreen extends Component {
  down<T extends Component = Component>(selector: string): T | null;
}

interface Switchable extends Component {
  setValue?(value: unknown): void;
}

/** Triggers are registered once per run of the app, whichever controller comes first. */
let triggersRegistered = false;

/** Tests: a new run of the app. */
export function resetUpdateTriggers(): void {
  // Clears only the flag; listeners already attached to an earlier application stay there.
  triggersRegistered = false;
}

/**
 * The data update: which stores refresh and when, the blocking mask a tap
 * cancels, the progress bar and the outcome. The stores download, keep and
 * read their own files; a failed store stays due, so the next automatic
 * run tries it again.
 */
export abstract class Update extends Controller {
  updating = false;
  /**
   * Held from the set-up of a run until updateCompleted, so that cancelUpdate has something to
   * abort.
   */
  private procedure: Procedure | null = null;
  private progressSheet: ProgressSheet | null = null;
  /**
   * Kept together with maskComponent because un needs the same function on the same component that
   * listenCancel used.
   */
  private cancelListener: (() => void) | null = null;
  private maskComponent: Component | null = null;

  constructor(app: Application) {
    super(app);
  }

  /** The configuration the app layer reads. */
  abstract updateConfig(): UpdateConfigValues;

  /** The Update screen, shown or kept under another; null when none exists. */
  abstract findUpdateScreen(): UpdateScreen | null;

  override init(): void {
    if (triggersRegistered) return;
    triggersRegistered = true;
    const app = this.application;
    // Waits half a second after the first draft has loaded; single makes this trigger fire once
    // per run of the app.
    app.on('firstDraftLoaded', () => getScheduler().setTimeout(() => this.autoUpdate(), 500), this, { single: true });
    app.on(
      'uiCreated',
      () =>
        getScheduler().setTimeout(() => {
          // Attached only after the configured delay, so a resume during start-up sets off no
          // update. From then on each resume tries one, subject to the checks in autoUpdate and
          // after.
          getDeviceLifecycle().on('resume', () => this.autoUpdate());
        }, this.updateConfig().appReadyUpdateDelay),
      this,
      { single: true },
    );
  }

  settings(): Settings {
    return Settings.instance();
  }

  autoUpdate(): void {
    // Stops the automatic triggers only; the Update button calls update directly and works with
    // this setting on.
    if (this.settings().get('update_autodisabled')) return;
    this.update();
  }

  update(force?: unknown): void {
    if (!Connection.isOnline()) {
      // Without a connection the message needs an Update screen to exist; otherwise the attempt
      // ends silently.
      if (this.findUpdateScreen()) Msg.alert('No Connection', 'To use the latest data, please update when you have an Internet connection');
      return;
    }
    this.updateAfterCheck(force);
  }

  /** Every store of the store manager in its order, then every data store. */
  candidates(): unknown[] {
    return [...Store.all(), ...RawStoreManager.all];
  }

  updateAfterCheck(force?: unknown): void {
    if (this.updating) return;
    const forced = force === true;
    const cfg = this.updateConfig();
    // The check comes before the updating flag is set, so this early return leaves no run marked
    // as active.
    if (getScheduler().now() > cfg.updateExpiry.getTime()) {
      Msg.alert('Updates Expired', "Data updates have now finished for last year. Please update to this year's version of the app!", () => {
        Msg.confirm(
          'Season Finished!',
          'Data updates have now finished for last year. Would you like to check our website to see if we have a new version for this year?',
          (answer) => {
            if (answer === 'yes') Link.open(cfg.salesURL);
          },
        );
      });
      this.settings().set('last_update', nowSeconds());
      return;
    }
    this.updating = true;
    const stores: UpdateCandidate[] = [];
    const tasks: StepFunction[] = [];
    for (const s of this.candidates()) {
      // Forcing skips the due check but not participates: a derived copy or a store without a
      // descriptor is left out even when the user taps Update.
      if (!participates(s) || !(forced || s.updateDue())) continue;
      stores.push(s);
      // The step's completion is handed to the store as its own callback, so the step ends when
      // the store reports back.
      tasks.push((completion) => s.update(completion));
    }
    // With nothing due the flag is dropped again before any sheet or mask appears; left set, it
    // would block later runs.
    if (stores.length === 0) {
      this.updating = false;
      return;
    }
    const sheet = new ProgressSheet({ side: cfg.progressSide });
    sheet.on('hide', () => {
      // The identity test keeps a late hide of an earlier sheet from clearing the reference to a
      // newer one.
      if (this.progressSheet === sheet) this.progressSheet = null;
    });
    this.progressSheet = sheet;
    document.body.appendChild(sheet.element);
    sheet.show();

    this.procedure = new Procedure({
      tasks,
      timeout: RUN_TIMEOUT,
      errorsTerminal: false,
      autoStart: false,
      // Progress goes to the sheet; the final callback also passes on the stores gathered above,
      // which listeners of "updatecompleted" receive.
      taskCallback: (completed, total) => this.updateStoreCallback(completed, total),
      callback: (ok, errors, runner) => this.updateCompleted(ok, errors, runner, stores),
    });
    RootMask.get().mask(UPDATING_MASK, { message: 'Updating Data...', kind: CANCELLABLE_LOADING_KIND, timeout: RUN_TIMEOUT });
    this.listenCancel();
    // Started last, with autoStart off, so that the sheet, the mask and the cancel listener are in
    // place even if a task answers at once.
    this.procedure.start();
  }

  private listenCancel(): void {
    const c = RootMask.get().getMaskComponent();
    // The listener is attached only while the updating mask is really up, so this must run after
    // mask has been called.
    if (!c || !RootMask.get().state.isMasked(UPDATING_MASK)) return;
    const fn = (): void => this.cancelUpdate();
    c.on('cancelmask', fn, this);
    this.maskComponent = c;
    this.cancelListener = fn;
  }

  cancelUpdate(): void {
    if (!this.updating) return;
    RootMask.get().mask(UPDATE_CANCELLING_MASK, 'Cancelling...');
    // The updating flag stays set here; updateCompleted clears it when the procedure reports its
    // end.
    this.procedure?.abort();
  }

  updateStoreCallback(completed: number, total: number): void {
    if (!this.progressSheet || total <= 0) return;
    // A total of zero was turned away above, which avoids a division by zero. With 3 of 8 tasks
    // done, 37.5 rounds to 38.
    this.progressSheet.updateProgress(Math.round((completed * 100) / total));
  }

  updateCompleted(success: boolean, errors: ProcedureError, _runner: Procedure, stores: UpdateCandidate[]): void {
    this.updating = false;
    this.procedure = null;
    // A destroyed mask component is skipped; both references are dropped either way, so the next
    // run starts with none.
    if (this.maskComponent && this.cancelListener && !this.maskComponent.isDestroyed) this.maskComponent.un('cancelmask', this.cancelListener, this);
    this.maskComponent = null;
    this.cancelListener = null;
    // Both masks stay for another second after the run, and the cancelling one is removed by name
    // whether or not a cancel was asked for.
    getScheduler().setTimeout(() => {
      RootMask.get().unmask(UPDATING_MASK);
      RootMask.get().unmask(UPDATE_CANCELLING_MASK);
    }, 1000);
    this.progressSheet?.hideAfterAnim();
    const screen = this.findUpdateScreen();
    const button = screen?.down('#updateBtn');
    if (button instanceof Button) button.setDisabled(false);
    if (success) {
      // Stored in seconds, before setLastUpdated below reads it back for the screen.
      this.settings().set('last_update', nowSeconds());
      if (screen) {
        Toast.show(SUCCESS_TOAST);
        this.setLastUpdated(screen);
      }
      this.application.fireEvent('updatecompleted', stores);
      return;
    }
    // Brings the errors to one form: an array is kept, a single string becomes a list of one, and
    // anything else an empty list.
    const list = Array.isArray(errors) ? errors : typeof errors === 'string' ? [errors] : [];
    if (list.length === 1) {
      const [only] = list;
      // A lone timeout or abort ends without a toast. One other error is named in the toast, while
      // none or several fall through to the support message.
      if (only === 'timeout' || only === 'abort') return;
      Toast.show(`Error updating data: ${only}. All other data downloaded successfully.`, FAILURE_TOAST_DURATION);
      return;
    }
    try {
      // The messages are kept as one string, so "a" and "b" become "a. b". A storage failure is
      // only logged, so the toast below still appears.
      getKeyValueStore().setItem('last_update_error', list.join('. '));
    } catch (e) {
      console.error('the update errors could not be kept', e);
    }
    Toast.show(SUPPORT_TOAST, FAILURE_TOAST_DURATION);
  }

  /** The "Last Updated" line: the stored time, or "never" in bold. */
  lastUpdatedHtml(): TemplateResult {
    const last = this.settings().get('last_update');
    // Zero and a missing value both read as never. A stored time is in seconds and is multiplied
    // by 1000 for Date.
    if (typeof last !== 'number' || last === 0) return html`Last Updated: <b>never</b>`;
    return html`Last Updated: ${formatUpdateDate(new Date(last * 1000))}`;
  }

  private setLastUpdated(screen: UpdateScreen): void {
    screen.down('#lastUpdated')?.setHtml(this.lastUpdatedHtml());
  }

  prepareUpdate(screen: UpdateScreen): void {
    screen.down('#backBtn')?.on('tap', () => this.onUpdateBack(), this);
    const button = screen.down('#updateBtn');
    button?.on(
      'tap',
      () => {
        if (button instanceof Button) button.setDisabled(true);
        this.update(true);
      },
      this,
    );
    this.setLastUpdated(screen);
    const toggle = screen.down<Switchable>('#autoUpdate');
    // The setting is stored inverted, so a set update_autodisabled shows the switch at 0. The
    // value is put in before the change listener is attached, so this first setting does not reach
    // onAutoUpdateChange.
    toggle?.setValue?.(this.settings().get('update_autodisabled') ? 0 : 1);
    toggle?.on('change', (field: unknown, value: unknown) => this.onAutoUpdateChange(field, value), this);
  }

  /** Back from the Update screen: the screen stack is told the next screen comes from back. */
  onUpdateBack(): void {
    const v = ComponentManager.first('zib-viewport');
    // The mark must be set before back is called, since the push that follows reads it to choose
    // its direction.
    if (v instanceof ViewportView) v.setIncomingViewFromBack(true);
    this.application.back();
  }

  onAutoUpdateChange(_field: unknown, value: unknown): void {
    // The accepted forms of "on" are true, 1 and "1"; any other value turns automatic updates off.
    // On clears the setting with null, off stores 1.
    const on = value === true || value === 1 || value === '1';
    if (on) this.settings().set('update_autodisabled', null);
    else this.settings().set('update_autodisabled', 1);
  }
}
