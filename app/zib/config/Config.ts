import { Config as TolConfig, type TolConfigValues } from '../../tol/config/Config';
import type { Accessors } from '../../platform/core/Configurable';
import { getDeviceInfo } from '../../platform/device/index';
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
  /** build-time: true only for the browser build without device behaviours */
  webApp: boolean;
}

declare const __ZIB_BUILD__: { roots?: Partial<ServerRoots>; webApp?: boolean } | undefined;

/** The build's server roots; a root starting with "/" is taken relative to the page's origin. */
function buildRoots(): ServerRoots {
  const shipped: ServerRoots = {
    liveAbsoluteURL: 'https://data.zibdraft.example/',
    liveAbsoluteDirectURL: 'https://apps.zibdraft.example/',
    cloudAbsoluteURL: 'https://cloud.zibdraft.example/',
    webAppCloudAbsoluteURL: '/cloud/',
  };
  const fromBuild = typeof __ZIB_BUILD__ !== 'undefined' ? (__ZIB_BUILD__?.roots ?? {}) : {};
  const roots = { ...shipped, ...fromBuild };
  const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
  for (const k of Object.keys(roots) as (keyof ServerRoots)[]) {
    if (roots[k].startsWith('/')) roots[k] = origin + roots[k];
  }
  return roots;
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
    webApp: typeof __ZIB_BUILD__ !== 'undefined' ? Boolean(__ZIB_BUILD__?.webApp) : false,
  } satisfies Partial<ZibConfigValues>;

  /** The full address of the crash-report tool under the apps server root. */
  getCrashReportAbsoluteURL(): string {
    return this.getLiveAbsoluteDirectURL() + this.getCrashReportURL();
  }

  /** true for the browser build (no device container): an explicit build-time flag. */
  isWebApp(): boolean {
    return this.getWebApp();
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
