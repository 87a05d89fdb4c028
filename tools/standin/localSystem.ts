import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { AvailableDraftsStandin } from './availableDrafts';
import { LeagueSyncFake } from './leagueSync';
import { LiveDraftRoomStandin, type RoomDraft } from './liveDraft';
import { Outbox, type OutboxEntry } from './outbox';
import { Standin, type StandinAnswer, type StandinRequest } from './server';
import { StateFile } from './stateFile';
import type { SyncFakeState } from './sync';
// @ts-expect-error plain ES module without types
import { staticHandler } from '../serve.mjs';

/**
 * The whole system on this machine: the built app and every stand-in
 * server on one address of 127.0.0.1 (the data files, the cloud with its
 * accounts, sync, leagues and drafts, the help manual and support form, the
 * rating tool, the e-mail exports with their outbox page, and the
 * live-draft room), so the app's server roots are the page's own origin.
 *
 * The room drafts for the teams nobody owns by the packaged average draft
 * positions, as the cloud's computer teams would.
 *
 * The cloud, the room and the outbox are kept in `stateDir`, saved whole
 * after every request that may change them, so a restart on the same folder
 * finds the accounts, their leagues and the online drafts again.
 */
export interface LocalSystemOptions {
  /** the folder of the saved state (made when missing) */
  stateDir: string;
  /** 0 or absent: a free port */
  port?: number;
  /** the built app to serve */
  appDir: string;
  log?: (line: string) => void;
}

export interface LocalSystem {
  /** the one address, with its trailing slash */
  url: string;
  standin: Standin;
  cloud: LeagueSyncFake;
  /** the online mocks users may join (none unless added) */
  availableDrafts: AvailableDraftsStandin;
  room: LiveDraftRoomStandin;
  outbox: Outbox;
  close(): Promise<void>;
}

interface SavedState {
  version: 1;
  cloud: SyncFakeState;
  room: RoomDraft[];
  outbox: OutboxEntry[];
}

const ADP_FILE = resolve(dirname(fileURLToPath(import.meta.url)), '../../data/ADPsReg.json');

/** The players of the packaged average draft positions, best first by the latest release (a player it lacks goes last). */
export function adpRanking(file = ADP_FILE): string[] {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { data?: { id?: unknown; releases_all?: Record<string, unknown> }[] };
  const ranked = (parsed.data ?? []).flatMap((row) => {
    if (typeof row.id !== 'string' || row.id === '') return [];
    const releases = Object.entries(row.releases_all ?? {}).sort(([a], [b]) => Number(b) - Number(a));
    const adp = Number(releases[0]?.[1]);
    return [{ id: row.id, adp: Number.isFinite(adp) ? adp : Infinity }];
  });
  return ranked.sort((a, b) => a.adp - b.adp).map((r) => r.id);
}

export async function startLocalSystem(options: LocalSystemOptions): Promise<LocalSystem> {
  const stateFile = new StateFile<SavedState>(join(resolve(options.stateDir), 'state.json'));
  const files = staticHandler(options.appDir) as (req: IncomingMessage, res: ServerResponse) => Promise<void>;
  let ready = false;
  let save = () => undefined as void;
  const standin = new Standin({
    port: options.port ?? 0,
    log: options.log,
    files,
    afterAnswer: (req: StandinRequest) => {
      if (req.method !== 'GET') save();
    },
  });
  const cloud = new LeagueSyncFake().mount(standin);
  const availableDrafts = new AvailableDraftsStandin(cloud).mount(standin);
  const room = new LiveDraftRoomStandin(cloud, options.log).mount(standin);
  room.computerRanking = adpRanking();
  const outbox = new Outbox();
  const saved = stateFile.load();
  if (saved) {
    cloud.restoreState(saved.cloud);
    room.restoreDrafts(saved.room);
    outbox.restore(saved.outbox);
  }
  save = () => {
    if (ready) stateFile.save({ version: 1, cloud: cloud.exportState(), room: room.exportDrafts(), outbox: outbox.entries });
  };
  room.onChange = () => save();
  await standin.listen();
  const url = standin.url;
  const exported = (tool: string) => (req: StandinRequest): StandinAnswer => {
    outbox.add(tool, req.form);
    return { body: JSON.stringify({ result: 'success', outbox: `${url}outbox` }) };
  };
  standin.route('POST', '/draft_export.php', exported('draft_export.php'));
  standin.route('POST', '/cheatsheet_export.php', exported('cheatsheet_export.php'));
  standin.route('GET', '/outbox', () => ({ contentType: 'text/html; charset=utf-8', body: outbox.page() }));
  ready = true;
  return {
    url,
    standin,
    cloud,
    availableDrafts,
    room,
    outbox,
    close: async () => {
      await room.close();
      await standin.close();
    },
  };
}
