import { Store } from '../../platform/data/Store';
import { getDeviceInfo } from '../../platform/device/index';
import { getPlatformFacts } from '../../platform/env/index';
import { getKeyValueStore } from '../../platform/storage/index';
import { Tol, type TolApplication } from '../Tol';
import { Ajax } from './Ajax';
import { configBoolean, configString, isWebApp } from './configValues';

/** What a caller or the error hook knows of a fault. */
export interface ErrorReport {
  script_url: string;
  message: string;
  lineno: number | string;
  column: number | string;
  /** JSON text of extra information */
  error_obj: string;
}

/** The report as posted: the caller's fields and the app's state. */
export interface CompletedReport extends ErrorReport {
  device: string;
  uuid: string;
  email: string;
  app_url: string;
  zib_cloud: string;
  app_name: string;
  app_version: string;
  leagues: string;
  settings: string;
}

type ErrorHandler = (message: string | Event, source?: string, lineno?: number, colno?: number, error?: Error) => unknown;

/** The part of the page the hook needs; a window satisfies it. */
export interface ErrorHookTarget {
  onerror: ErrorHandler | null;
  location: { href: string; hostname: string };
}

const SETTINGS_PREFIX = 'TOLSET';
const NO_DEVICE = 'No device found';

/**
 * Catches uncaught script errors and, when the configuration's
 * `errorReporting` is on, posts a report to the apps server. Reports never
 * carry a password: league passwords are left out, and the cloud password
 * lives in the credential store, which is never read here.
 */
export class CrashReporter {
  /** errors are considered at all */
  static reportingActive = true;
  /** messages of known harmless faults of the UI platform */
  static ignoreErrors: string[] = [
    'ResizeObserver loop limit exceeded',
    'ResizeObserver loop completed with undelivered notifications.',
    'Script error.',
    "Uncaught TypeError: Cannot read properties of null (reading 'shadowRoot')",
    'Uncaught AbortError: The play() request was interrupted by a call to pause().',
  ];

  private static target: ErrorHookTarget | null = null;
  private static previous: ErrorHandler | null = null;
  private static hook: ErrorHandler | null = null;

  /** Installs the global error hook, keeping the handler that was there. */
  static init(_application?: TolApplication | null, target: ErrorHookTarget | null = getPlatformFacts().page?.window ?? null): void {
    if (!target) return;
    if (this.target === target && this.hook && target.onerror === this.hook) return;
    this.target = target;
    this.previous = target.onerror;
    const hook: ErrorHandler = (message, source, lineno, colno, error) => {
      this.onError(typeof message === 'string' ? message : String(message), source ?? '', lineno ?? 0, colno ?? 0, error);
      return this.previous ? this.previous.call(target as unknown as Window, message, source, lineno, colno, error) : false;
    };
    this.hook = hook;
    target.onerror = hook;
  }

  /** Tests: puts the earlier handler back. */
  static uninstall(): void {
    if (this.target && this.target.onerror === this.hook) this.target.onerror = this.previous;
    this.target = this.previous = this.hook = null;
  }

  private static onError(message: string, source: string, lineno: number, column: number, _error?: Error): void {
    if (this.ignoreErrors.includes(message) || !this.reportingActive || isWebApp()) return;
    if (!this.sameHost(source)) return;
    this.sendErrorReport({ script_url: source, message, lineno, column, error_obj: JSON.stringify({ last: 'none' }) });
  }

  private static sameHost(source: string): boolean {
    const page = this.target?.location;
    if (!page) return false;
    try {
      return new URL(source, page.href).hostname === page.hostname;
    } catch {
      return false;
    }
  }

  /** Completes the report; posts it only when `errorReporting` is on, without awaiting an answer. Answers the report. */
  static sendErrorReport(report: ErrorReport): CompletedReport {
    const reporting = configBoolean('errorReporting');
    const completed = this.complete(report, reporting);
    if (reporting) {
      const url = configString('liveAbsoluteDirectURL') + configString('crashReportURL', 'crash_report.php');
      Ajax.send({ url, method: 'POST', params: { ...completed }, disableCaching: false });
    }
    return completed;
  }

  /** The report with the app's state; leagues and settings are gathered only for a report that is sent. */
  static complete(report: ErrorReport, withState: boolean): CompletedReport {
    const info = isWebApp() ? null : getDeviceInfo();
    const app = Tol.app;
    return {
      script_url: report.script_url,
      message: report.message,
      lineno: report.lineno,
      column: report.column,
      error_obj: report.error_obj,
      device: info ? `${info.model} / ${this.deviceType()} ${info.platform} ${info.version}` : NO_DEVICE,
      uuid: info ? info.uuid : NO_DEVICE,
      email: this.userEmail(),
      app_url: this.target?.location.href ?? getPlatformFacts().page?.window.location.href ?? '',
      zib_cloud: safeGet('tol_sync_login') || 'not setup',
      app_name: app?.name ?? '',
      app_version: app?.version ? `${app.version} (${app.build})` : '',
      leagues: withState ? JSON.stringify(this.leagues()) : '[]',
      settings: withState ? JSON.stringify(this.settings()) : '{}',
    };
  }

  private static deviceType(): string {
    // the start-up code installs the device classifier on the configuration class
    const ctor = Tol.getConfig().constructor as { deviceTypeProvider?: unknown };
    return typeof ctor.deviceTypeProvider === 'function' ? String((ctor.deviceTypeProvider as () => unknown)()) : '';
  }

  private static userEmail(): string {
    const stored = safeGet(`${SETTINGS_PREFIX}_tol-user_email`);
    if (!stored) return '';
    try {
      const v: unknown = JSON.parse(stored);
      return typeof v === 'string' ? v : '';
    } catch {
      return '';
    }
  }

  private static leagues(): Record<string, unknown>[] {
    const store = Store.lookup('FFLeagues');
    if (!store) return [];
    return store.getAllRecords().map((league) => {
      const { password: _password, ...data } = league.getData() as Record<string, unknown>;
      return data;
    });
  }

  private static settings(): Record<string, string> {
    const out: Record<string, string> = {};
    let kv;
    try {
      kv = getKeyValueStore();
    } catch {
      return out;
    }
    for (const key of kv.keys()) {
      if (!key.startsWith(`${SETTINGS_PREFIX}_`)) continue;
      const name = key.slice(SETTINGS_PREFIX.length + 1);
      const value = kv.getItem(key);
      if (value !== null) out[name] = value;
    }
    return out;
  }
}

function safeGet(key: string): string {
  try {
    return getKeyValueStore().getItem(key) ?? '';
  } catch {
    return '';
  }
}
