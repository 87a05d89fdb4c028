import { setScheduler, TimerScheduler } from '../../../platform/core/Scheduler';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import { setIonicWidgetsEnabled } from '../../../platform/ui/field/IonicWidgets';
import { setUpDraftWorld, type DraftWorld } from '../../model/FFDraft.fixture';
import { Viewport as PhoneViewport } from '../../view/phone/Viewport';
import { Viewport as TabletViewport } from '../../view/tablet/Viewport';
import { FFDraft as PhoneFFDraft } from '../phone/FFDraft';
import { FFDraft as TabletFFDraft } from '../tablet/FFDraft';

// The start the draft controller's tests share: the draft world, a launched
// app, and a device's frame in the page with its draft controller.

export type Device = 'phone' | 'tablet';

export interface DraftApp {
  world: DraftWorld;
  app: ToolkitApplication;
}

export interface PhoneFrame {
  viewport: PhoneViewport;
  controller: PhoneFFDraft;
}

export interface TabletFrame {
  viewport: TabletViewport;
  controller: TabletFFDraft;
}

/** The timer scheduler, plain widgets, a fresh draft world, then `prepare` (stores, services), then the launched app. */
export async function setUpDraftApp(prepare: (world: DraftWorld) => unknown = () => undefined): Promise<DraftApp> {
  setScheduler(new TimerScheduler());
  setIonicWidgetsEnabled(false);
  const world = await setUpDraftWorld();
  await prepare(world);
  const app = new ToolkitApplication({ name: 'ZIBDraft' });
  app.launched = true;
  return { world, app };
}

/** The device's frame, in the page, and its draft controller on `app`. */
export function draftOnFrame(device: 'phone', app: ToolkitApplication): PhoneFrame;
export function draftOnFrame(device: 'tablet', app: ToolkitApplication): TabletFrame;
export function draftOnFrame(device: Device, app: ToolkitApplication): PhoneFrame | TabletFrame;
export function draftOnFrame(device: Device, app: ToolkitApplication): PhoneFrame | TabletFrame {
  const viewport = device === 'phone' ? new PhoneViewport({}) : new TabletViewport({});
  document.body.appendChild(viewport.element);
  return device === 'phone' ? { viewport: viewport as PhoneViewport, controller: new PhoneFFDraft(app) } : { viewport: viewport as TabletViewport, controller: new TabletFFDraft(app) };
}

/** Both: the world and the app, then the device's frame and controller. */
export async function setUpDraftFrame(device: 'phone', prepare?: (world: DraftWorld) => unknown): Promise<DraftApp & PhoneFrame>;
export async function setUpDraftFrame(device: 'tablet', prepare?: (world: DraftWorld) => unknown): Promise<DraftApp & TabletFrame>;
export async function setUpDraftFrame(device: Device, prepare?: (world: DraftWorld) => unknown): Promise<DraftApp & (PhoneFrame | TabletFrame)> {
  const start = await setUpDraftApp(prepare);
  return { ...start, ...draftOnFrame(device, start.app) };
}
