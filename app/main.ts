/*
 * Starts the app in the page and shows its progress in two places: as text in the element with id
 * app, and as data attributes on the body. The page is prepared first, then the application is
 * built, and its listeners are attached before the start, because an event fired with no listener
 * is not kept for later.
 */
import '@ionic/core/css/core.css';
import '../resources/ui.css';
import '../resources/ui-widgets.css';
import '../resources/shell.css';
import '../resources/playerlist.css';
import '../resources/room.css';
import '../resources/boards.css';
import '../resources/rosters.css';
import '../resources/draftroom.css';
import '../resources/drafts.css';
import '../resources/shortlist.css';
import '../resources/articles.css';
import '../resources/editrankings.css';
import '../resources/leagues.css';
import '../resources/playertabs.css';
import '../resources/auction.css';
import { OS } from './tol/OS';
import { preparePage, startApplication } from './start';
import { Application } from './zibdraft/Application';

const device = preparePage();
const app = new Application();
const status = document.getElementById('app');
/**
 * Counts the firings, so a second appReady shows as 2 in the body's attribute.
 */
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
// String() lets a cause of any type, an Error or a bare text, be shown.
app.on('launchFailed', (cause: unknown) => {
  if (status) status.textContent = `${app.name} could not start: ${String(cause)}`;
  document.body.dataset.launchFailed = '1';
});
if (status) status.textContent = 'Starting...';
void startApplication(app);
