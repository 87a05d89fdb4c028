import { type ConfigAccessors, configBlock } from '../../platform/core/Configurable';
import { Tol } from '../../tol/Tol';
import { Config as ZibConfig, type ZibConfigValues } from '../../zib/config/Config';

declare const __ZIB_BUILD__: { internetDrafts?: boolean } | undefined;

/** Online drafts are off unless the build turns them on. */
const internetDraftsFromBuild = typeof __ZIB_BUILD__ !== 'undefined' ? __ZIB_BUILD__?.internetDrafts === true : false;

export interface ZibDraftConfigValues extends ZibConfigValues {
  internetDraftsEnabled: boolean;
  iTunesAppId: string;
  googlePlayPackage: string;
  androidAppStore: string;
  defaultAiDelay: number;
  playersListCount: number;
  shortlistMax: number;
  defaultOrderCheatSheet: string;
  defaultAuctionCheatSheet: string;
  /** shown in the alert of a draft that fails to load */
  supportEmail: string;
}

const BALANCES: Record<string, number> = {
  edp: 0,
  '2-off': 50,
  '2-pk': 50,
  '2-td': 50,
  '53-pk': 50,
  '53-td': 50,
  '41-off': 16.7,
  '60-pk': 60,
  '56-idp': 50,
  '40-idp': 50,
  '53-off': 16.7,
  '50-off': 16.7,
  '2-ret': 100,
};

export interface Config extends ConfigAccessors<typeof Config> {}

/** This app's configuration: the one the start-up installs, so the one `Tol.getConfig()` returns. */
export class Config extends ZibConfig<ZibDraftConfigValues> {
  static override config = configBlock<ZibDraftConfigValues, ZibConfigValues>({
    internetDraftsEnabled: internetDraftsFromBuild,
    iTunesAppId: '000000000',
    googlePlayPackage: 'com.zibdraft.draft',
    androidAppStore: 'play',
    serverAppName: 'ZIBDraft',
    dbName: 'zibdraft',
    defaultAiDelay: 1000,
    playersListCount: 500,
    shortlistMax: 20,
    errorReporting: false,
    noSyncSettings: [
      'selectedFfDraft',
      'last_update',
      'update_frequency',
      'update_autodisabled',
      'playerdb-defaultview',
      'shortlistselection-[A-Z0-9-]+',
      'autonominatebids-[A-Z0-9-]+',
      'calendarallowed',
      'zibdraft-zibcloudlookedat',
      'store_last_updated-.*',
    ],
    defaultOrderCheatSheet: 'pick_value',
    defaultAuctionCheatSheet: 'auction',
    supportEmail: 'support@zibdraft.example',
  });

  /** Default weight of a projection set in a rankings profile's balance; flat: 1 for every set. */
  getProjectionSetDefaultBalance(setId: string, flat = false): number {
    if (flat) return 1;
    return Object.prototype.hasOwnProperty.call(BALANCES, setId) ? BALANCES[setId] : 1;
  }
}

let instance: Config | null = null;

/** The app's configuration, typed; constructed on first use (`installAppConfig` makes it the installed one). */
export function appConfig(): Config {
  return (instance ??= new Config());
}

/** Installs the app's configuration (start-up, tests, tools); answers it. */
export function installAppConfig(): Config {
  const config = appConfig();
  Tol.setConfig(config);
  return config;
}
