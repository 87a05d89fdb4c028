import '@ionic/core/css/core.css';
import '../resources/ui.css';
import '../resources/ui-widgets.css';
import { installBrowserPlatform } from './platform/env/browser';
import { getCredentialStore } from './platform/credentials/index';
import { Store } from './platform/data/Store';
import { setDialogService } from './platform/dialog/index';
import { setupIonic } from './platform/ui/IonicSetup';
import { MessageBox } from './platform/ui/dialog/MessageBox';
import { Syncer } from './tol/sync/Syncer';
import { CrashReporter } from './tol/util/CrashReporter';
import { Device } from './tol/Device';
import { OS } from './tol/OS';
import { FFLeagues } from './zib/store/FFLeagues';
import { Application } from './zibdraft/Application';
import { installAppConfig } from './zibdraft/config/Config';
import { ViewportMask } from './zibdraft/util/ViewportMask';

// The platform and its facts, the configuration and the two settled facts (platform look, device class) come before the launch.
// Installing the configuration fails, naming them, when keys the lower layers need were given no value.
installBrowserPlatform();
installAppConfig();
const os = OS.settle();
// Ionic's look follows our platform settings, never its own detection; dialogs are the toolkit's.
setupIonic(os.getName() === 'Android' ? 'md' : 'ios');
setDialogService(new MessageBox());
// While a sync answer is applied the screen is masked by the app-wide mask.
Syncer.host = {
  ...Syncer.host,
  mask: (id, message) => ViewportMask.mask(id, message),
  unmask: (id) => ViewportMask.unmask(id),
  isMaskVisible: () => ViewportMask.isMasked(),
};
const device = Device.settle();
// Crash reports carry the leagues on the device; the store exists once the launch has made the record stores.
CrashReporter.setLeaguesProvider(() => {
  const leagues = Store.lookup('FFLeagues');
  return leagues instanceof FFLeagues ? leagues.getAllRecords().map((league) => league.getData()) : [];
});

const app = new Application();
const status = document.getElementById('app');
let readyCount = 0;
app.on('appReady', () => {
  readyCount++;
  const profile = app.getProfile()?.getName() ?? '';
  if (status) status.textContent = `${app.name} ${app.version} ready: ${profile} profile (${device.getType()}, ${OS.instance().getName()})`;
  document.body.dataset.appReady = String(readyCount);
  document.body.dataset.deviceClass = device.getType();
  document.body.dataset.profile = profile;
});
// the launch tells the user in a box too; the status line keeps it in view
app.on('databaseWaiting', () => {
  if (status) status.textContent = `${app.name} is open in another tab: waiting for it to close...`;
  document.body.dataset.databaseWaiting = '1';
});
app.on('launchFailed', (cause: unknown) => {
  if (status) status.textContent = `${app.name} could not start: ${String(cause)}`;
  document.body.dataset.launchFailed = '1';
});
if (status) status.textContent = 'Starting...';
// The cloud password is decrypted once, before the start, so every later request can add it synchronously.
getCredentialStore()
  .load()
  .catch((e: unknown) => console.error('the stored cloud password could not be read', e))
  .finally(() => app.start());
