import { getCredentialStore } from './platform/credentials/index';
import { Store } from './platform/data/Store';
import { setDialogService } from './platform/dialog/index';
import { installBrowserPlatform } from './platform/env/browser';
import { MessageBox } from './platform/ui/dialog/MessageBox';
import { setupIonic } from './platform/ui/IonicSetup';
import { Device } from './tol/Device';
import { OS } from './tol/OS';
import { Syncer } from './tol/sync/Syncer';
import { CrashReporter } from './tol/util/CrashReporter';
import { FFLeagues } from './zib/store/FFLeagues';
import type { Application } from './zibdraft/Application';
import { FFDraft as LiveDraftBus } from './zibdraft/bus/FFDraft';
import { installAppConfig } from './zibdraft/config/Config';
import { SQL_POOL } from './zibdraft/config/sqlPool';
import { CLOUD_KIND, ViewportMask } from './zibdraft/util/ViewportMask';
import { appIcons, iconMaskCss } from './zibdraft/view/icons';

/**
 * The page's side of the start-up, before the application exists: the
 * platform and its facts, the configuration and the two settled facts
 * (platform look, device class). The app's page and the browser tests'
 * pages run the same.
 */
export function preparePage(): Device {
  installBrowserPlatform({ sqlPool: SQL_POOL });
  // installing the configuration fails, naming them, when keys the lower layers need were given no value
  installAppConfig();
  const os = OS.settle();
  // Ionic's look follows our platform settings, never its own detection; dialogs are the toolkit's.
  setupIonic(os.getName() === 'Android' ? 'md' : 'ios', appIcons);
  const icons = document.createElement('style');
  icons.textContent = iconMaskCss();
  document.head.appendChild(icons);
  setDialogService(new MessageBox());
  ViewportMask.registerKinds();
  // While a sync answer is applied the screen is masked by the app-wide mask: the cloud icon alone.
  Syncer.host = {
    ...Syncer.host,
    mask: (id, message) => ViewportMask.mask(id, { kind: CLOUD_KIND, message }),
    unmask: (id) => ViewportMask.unmask(id),
    isMaskVisible: () => ViewportMask.isMasked(),
  };
  // crash reports carry the leagues on the device; the store exists once the launch has made the record stores
  CrashReporter.setLeaguesProvider(() => {
    const leagues = Store.lookup(FFLeagues);
    return leagues ? leagues.getAllRecords().map((league) => league.getData()) : [];
  });
  // online drafts send through the live-draft bus
  LiveDraftBus.install();
  return Device.settle();
}

/** Starts the application once the stored cloud password is read, so every later request can add it synchronously. */
export function startApplication(app: Application): Promise<void> {
  return getCredentialStore()
    .load()
    .catch((e: unknown) => console.error('the stored cloud password could not be read', e))
    .finally(() => app.start());
}
