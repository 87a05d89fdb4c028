import { getCredentialStore } from '../../platform/credentials/index';
import { getDeviceInfo } from '../../platform/device/index';
import { getKeyValueStore } from '../../platform/storage/index';
import { Tol } from '../Tol';
import { configString, isWebApp } from '../util/configValues';
import type { SyncHost } from './SyncHost';

export const KEY_USER_ID = 'tol_sync_userid';
export const KEY_USERNAME = 'tol_sync_username';
export const KEY_LOGIN = 'tol_sync_login';
export const KEY_LOGGED_IN = 'tol_sync_loggedin';
export const KEY_LAST = 'tol_sync_last';
export const KEY_LAST_UTC = 'tol_sync_last_utc';
/** name of the account password in the credential store */
export const CREDENTIAL_PASSWORD = 'tol_sync_password';

export const DIFFERENT_USER_TITLE = 'Different User';
export const DIFFERENT_USER_TEXT =
  'You are trying to login to a different Gridmoor account. This would delete all your league, draft and player data from this device. Please reinstall the app first.';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The cloud account of the device and the last-sync stamps, kept in the
 * key-value storage (the password in the credential store), and the
 * parameters every cloud request carries.
 */
export class SyncIdentity {
  constructor(private readonly host: () => Pick<SyncHost, 'alert' | 'deviceType'>) {}

  getUserId(): string | null {
    const v = getKeyValueStore().getItem(KEY_USER_ID);
    return v === null || v === '' ? null : v;
  }

  isLoggedIn(): boolean {
    return getKeyValueStore().getItem(KEY_LOGGED_IN) === '1';
  }

  getUsername(): string {
    return getKeyValueStore().getItem(KEY_USERNAME) ?? 'Anonymous';
  }

  getLastSyncUtc(): number {
    const n = parseInt(getKeyValueStore().getItem(KEY_LAST_UTC) ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  }

  getLastSyncLocal(): string | 0 {
    const v = getKeyValueStore().getItem(KEY_LAST);
    return v === null || v === '' || v === '0' ? 0 : v;
  }

  /**
   * Stamps a completed cycle. `utcSeconds` is what the next request asks
   * for changes since; `localMs` the local time shown as the last sync.
   */
  stampCompleted(utcSeconds: number, localMs: number): void {
    const kv = getKeyValueStore();
    kv.setItem(KEY_LAST, localDateText(localMs));
    kv.setItem(KEY_LAST_UTC, String(utcSeconds));
  }

  loggedIn(
    userId: string | number,
    userName: string,
    login: string,
    password: string,
    callback?: (ok: boolean) => void,
    scope?: object,
  ): void {
    const id = parseInt(String(userId), 10);
    if (Number.isNaN(id)) {
      console.error('sign-in answer without a user id ignored');
      callback?.call(scope, false);
      return;
    }
    const stored = this.getUserId();
    if (stored !== null && parseInt(stored, 10) !== id) {
      this.host().alert(DIFFERENT_USER_TITLE, DIFFERENT_USER_TEXT);
      callback?.call(scope, false);
      return;
    }
    const kv = getKeyValueStore();
    kv.setItem(KEY_USER_ID, String(id));
    kv.setItem(KEY_USERNAME, userName);
    kv.setItem(KEY_LOGIN, login);
    getCredentialStore()
      .set(CREDENTIAL_PASSWORD, password)
      .catch((e: unknown) => console.error(`the account password could not be stored: ${e instanceof Error ? e.name : 'error'}`));
    kv.setItem(KEY_LOGGED_IN, '1');
    this.forgetLastSync();
    callback?.call(scope, true);
  }

  /** The next request asks for every record the account holds, as the first after a sign-in does. */
  forgetLastSync(): void {
    const kv = getKeyValueStore();
    kv.setItem(KEY_LAST, '0');
    kv.setItem(KEY_LAST_UTC, '0');
  }

  loggedOut(): void {
    getKeyValueStore().setItem(KEY_LOGGED_IN, 'false');
  }

  /** Adds the parameters every cloud request carries; answers the same object. */
  addSyncParams<P extends Record<string, unknown>>(params: P): P {
    const p = params as Record<string, unknown>;
    const info = getDeviceInfo();
    const web = isWebApp();
    p.user_id = this.getUserId();
    p.device_uuid = web ? 'WEBAPP' : (info?.uuid ?? '');
    p.device_platform = info?.platform ?? '';
    p.device_platform_version = info?.version ?? '';
    p.device_name = web ? this.host().deviceType() : (info?.model ?? '');
    p.app_name = configString('serverAppName');
    p.app_version = Tol.app?.version || Tol.version || 1;
    if (!('login' in p)) {
      p.login = getKeyValueStore().getItem(KEY_LOGIN) ?? false;
      p.password = getCredentialStore().get(CREDENTIAL_PASSWORD) ?? false;
    }
    return params;
  }
}
