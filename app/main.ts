import '@ionic/core/css/core.css';
import '../resources/ui.css';
import '../resources/ui-widgets.css';
import '../resources/shell.css';
import { OS } from './tol/OS';
import { preparePage, startApplication } from './start';
import { Application } from './zibdraft/Application';

const device = preparePage();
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
if (status) status.textContent = 'Starting...';
void startApplication(app);
