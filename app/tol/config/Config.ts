import { type ConfigAccessors, Configurable, configBlock, required } from '../../platform/core/Configurable';
import { getPlatformFacts } from '../../platform/env/index';

/**
 * Every key the framework reads. Keys without a default here are the
 * layers above's to give; installing a configuration that leaves one
 * without a value fails, naming it.
 */
export interface TolConfigValues {
  dbName: string;
  dbDescription: string;
  dbVersion: string;
  dbSize: number;
  /** the app's name as the servers know it (sync requests, crash reports) */
  serverAppName: string;
  /** cloud server root, with its trailing slash */
  cloudAbsoluteURL: string;
  /** the browser build's cloud root, used in place of `cloudAbsoluteURL` there */
  webAppCloudAbsoluteURL: string;
  /** apps server root (crash reports among others), with its trailing slash */
  liveAbsoluteDirectURL: string;
  /** the crash-report tool, under the apps server root */
  crashReportURL: string;
  /** uncaught errors are posted to the crash-report tool */
  errorReporting: boolean;
  /** the browser build's relay for requests to absolute addresses, relative to the page */
  relativeAjaxRedirect: string;
  /** patterns of the settings keys that are never sent to the cloud */
  noSyncSettings: string[];
}

export interface Config extends ConfigAccessors<typeof Config> {}

/** Framework configuration: the database, the server roots and the framework's switches. */
export class Config<V extends TolConfigValues = TolConfigValues> extends Configurable<V> {
  static override config = configBlock<TolConfigValues>({
    dbName: 'tolvaneapp',
    dbDescription: 'Local records of the app',
    dbVersion: '1.0',
    dbSize: 5 * 1024 * 1024,
    serverAppName: required<string>(),
    cloudAbsoluteURL: required<string>(),
    webAppCloudAbsoluteURL: required<string>(),
    liveAbsoluteDirectURL: required<string>(),
    crashReportURL: 'crash_report.php',
    errorReporting: false,
    relativeAjaxRedirect: '../redirect.php',
    noSyncSettings: [],
  });

  /** true for the browser build (no device container): a build-time flag the platform's facts carry. */
  isWebApp(): boolean {
    return getPlatformFacts().browserBuild;
  }

  /** The cloud root this build talks to. */
  getCloudAbsoluteURL(): string {
    return this.isWebApp() ? this.getWebAppCloudAbsoluteURL() : this.getConfigValue('cloudAbsoluteURL');
  }

  /** The full address of the crash-report tool under the apps server root. */
  getCrashReportAbsoluteURL(): string {
    return this.getLiveAbsoluteDirectURL() + this.getCrashReportURL();
  }
}

let installed: Config | null = null;

/**
 * Makes `config` the one every caller gets (null: none). Fails, naming
 * them, when keys the framework needs were left without a value.
 */
export function installConfig(config: Config | null): void {
  const missing = config?.unsetKeys() ?? [];
  if (missing.length) {
    throw new Error(`the configuration gives no value for ${missing.map((k) => `"${k}"`).join(', ')}`);
  }
  installed = config;
}

/** The installed configuration; fails when none was installed. */
export function installedConfig(): Config {
  if (!installed) throw new Error('no configuration installed');
  return installed;
}
