import { Config as TolConfig, type TolConfigValues } from '../../tol/config/Config';
import type { Accessors } from '../../platform/core/Configurable';
import { getDeviceInfo } from '../../platform/device/index';
import { getPlatformFacts } from '../../platform/env/index';
import { Tol } from '../../tol/Tol';
import { NFL_YEAR, UPDATE_EXPIRY, ZIB_YEAR_DIR } from './season';

export interface ServerRoots {
  /** data server root */
  liveAbsoluteURL: string;
  /** apps server root (exports, support form, help manual, crash reports) */
  liveAbsoluteDirectURL: string;
  /** cloud server root */
  cloudAbsoluteURL: string;
  /** the browser build's local cloud root */
  webAppCloudAbsoluteURL: string;
}

export interface ZibConfigValues extends TolConfigValues, ServerRoots {
  crashReportURL: string;
  salesURL: string;
  nflRegularSeasonLength: number;
  nflRegularSeasonGamesPerTeam: number;
  numNflTeams: number;
  zibYearDir: string;
  nflYear: number;
  updateExpiry: Date;
  relativeAjaxRedirect: string;
  searchDelay: number;
  allPosesOrdered: string[];
  errorReporting: boolean;
}

declare const __ZIB_BUILD__: { roots?: Partial<ServerRoots> } | undefined;

const ROOT_KEYS = ['liveAbsoluteURL', 'liveAbsoluteDirectURL', 'cloudAbsoluteURL', 'webAppCloudAbsoluteURL'] as const;

/** The build's server roots; a root starting with "/" is the page's, made whole when the configuration is constructed. */
function buildRoots(): ServerRoots {
  const shipped: ServerRoots = {
    liveAbsoluteURL: 'https://data.zibdraft.example/',
    liveAbsoluteDirectURL: 'https://apps.zibdraft.example/',
    cloudAbsoluteURL: 'https://cloud.zibdraft.example/',
    webAppCloudAbsoluteURL: '/cloud/',
  };
  const fromBuild = typeof __ZIB_BUILD__ !== 'undefined' ? (__ZIB_BUILD__?.roots ?? {}) : {};
  return { ...shipped, ...fromBuild };
}

export interface Config extends Accessors<ZibConfigValues> {}

/** Shared configuration: server roots and season constants. */
export class Config<V extends ZibConfigValues = ZibConfigValues> extends TolConfig<V> {
  static override config: object = {
    ...buildRoots(),
    crashReportURL: 'crash_report.php',
    salesURL: 'https://www.zibdraft.example/',
    nflRegularSeasonLength: 17,
    nflRegularSeasonGamesPerTeam: 16,
    numNflTeams: 32,
    zibYearDir: ZIB_YEAR_DIR,
    nflYear: NFL_YEAR,
    updateExpiry: UPDATE_EXPIRY,
    relativeAjaxRedirect: '../redirect.php',
    searchDelay: 1000,
    allPosesOrdered: ['qb', 'rb', 'wr', 'te', 'pk', 'td', 'dl', 'dt', 'de', 'lb', 'ilb', 'olb', 'db', 's', 'cb'],
    errorReporting: false,
  } satisfies Partial<ZibConfigValues>;

  constructor(values?: Partial<V>) {
    super(values);
    // the page's origin is known once the platform is installed, never while the classes load
    const origin = getPlatformFacts().origin;
    for (const k of ROOT_KEYS) {
      const root = this._config[k];
      if (typeof root === 'string' && root.startsWith('/')) this._config[k] = origin + root;
    }
  }

  /** The full address of the crash-report tool under the apps server root. */
  getCrashReportAbsoluteURL(): string {
    return this.getLiveAbsoluteDirectURL() + this.getCrashReportURL();
  }

  /** true for the browser build (no device container): a build-time flag the platform's facts carry. */
  isWebApp(): boolean {
    return getPlatformFacts().browserBuild;
  }

  getCloudAbsoluteURL(): string {
    return this.isWebApp() ? this.getWebAppCloudAbsoluteURL() : this.getCloudAbsoluteURL_();
  }

  private getCloudAbsoluteURL_(): string {
    return this.getConfigValue('cloudAbsoluteURL');
  }

  /** Test hook: points the server roots elsewhere (tests use 127.0.0.1). */
  setServerRoots(roots: Partial<ServerRoots>): void {
    for (const [k, v] of Object.entries(roots)) {
      if (v !== undefined) this._config[k] = v.endsWith('/') ? v : `${v}/`;
    }
  }

  addMailingListParams<P extends Record<string, unknown>>(params: P): P {
    if (this.isWebApp()) return params;
    const info = getDeviceInfo();
    const record = params as Record<string, unknown>;
    record.os = info?.platform ?? '';
    record.os_version = info?.version ?? '';
    record.app_name = `${this.serverAppName()}${this.getNflYear()}`;
    record.app_version = Tol.app?.version ?? '';
    record.device = `${info?.model ?? ''} / ${this.deviceType()}`;
    return params;
  }

  /** The app configuration names the app; the shared one has no name of its own. */
  protected serverAppName(): string {
    return '';
  }

  /** The device class for reports ("phone", "tablet", ...); the start-up code installs the classifier. */
  protected deviceType(): string {
    return Config.deviceTypeProvider();
  }

  static deviceTypeProvider: () => string = () => '';
}
