import { setDialogService } from '../../../platform/dialog/index';
import { ScriptedDialogService } from '../../../platform/dialog/memory';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import { Syncer } from '../../../tol/sync/Syncer';
import { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { addDraftLeague, FixturePool, installDataStores, saveDraft, setUpDraftWorld, type DraftWorld } from '../../model/FFDraft.fixture';
import { setIonicWidgetsEnabled } from '../../../platform/ui/field/IonicWidgets';
import { ProjectionSets } from '../../../zib/util/ProjectionSets';
import { RankingsProfiles } from '../../store/RankingsProfiles';
import { ActiveFFDraftUpdates } from '../../store/ActiveFFDraftUpdates';
import { Viewport as PhoneViewport } from '../../view/phone/Viewport';
import { Viewport as TabletViewport } from '../../view/tablet/Viewport';
import { FFDraft as PhoneFFDraft } from '../phone/FFDraft';
import { FFDraft as TabletFFDraft } from '../tablet/FFDraft';

/** the signed-in user of the fixture, owner and commissioner of team 0 */
export const USER_ID = 11;

export interface RoomWorld {
  world: DraftWorld;
  app: ToolkitApplication;
  controller: PhoneFFDraft | TabletFFDraft;
  viewport: PhoneViewport | TabletViewport;
  feed: ActiveFFDraftUpdates;
  dialogs: ScriptedDialogService;
  routes: string[];
}

/** A draft controller of the device on its frame, the feed store and a signed-in user; no draft yet. */
export async function setUpRoom(device: 'phone' | 'tablet' = 'phone'): Promise<RoomWorld> {
  const world = await setUpDraftWorld();
  await new Promise<void>((resolve) => Syncer.loggedIn(USER_ID, 'Alice', 'alice', 'pw', () => resolve()));
  const dialogs = new ScriptedDialogService();
  setDialogService(dialogs);
  const app = new ToolkitApplication({ name: 'ZIBDraft' });
  app.launched = true;
  const viewport = device === 'phone' ? new PhoneViewport({}) : new TabletViewport({});
  document.body.appendChild(viewport.element);
  const feed = new ActiveFFDraftUpdates();
  const controller = device === 'phone' ? new PhoneFFDraft(app) : new TabletFFDraft(app);
  controller.init();
  const routes: string[] = [];
  controller.redirectTo = (hash) => void routes.push(hash);
  return { world, app, controller, viewport, feed, dialogs, routes };
}

/**
 * An open draft of a new 4-team league; `online` makes it an online draft
 * whose team 0 the user owns as commissioner, joined and connected.
 */
export async function openRoomDraft(room: RoomWorld, options: { online?: boolean; draft?: Record<string, unknown>; league?: Record<string, unknown> } = {}): Promise<FFDraftModel> {
  const league = await addDraftLeague(room.world, { num_teams: 4, roster_size: 3, ...options.league });
  const draft = await saveDraft(room.world, league, { mock: true, internet: options.online === true, ...options.draft });
  if (options.online) {
    const teams = draft.getTeamsStore().getRange();
    teams[0].set({ zib_user_id: USER_ID, zib_username: 'Alice', is_commish: true });
    teams[1].set({ zib_user_id: 22, zib_username: 'Bob' });
    draft.setEngaged(true);
    draft.setConnected(true);
  }
  room.viewport.setFfDraft(draft);
  room.feed.setFfDraft(draft);
  return draft;
}

/** The phone controller of a phone room. */
export function phoneController(room: RoomWorld): PhoneFFDraft {
  if (!(room.controller instanceof PhoneFFDraft)) throw new Error('not a phone room');
  return room.controller;
}

/**
 * A room of the device for the draft-order editors: the data stores, the
 * projection sets and the profiles a draft's activation reads, an empty
 * player pool, plain widgets. `tearDown` puts the pool back and ends the frame.
 */
export async function setUpEditorRoom(device: 'phone' | 'tablet'): Promise<{ room: RoomWorld; tearDown: () => void }> {
  setIonicWidgetsEnabled(false);
  const room = await setUpRoom(device);
  await installDataStores();
  await new Promise((done) => ProjectionSets.getProjectionSets(done));
  new RankingsProfiles();
  const realPool = FFDraftModel.createPlayerPool;
  FFDraftModel.createPlayerPool = () => new FixturePool([]);
  return {
    room,
    tearDown: () => {
      FFDraftModel.createPlayerPool = realPool;
      room.viewport.destroy();
    },
  };
}
