import { afterEach, beforeEach, expect, vi } from 'vitest';
import { setDialogService } from '../../../platform/dialog/index';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import type { Component } from '../../../platform/ui/Component';
import type { Container } from '../../../platform/ui/Container';
import { MessageBox, type DialogPresenter, type DialogRequest, type DialogResult } from '../../../platform/ui/dialog/MessageBox';
import type { DialogButton } from '../../../platform/ui/dialog/dialogRules';
import type { FFTeam } from '../../../zib/model/FFTeam';
import { ManualScheduler } from '../../../../test/ManualScheduler';
import type { FFDraft as FFDraftModel, PoolPlayer } from '../../model/FFDraft';
import { type DraftWorld } from '../../model/FFDraft.fixture';
import type { Exchange } from '../../view/ffdraft/auction/Exchange';
import { Viewport } from '../../view/tablet/Viewport';
import type { FFDraft } from '../tablet/FFDraft';
import { openOnFrame, setUpTabletRoom, takeDownTabletRoom, type TabletRoom } from './DraftRoom.fixture';

// The auction tests share this world: the tablet draft controller over the data stores, a message box answered from queues, and a 4-team auction opened on demand.

/** The message box with nobody at the screen: alerts are read, confirmations and prompts answered from queues. */
export class Presenter implements DialogPresenter {
  readonly shown: DialogRequest[] = [];
  confirms: boolean[] = [];
  prompts: unknown[] = [];
  async present(request: DialogRequest, _buttons: DialogButton[]): Promise<DialogResult> {
    this.shown.push(request);
    if (request.kind === 'confirm') return { button: this.confirms.length && !this.confirms.shift() ? 0 : 1 };
    if (request.kind === 'numberPrompt') return { button: 1, input: this.prompts.shift() };
    return { button: 0 };
  }
}

export let world: DraftWorld;
export let app: ToolkitApplication;
export let viewport: Viewport;
export let controller: FFDraft;
export let clock: ManualScheduler;
export let presenter: Presenter;

/** A 4-team auction of 3 rounds, activated and open; the clock is the test's from here on. */
export async function openAuction(values: Record<string, unknown> = {}, league: Record<string, unknown> = {}): Promise<FFDraftModel> {
  const opened = await openOnFrame({ world, app, viewport, controller }, { started: true, ...values }, { draft_type: 'auction', auction_minbid: 1, auction_increment: 1, ...league });
  clock = opened.clock;
  return opened.draft;
}

export const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
export const said = () => presenter.shown.map((d) => `${d.kind} ${d.title}: ${d.message}`);
export const pool = (draft: FFDraftModel): readonly PoolPlayer[] => draft.activeNFLPlayersRS!.getLoadedRecords();
export const usersIndex = (draft: FFDraftModel) => draft.getUsersTeam()!.get('i') as number;

/** The nominating team of the pick on the clock, and the user's own. */
export function teams(draft: FFDraftModel): { nominator: FFTeam; user: FFTeam } {
  const pick = draft.otc_pick!;
  return { nominator: draft.getTeamAt(pick.get('original_ffteam_id')!)!, user: draft.getUsersTeam()! };
}

/** The team has reached its maximum at the player's position. */
export function maxedAt(draft: FFDraftModel, teamIndex: number, player: PoolPlayer): void {
  const real = draft.getRosterScore.bind(draft);
  vi.spyOn(draft, 'getRosterScore').mockImplementation((i) => {
    const score = real(i);
    return i === teamIndex && score ? { ...score, poses_maxed: [String(player.pos).toLowerCase()] } : score;
  });
}

/** Nominates through the pick model, as a team's own nomination would. */
export function nominated(draft: FFDraftModel, player: PoolPlayer, bid?: number): Promise<void> {
  return new Promise((resolve) => draft.otc_pick!.nominate({ nflPlayer: player.id, bid, local: true, callback: () => resolve() }));
}

/** The room and the auction view over its list, as the route builds them. */
export function showAuction(draft: FFDraftModel): Exchange {
  controller.showDraftRoomDo();
  const room = controller.optionalRef('draftRoom') as Component;
  if (!room.up('tb-zibdraft-viewport')) (viewport.down('#main') as Container).add(room);
  controller.showAuction(encodeURIComponent(String(draft.getId())));
  const exchange = controller.optionalRef('exchange') as Exchange | null;
  expect(exchange).not.toBeNull();
  return exchange as Exchange;
}

/** The fresh world before each test of the file, taken down after it. */
export function useAuctionRoom(): void {
  let room: TabletRoom;
  beforeEach(async () => {
    room = await setUpTabletRoom(() => {
      presenter = new Presenter();
      setDialogService(new MessageBox(presenter));
    });
    ({ world, app, viewport, controller } = room);
    controller.redirectTo = () => undefined;
  });
  afterEach(() => takeDownTabletRoom(room));
}
