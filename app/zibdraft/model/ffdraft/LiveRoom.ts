import { getScheduler } from '../../../platform/core/Scheduler';
import { Syncer } from '../../../tol/sync/Syncer';
import type { StepCompletion } from '../../../tol/util/Procedure';
import { toNumber } from '../../util/Rosters';
import { ROOM_UNREACHABLE, updatesFeed } from './DraftHelpers';
import type { DraftRoom } from './DraftTypes';

/** What joining and leaving the live room change on the draft. */
export interface RoomDraft {
  joinFailedMsg: string | false;
  isRemote(): boolean;
  setConnected(value: boolean): void;
}

/** Joins the live room of an online draft; an offline draft goes on at once, and no join failure fails the activation. */
export function maybeInternetEngage<D extends RoomDraft>(draft: D, room: DraftRoom<D> | null, done: StepCompletion): void {
  if (!draft.isRemote()) {
    done(true);
    return;
  }
  if (!room) {
    draft.joinFailedMsg = ROOM_UNREACHABLE;
    done(true);
    return;
  }
  room.engage(draft, () => done(true));
}

export function unobserveBus<D extends RoomDraft>(draft: D, room: DraftRoom<D> | null, done: StepCompletion): void {
  if (!room || !draft.isRemote()) {
    draft.setConnected(false);
    done(true);
    return;
  }
  room.leave(draft, () => done(true));
}

/** Sends one message of this draft to the live room; false when there is no room to send to. */
export function sendToRoom<D>(draft: D, room: DraftRoom<D> | null, name: string, data: Record<string, unknown>): boolean {
  if (!room) {
    console.error(`the live draft room is not installed; "${name}" was not sent`);
    return false;
  }
  room.emit(draft, name, data);
  return true;
}

/**
 * Adds an entry to the updates feed of this online draft. The room's echo
 * of the signed-in user's own action is the user's: it reads "You" and is
 * seen from the start, never announced back to its maker.
 */
export function addUpdate(action: string, data: Record<string, unknown>, local: boolean, options: { zib_user_id?: unknown; zib_username?: unknown; date?: unknown }): void {
  const userId = toNumber(options.zib_user_id);
  const own = userId !== 0 && String(userId) === String(Syncer.getUserId() ?? '');
  updatesFeed()?.add({
    action,
    data,
    local: local || own,
    zib_user_id: userId,
    zib_username: typeof options.zib_username === 'string' && options.zib_username !== '' ? options.zib_username : 'Unknown User',
    date: options.date instanceof Date ? options.date : new Date(typeof options.date === 'number' ? options.date : getScheduler().now()),
    minor: false,
  });
}

