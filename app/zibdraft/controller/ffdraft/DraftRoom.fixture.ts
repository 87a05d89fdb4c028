import { afterEach, beforeEach, expect, vi } from 'vitest';
import { Observable } from '../../../platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../../platform/core/Scheduler';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import { getDialogService } from '../../../platform/dialog/index';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import { MemoryHashSource } from '../../../platform/ui/app/Router';
import type { Container } from '../../../platform/ui/Container';
import { setIonicWidgetsEnabled } from '../../../platform/ui/field/IonicWidgets';
import type { List } from '../../../platform/ui/list/List';
import { RootMask } from '../../../platform/ui/mask/RootMask';
import { ManualScheduler } from '../../../../test/ManualScheduler';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { activateDraft, addDraftLeague, installDataStores, saveDraft, setUpDraftWorld, type DraftWorld } from '../../model/FFDraft.fixture';
import type { NFLPlayer } from '../../model/NFLPlayer';
import { RankingsProfiles } from '../../store/RankingsProfiles';
import { ViewportMask } from '../../util/ViewportMask';
import { Viewport } from '../../view/tablet/Viewport';
import { defineViewClasses, playerListViewClasses } from '../../view/playerListViewList';
import { defineViews } from '../../view/viewList';
import { FFDraft } from '../tablet/FFDraft';

// The tablet draft room's tests share this world: the draft controller on its frame over the data stores, and a 4-team draft opened on demand.

export let world: DraftWorld;
export let app: ToolkitApplication;
export let viewport: Viewport;
export let controller: FFDraft;
export let routes: string[];
export let hash: string;
export let clock: ManualScheduler;
export let dialogs: ScriptedDialogService;

/** A draft of a new 4-team league of 3 rounds, activated and open on the room's frame; then the clock is the answer's. */
export async function openOnFrame(room: TabletRoom, values: Record<string, unknown>, league: Record<string, unknown>): Promise<{ draft: FFDraftModel; clock: ManualScheduler }> {
  const l = await addDraftLeague(room.world, { num_teams: 4, roster_size: 3, ...league });
  const draft = await saveDraft(room.world, l, { mock: true, ...values });
  expect(await activateDraft(draft, new Observable())).toBe(true);
  room.viewport.setFfDraft(draft);
  room.controller.observeFfDraft(draft);
  const manual = new ManualScheduler();
  setScheduler(manual);
  return { draft, clock: manual };
}

/** A 4-team order draft of 3 rounds, activated and open; the clock is the test's from here on. */
export async function openDraft(values: Record<string, unknown> = {}, league: Record<string, unknown> = {}): Promise<FFDraftModel> {
  const opened = await openOnFrame({ world, app, viewport, controller }, values, league);
  clock = opened.clock;
  return opened.draft;
}

/** The tablet room, built and shown as the route does. */
export function showRoom(): Container {
  controller.showDraftRoomDo();
  const room = controller.optionalRef('draftRoom') as Container;
  expect(room).not.toBeNull();
  return room;
}

export function listOf(room: Container): List {
  return room.down('#playerList') as List;
}

export function rowsOf(room: Container): NFLPlayer[] {
  return (listOf(room).getStore()?.getRange() ?? []) as NFLPlayer[];
}

export const masked = () => RootMask.get().state.isMasked();
export const shown = () => dialogs.shown.map((d) => `${d.kind} ${d.title}: ${d.message}`);
/** lets the dialog promises settle */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/** Where the router is, as the tests move it. */
export function setHash(to: string): void {
  hash = to;
}

/** The tablet draft controller on its frame. */
export interface TabletRoom {
  world: DraftWorld;
  app: ToolkitApplication;
  viewport: Viewport;
  controller: FFDraft;
}

/** The tablet draft controller on its frame over the data stores, no draft open yet; `services` installs what the test replaces before the stores come. */
export async function setUpTabletRoom(services: () => void = () => undefined): Promise<TabletRoom> {
  setScheduler(new TimerScheduler());
  setIonicWidgetsEnabled(false);
  const world = await setUpDraftWorld();
  services();
  await installDataStores();
  new RankingsProfiles();
  ViewportMask.registerKinds();
  defineViews();
  defineViewClasses(playerListViewClasses);
  const app = new ToolkitApplication({ name: 'ZIBDraft', hashSource: new MemoryHashSource() });
  app.launched = true;
  const viewport = new Viewport({});
  document.body.appendChild(viewport.element);
  return { world, app, viewport, controller: new FFDraft(app) };
}

/** Takes the frame down, with the masks a test left up and its spies. */
export function takeDownTabletRoom(room: TabletRoom): void {
  vi.restoreAllMocks();
  room.viewport.destroy();
  for (const id of ['makePickMask', 'unpickingMask', 'aiPickMask']) RootMask.get().unmask(id);
}

/** The fresh world before each test of the file, taken down after it. */
export function useDraftRoom(): void {
  let room: TabletRoom;
  beforeEach(async () => {
    room = await setUpTabletRoom();
    ({ world, app, viewport, controller } = room);
    routes = [];
    hash = '';
    controller.redirectTo = (h) => {
      routes.push(h);
      hash = h;
    };
    vi.spyOn(app.getRouter(), 'getCurrentHash').mockImplementation(() => hash);
    dialogs = getDialogService() as ScriptedDialogService;
  });
  afterEach(() => takeDownTabletRoom(room));
}
