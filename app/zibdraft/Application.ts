import { Application as ToolkitApplication } from '../platform/ui/app/Application';
import type { ControllerClass } from '../platform/ui/app/Controller';
import type { HashSource } from '../platform/ui/app/Router';
import { Device } from '../tol/Device';
import { Launch, type LaunchApplication } from '../tol/Launch';
import type { SyncModelClass } from '../tol/model/SyncModelRegistry';
import type { RawStoreClass } from '../tol/store/RawStoreManager';
import { Tol } from '../tol/Tol';
import { Config as ZibConfig } from '../zib/config/Config';
import { appConfig } from './config/Config';
import { syncModelClasses } from './model/syncModelList';
import { Phone } from './profile/Phone';
import { Tablet } from './profile/Tablet';
import { rawStoreList } from './store/rawStoreList';
import { createRecordStores, recordStoreList, type RecordStoreClass } from './store/recordStoreList';
import { LeagueDrafts } from './util/LeagueDrafts';
import { defineViews } from './view/viewList';

export interface ZIBDraftApplicationOptions {
  rawStoreClasses?: readonly RawStoreClass[];
  recordStoreClasses?: readonly RecordStoreClass[];
  syncModelClasses?: readonly SyncModelClass[];
  packageName?: string;
  /** the hash history; the page's by default */
  hashSource?: HashSource;
  /** controllers of the page's own, created before the profile's (a test page's stand-in for a later controller, say) */
  controllers?: readonly ControllerClass[];
}

/**
 * The application object: the toolkit's application (the event bus every
 * controller fires and listens to, the profiles `Tablet` then `Phone`, the
 * controllers, the router) with the app's name, version and build and the
 * explicit lists the launch takes. `start` chooses the profile, creates and
 * initialises the controllers, then runs the launch: the record stores are
 * created and `Launch` takes over until "appReady". The profiles name
 * every controller, in order.
 */
export class Application extends ToolkitApplication implements LaunchApplication {
  readonly version = '1.2';
  readonly build = '36';
  /** the Android package name, a build-time value */
  readonly packageName: string;
  readonly rawStoreClasses: readonly RawStoreClass[];
  /** the record stores created at the launch, in this order */
  readonly recordStoreClasses: readonly RecordStoreClass[];
  readonly syncModelClasses: readonly SyncModelClass[];
  /** set by the draft controller once it stops retrying a draft load */
  _givenUpOnDraftLoad = false;
  /** the title of the last help article opened in this run, for the support form */
  _lastInstruction: string | null = null;

  constructor(options: ZIBDraftApplicationOptions = {}) {
    super({
      name: 'ZIBDraft',
      profiles: [Tablet, Phone],
      controllers: [...(options.controllers ?? [])],
      hashSource: options.hashSource,
      launch: (app) => (app as Application).launchStores(),
    });
    this.packageName = options.packageName ?? appConfig().getGooglePlayPackage();
    this.rawStoreClasses = options.rawStoreClasses ?? rawStoreList;
    this.recordStoreClasses = options.recordStoreClasses ?? recordStoreList;
    this.syncModelClasses = options.syncModelClasses ?? syncModelClasses;
    ZibConfig.deviceTypeProvider = () => Device.instance().getType();
    defineViews();
  }

  private launchStores(): void {
    Tol.version = this.version;
    LeagueDrafts.install();
    // the launch collects the record stores from the registry, so they must exist before it runs
    createRecordStores(this.recordStoreClasses);
    Launch.launch(this);
  }
}
