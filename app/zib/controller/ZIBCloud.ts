import { html } from 'lit-html';
import { getDeviceLifecycle } from '../../platform/lifecycle/index';
import type { Application } from '../../platform/ui/app/Application';
import { Controller } from '../../platform/ui/app/Controller';
import { Button } from '../../platform/ui/button/Button';
import type { Component } from '../../platform/ui/Component';
import { Toast } from '../../platform/ui/dialog/Toast';
import { FormPanel } from '../../platform/ui/field/FormPanel';
import { RootMask } from '../../platform/ui/mask/RootMask';
import { getScheduler } from '../../platform/core/Scheduler';
import { getKeyValueStore } from '../../platform/storage/index';
import { KEY_LOGIN, Syncer } from '../../tol/sync/Syncer';
import { Ajax, type AjaxParams, type AjaxResponse } from '../../tol/util/Ajax';
import { Connection } from '../../tol/util/Connection';
import { Link } from '../../tol/util/Link';
import { Msg } from '../../tol/util/Msg';
import { zibConfig } from '../config/Config';
import { formatUpdateDate } from './Update';

export const LOGIN_MASK = 'cloudLoginMask';
export const REGISTER_MASK = 'cloudRegisterMask';
export const IMPORT_MASK = 'myZIBImport';
/** ms a sign-in or registration waits for its answer */
export const ACCOUNT_REQUEST_TIMEOUT = 20000;
export const IMPORT_TOAST_DURATION = 5000;
/** seconds after the last sync before a return to the foreground syncs again */
export const RESUME_SYNC_AGE = 300;
/** ms between the return to the foreground and that sync */
export const RESUME_SYNC_DELAY = 2000;

export const MSG_LOGIN_EMPTY = 'Please enter both a login and password';
export const MSG_LOGIN_REFUSED = 'Could not login - please check your username and password.';
export const MSG_REGISTER_EMPTY = 'Please enter a username, password and email address';
export const MSG_REGISTER_REFUSED = 'Could not register - please try again later.';
export const MSG_NO_CONNECTION = 'Please make sure you have an Internet connection';
export const MSG_IMPORT_FAILED = 'There was an error in talking to the server. Please try again later';
export const MSG_IMPORTED = 'Imported leagues successfully. Now syncing...';
export const MSG_NO_USER_ID = "We don't currently have a Gridmoor user ID for your account. Please try logging back in";
export const MSG_SYNC_OFFLINE = 'You must be connected to the Internet to try to sync with Gridmoor Cloud';
export const SYNC_ERROR_TITLE = 'Gridmoor Cloud Error';

/** The screen as the controller wires it. */
export interface ZIBCloudScreen extends Component {
  down<T extends Component = Component>(selector: string): T | null;
}

/** Marks a screen whose buttons are wired, so a screen shown again is not wired twice. */
const wired = new WeakSet<Component>();

/** The resume trigger is registered once per run of the app, whichever controller comes first. */
let resumeRegistered = false;

/** Tests: a new run of the app. */
export function resetZIBCloudTriggers(): void {
  resumeRegistered = false;
}

/**
 * Whether the import may go to this cloud root: its query carries the
 * account's login and password, so only over HTTPS, or plain HTTP to this
 * machine (the stand-ins).
 */
export function importRootAllowed(root: string): boolean {
  let url: URL;
  try {
    url = new URL(root);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

/** "Sat September 12, 3:05 PM" of the stored local sync date ("2015-09-12 15:05:00"), or null when it reads as none. */
export function lastSyncedText(local: string | 0): string | null {
  if (local === 0) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(local);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return formatUpdateDate(new Date(y, mo - 1, d, h, mi, s));
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The account answer as far as it is read: JSON with a `result`, else null. */
function decodeAccountAnswer(response: AjaxResponse): Record<string, unknown> | null {
  const v = Ajax.decodeJson(response);
  return isRecord(v) ? v : null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The cloud account screen shared with the maker's other apps: sign-in,
 * registration, the MyZIB import, the manual sync and its busy state, and
 * the sync on a return to the foreground. The sync itself and the stored
 * identity are the sync engine's.
 */
export abstract class ZIBCloud extends Controller {
  constructor(app: Application) {
    super(app);
  }

  /** The cloud account screen, when one exists. */
  abstract findZIBCloudScreen(): ZIBCloudScreen | null;

  override init(): void {
    this.application.on(
      'appReady',
      () => {
        if (resumeRegistered) return;
        resumeRegistered = true;
        getDeviceLifecycle().on('resume', () => this.deferSync());
      },
      this,
      { single: true },
    );
  }

  /** A return to the foreground: a sync 2 s later when the last one is older than 300 s. */
  deferSync(): void {
    if (Math.round(getScheduler().now() / 1000) - RESUME_SYNC_AGE > Syncer.getLastSyncUtc()) Syncer.deferSync(RESUME_SYNC_DELAY);
  }

  // ---- the screen ----

  prepareZIBCloud(screen: ZIBCloudScreen): void {
    if (Syncer.isLoggedIn()) this.setZIBCloudLoggedIn(screen);
    else this.setZIBCloudLoggedOut(screen);
    if (!wired.has(screen)) {
      wired.add(screen);
      this.prepareZIBCloudLoggedOut(screen);
      screen.down('#syncBtn')?.on('tap', () => this.zibCloudSync(), this);
      screen.down('#myZibImportBtn')?.on('tap', () => this.zibCloudMyZIBImport(), this);
    }
    this.setZibCloudLastSynced(screen);
    if (Syncer.isRunning()) this.zibCloudSyncStarted();
  }

  setZIBCloudLoggedIn(screen: ZIBCloudScreen): void {
    screen.down('#loggedInAs')?.setHtml(html`Logged in as <b>${Syncer.getUsername()}</b>`);
    screen.down('#loggedOut')?.setHidden(true);
    screen.down('#loggedIn')?.setHidden(false);
    screen.down('#syncBtn')?.setHidden(false);
  }

  setZIBCloudLoggedOut(screen: ZIBCloudScreen): void {
    screen.down('#loggedIn')?.setHidden(true);
    screen.down('#syncBtn')?.setHidden(true);
    screen.down('#loggedOut')?.setHidden(false);
  }

  prepareZIBCloudLoggedOut(screen: ZIBCloudScreen): void {
    const login = screen.down<FormPanel>('#loginForm');
    login?.down('#loginBtn')?.on('tap', (button: unknown) => this.attemptZIBCloudLogin(button), this);
    const stored = getKeyValueStore().getItem(KEY_LOGIN);
    if (stored) login?.getField('login')?.setValue(stored);
    screen.down('#registerForm #registerBtn')?.on('tap', (button: unknown) => this.attemptZIBCloudRegister(button), this);
    screen.down('#lostPasswordBtn')?.on('tap', () => Link.open(this.lostPasswordURL()), this);
  }

  /** The maker's subscriber-site page that lets a user set a new password. */
  lostPasswordURL(): string {
    return `${zibConfig().getSubscriberURL()}amember/login/index`;
  }

  setZibCloudLastSynced(screen: ZIBCloudScreen): void {
    const when = lastSyncedText(Syncer.getLastSyncLocal());
    screen.down('#lastSynced')?.setHtml(`last synced: ${when ?? 'never'}`);
  }

  /** The screen holding a button, however deep. */
  private screenOf(button: unknown): ZIBCloudScreen | null {
    let c = button instanceof Button ? (button as Component | null) : null;
    while (c && !c.is('zib-zibcloud')) c = c.getParent();
    return c as ZIBCloudScreen | null;
  }

  private formOf(button: unknown): FormPanel | null {
    let c = button instanceof Button ? (button as Component | null) : null;
    while (c && !(c instanceof FormPanel)) c = c.getParent();
    return c;
  }

  // ---- sign-in and registration ----

  attemptZIBCloudLogin(button: unknown): void {
    const form = this.formOf(button);
    const screen = this.screenOf(button);
    if (!form || !screen) return;
    const values = form.getValues();
    const login = text(values.login);
    const password = text(values.password);
    if (login === '' || password === '') {
      Msg.alert('Error', MSG_LOGIN_EMPTY);
      return;
    }
    RootMask.get().mask(LOGIN_MASK, 'Attempting to login...');
    this.sendAccountRequest('login', { login, password }, LOGIN_MASK, screen, (r) => this.ZIBCloudLoginResponse(r, { login, password }, screen));
  }

  ZIBCloudLoginResponse(response: AjaxResponse, request: { login: string; password: string }, screen: ZIBCloudScreen): void {
    RootMask.get().unmask(LOGIN_MASK);
    const answer = decodeAccountAnswer(response);
    if (answer?.result !== 'success') {
      const error = text(answer?.error);
      Msg.alert('Error', error !== '' ? error : MSG_LOGIN_REFUSED);
      return;
    }
    this.signedIn(answer, request, screen);
  }

  ZIBCloudLoginFailure(_screen: ZIBCloudScreen): void {
    RootMask.get().unmask(LOGIN_MASK);
    Msg.alert('Error', MSG_NO_CONNECTION);
  }

  attemptZIBCloudRegister(button: unknown): void {
    const form = this.formOf(button);
    const screen = this.screenOf(button);
    if (!form || !screen) return;
    const values = form.getValues();
    const fields = {
      login: text(values.login),
      password: text(values.password),
      email: text(values.email),
      first: text(values.first),
      last: text(values.last),
      isunsub: values.subscribe === true ? 0 : 1,
    };
    if (fields.login === '' || fields.password === '' || fields.email === '') {
      Msg.alert('Error', MSG_REGISTER_EMPTY);
      return;
    }
    RootMask.get().mask(REGISTER_MASK, 'Attempting to Register...');
    this.sendAccountRequest('register', fields, REGISTER_MASK, screen, (r) => this.ZIBCloudRegisterResponse(r, fields, screen));
  }

  ZIBCloudRegisterResponse(response: AjaxResponse, request: { login: string; password: string }, screen: ZIBCloudScreen): void {
    RootMask.get().unmask(REGISTER_MASK);
    const answer = decodeAccountAnswer(response);
    if (answer?.result !== 'success') {
      const message = text(answer?.message);
      Msg.alert('Error', message !== '' ? message : MSG_REGISTER_REFUSED);
      return;
    }
    this.signedIn(answer, request, screen);
  }

  ZIBCloudRegisterFailure(_screen: ZIBCloudScreen): void {
    RootMask.get().unmask(REGISTER_MASK);
    Msg.alert('Error', MSG_NO_CONNECTION);
  }

  /** POST of an account request; a 2xx answer goes to `answered`, anything else to the request's failure. */
  private sendAccountRequest(
    path: 'login' | 'register',
    fields: AjaxParams,
    maskId: string,
    screen: ZIBCloudScreen,
    answered: (response: AjaxResponse) => void,
  ): void {
    const params = Syncer.addSyncParams<AjaxParams>({ ...fields });
    // the typed login and password, never the stored ones
    Object.assign(params, { login: fields.login, password: fields.password });
    Ajax.send({
      url: zibConfig().getCloudAbsoluteURL() + path,
      method: 'POST',
      params,
      timeout: ACCOUNT_REQUEST_TIMEOUT,
      success: (response) => answered(response),
      failure: (response) => {
        // an answer that came, but not 2xx, is read like any other: a refusal unless it says success
        if (response.status !== 0) answered(response);
        else if (maskId === LOGIN_MASK) this.ZIBCloudLoginFailure(screen);
        else this.ZIBCloudRegisterFailure(screen);
      },
    });
  }

  /** A successful answer: the engine records the identity; on its yes the screen signs in and syncs. */
  private signedIn(answer: Record<string, unknown>, request: { login: string; password: string }, screen: ZIBCloudScreen): void {
    const userId = answer.zib_user_id;
    Syncer.loggedIn(typeof userId === 'number' ? userId : text(userId), text(answer.zib_username), request.login, request.password, (ok) => {
      if (!ok) return;
      if (!screen.isDestroyed) this.setZIBCloudLoggedIn(screen);
      this.syncAfterAccountRequest();
    });
  }

  // ---- import and sync ----

  zibCloudMyZIBImport(): void {
    const root = zibConfig().getCloudAbsoluteURL();
    if (!importRootAllowed(root)) {
      Msg.alert('Error', MSG_IMPORT_FAILED);
      return;
    }
    RootMask.get().mask(IMPORT_MASK, 'Importing Leagues from MyZIB...');
    Ajax.send({
      url: `${root}myzibimport`,
      // the account goes in the form body: server and proxy logs keep addresses
      method: 'POST',
      params: Syncer.addSyncParams<AjaxParams>({}),
      success: () => {
        RootMask.get().unmask(IMPORT_MASK);
        Toast.show(MSG_IMPORTED, IMPORT_TOAST_DURATION);
        this.syncAfterAccountRequest();
      },
      failure: () => {
        RootMask.get().unmask(IMPORT_MASK);
        Msg.alert('Error', MSG_IMPORT_FAILED);
      },
    });
  }

  /**
   * The sync after a sign-in or an import. A cycle another trigger started
   * meanwhile (the queue's timer) already carries the account: the screen
   * waits for it rather than starting a second one the engine would refuse
   * with "Sync already in progress".
   */
  private syncAfterAccountRequest(): void {
    if (Syncer.isRunning()) this.zibCloudSyncStarted();
    else this.zibCloudSync();
  }

  zibCloudSync(): void {
    if (Syncer.getUserId() === null) {
      Msg.alert('Error', MSG_NO_USER_ID);
      return;
    }
    if (!Connection.isOnline()) {
      Msg.alert('Error', MSG_SYNC_OFFLINE);
      return;
    }
    this.zibCloudSyncStarted();
    Syncer.sync();
  }

  zibCloudSyncStarted(): void {
    const screen = this.findZIBCloudScreen();
    if (!screen) return;
    this.setBusy(screen, true);
    Syncer.onceCycleEnds((ok, message, code) => this.zibCloudSyncCompleted(ok, message, code));
  }

  zibCloudSyncCompleted(ok: boolean, message: unknown, code: unknown): void {
    const screen = this.findZIBCloudScreen();
    if (!screen) return;
    if (ok) this.setZibCloudLastSynced(screen);
    else if (typeof message === 'string' && message !== '') Msg.alert(SYNC_ERROR_TITLE, message);
    else if (code === 1) this.setZIBCloudLoggedOut(screen);
    this.setBusy(screen, false);
  }

  private setBusy(screen: ZIBCloudScreen, busy: boolean): void {
    screen.down('#loading')?.setHidden(!busy);
    screen.down('#lastSynced')?.setHidden(busy);
    for (const id of ['#myZibImportBtn', '#syncBtn']) {
      const b = screen.down(id);
      if (b instanceof Button) b.setDisabled(busy);
    }
  }
}
