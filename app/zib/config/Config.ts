import { type ConfigAccessors, configBlock } from '../../platform/core/Configurable';
import { getDeviceInfo } from '../../platform/device/index';
import { getPlatformFacts } from '../../platform/env/index';
import { Config as TolConfig, type TolConfigValues } from '../../tol/config/Config';
import { Tol } from '../../tol/Tol';
import { NFL_YEAR, UPDATE_EXPIRY, ZIB_YEAR_DIR } from './season';

export interface ZibConfigValues extends TolConfigValues {
  /** data server root, with its trailing slash */
  liveAbsoluteURL: string;
  /** the subscriber web host of the team-rating tool, scheme included */
  rateMyTeamAbsoluteURL: string;
  salesURL: string;
  /** the maker's subscriber site (accounts, lost passwords), with its trailing slash */
  subscriberURL: string;
  nflRegularSeasonLength: number;
  nflRegularSeasonGamesPerTeam: number;
  numNflTeams: number;
  zibYearDir: string;
  nflYear: number;
  updateExpiry: Date;
  searchDelay: number;
  allPosesOrdered: string[];
}

/** The server roots the build gives: the data, apps and cloud servers, and the browser build's cloud. */
export type ServerRoots = Pick<ZibConfigValues, 'liveAbsoluteURL' | 'liveAbsoluteDirectURL' | 'cloudAbsoluteURL' | 'webAppCloudAbsoluteURL' | 'rateMyTeamAbsoluteURL'>;

declare const __ZIB_BUILD__: { roots?: Partial<ServerRoots> } | undefined;

const ROOT_KEYS = ['liveAbsoluteURL', 'liveAbsoluteDirectURL', 'cloudAbsoluteURL', 'webAppCloudAbsoluteURL', 'rateMyTeamAbsoluteURL'] as const;

/** The build's server roots; a root starting with "/" is the page's, made whole when the configuration is constructed. */
function buildRoots(): ServerRoots {
  const shipped: ServerRoots = {
    liveAbsoluteURL: 'https://data.zibdraft.example/',
    liveAbsoluteDirectURL: 'https://apps.zibdraft.example/',
    cloudAbsoluteURL: 'https://cloud.zibdraft.example/',
    webAppCloudAbsoluteURL: '/cloud/',
    rateMyTeamAbsoluteURL: 'https://subscribers.zibdraft.example/',
  };
  const fromBuild = typeof __ZIB_BUILD__ !== 'undefined' ? (__ZIB_BUILD__?.roots ?? {}) : {};
  return { ...shipped, ...fromBuild };
}

export interface Config extends ConfigAccessors<typeof Config> {}

/** Shared configuration: server roots and season constants. */
export class Config<V extends ZibConfigValues = ZibConfigValues> extends TolConfig<V> {
  static override config = configBlock<ZibConfigValues, TolConfigValues>({
    ...buildRoots(),
    salesURL: 'https://www.zibdraft.example/',
    subscriberURL: 'https://members.zibdraft.example/',
    nflRegularSeasonLength: 17,
    nflRegularSeasonGamesPerTeam: 16,
    numNflTeams: 32,
    zibYearDir: ZIB_YEAR_DIR,
    nflYear: NFL_YEAR,
    updateExpiry: UPDATE_EXPIRY,
    searchDelay: 1000,
    allPosesOrdered: ['qb', 'rb', 'wr', 'te', 'pk', 'td', 'dl', 'dt', 'de', 'lb', 'ilb', 'olb', 'db', 's', 'cb'],
  });

  constructor(values?: Partial<V>) {
    super(values);
    // the page's origin is known once the platform is installed, never while the classes load
    const origin = getPlatformFacts().origin;
    for (const k of ROOT_KEYS) {
      const root = this._config[k];
      if (typeof root === 'string' && root.startsWith('/')) this._config[k] = origin + root;
    }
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
    record.app_name = `${this.getServerAppName()}${this.getNflYear()}`;
    record.app_version = Tol.app?.version ?? '';
    record.device = `${info?.model ?? ''} / ${this.deviceType()}`;
    return params;
  }

  /** The device class for reports ("phone", "tablet", ...); the start-up code installs the classifier. */
  protected deviceType(): string {
    return Config.deviceTypeProvider();
  }

  static deviceTypeProvider: () => string = () => '';
}

/** The installed configuration as the shared layer's; fails when the installed one is not. */
export function zibConfig(): Config {
  const config = Tol.getConfig();
  if (!(config instanceof Config)) throw new Error(`the installed configuration (${config.constructor.name}) is not the shared one`);
  return config;
}
