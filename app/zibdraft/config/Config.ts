import { Config as ZibConfig, type ZibConfigValues } from '../../zib/config/Config';
import type { Accessors } from '../../platform/core/Configurable';

export interface ZibDraftConfigValues extends ZibConfigValues {
  internetDraftsEnabled: boolean;
  iTunesAppId: string;
  googlePlayPackage: string;
  androidAppStore: string;
  serverAppName: string;
  defaultAiDelay: number;
  playersListCount: number;
  shortlistMax: number;
  noSyncSettings: string[];
  defaultOrderCheatSheet: string;
  defaultAuctionCheatSheet: string;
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

export interface Config extends Accessors<ZibDraftConfigValues> {}

/** This app's configuration: the one `getConfig` returns. */
export class Config extends ZibConfig<ZibDraftConfigValues> {
  static override config: object = {
    internetDraftsEnabled: false,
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
  } satisfies Partial<ZibDraftConfigValues>;

  /** Default weight of a projection set in a rankings profile's balance; flat: 1 for every set. */
  getProjectionSetDefaultBalance(setId: string, flat = false): number {
    if (flat) return 1;
    return Object.prototype.hasOwnProperty.call(BALANCES, setId) ? BALANCES[setId] : 1;
  }

  protected override serverAppName(): string {
    return this.getServerAppName();
  }
}

let instance: Config | null = null;

/** The app's configuration, typed; constructed on first use. */
export function appConfig(): Config {
  return (instance ??= new Config());
}
