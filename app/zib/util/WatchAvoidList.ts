import { Observable } from '../../platform/core/Observable';
import { Settings } from '../../tol/Settings';
import { Syncer } from '../../tol/sync/Syncer';
import { SyncedSettingsList } from '../../tol/util/SyncedSettingsList';

/** What the settings hold for a flagged player: 1 watched, -1 avoided (no setting: neither). */
export type WatchAvoidFlag = 1 | -1;
/** `getPlayerWa`'s answer: the stored flag, 0 when there is none. */
export type WatchAvoidValue = WatchAvoidFlag | 0;
/** The three-way switch of a player sheet: 0 avoid, 1 neither, 2 watch. */
export type WatchAvoidSwitch = 0 | 1 | 2;

export const WATCHED: WatchAvoidFlag = 1;
export const AVOIDED: WatchAvoidFlag = -1;

/** The switch position that shows a stored value. */
export function switchFromValue(value: WatchAvoidValue): WatchAvoidSwitch {
  return value === WATCHED ? 2 : value === AVOIDED ? 0 : 1;
}

/** The value to store for a switch position; 0 means the setting is removed. */
export function valueFromSwitch(position: WatchAvoidSwitch): WatchAvoidValue {
  return position === 2 ? WATCHED : position === 0 ? AVOIDED : 0;
}

const KEY_PREFIX = 'zib_wa-';

/** The stored form of a watch/avoid setting, read from outside data. */
function toValue(stored: unknown): WatchAvoidValue {
  const n = typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : stored;
  return n === 1 ? WATCHED : n === -1 ? AVOIDED : 0;
}

/**
 * One watch or avoid flag per player, kept in the synced settings so the
 * flags follow the user to every league, draft and device. Ids differing
 * only in letter case share one flag. Fires "list_updated" after every
 * settings update a cloud sync applied.
 */
export class WatchAvoidList extends SyncedSettingsList<'list_updated'> {
  constructor(settings: () => Settings = () => Settings.instance(), sync: Observable = Syncer) {
    super('list_updated', settings, sync);
  }

  private key(playerId: string): string {
    return KEY_PREFIX + playerId.toLowerCase();
  }

  getPlayerWa(playerId: string): WatchAvoidValue {
    return toValue(this.settings().get(this.key(playerId)));
  }

  /** Writes the flag; 0 removes the setting (a removal queues a delete). */
  setPlayerWa(playerId: string, value: WatchAvoidValue): boolean {
    return this.settings().set(this.key(playerId), value === 0 ? null : value);
  }

  playerIsWatched(playerId: string): boolean {
    return this.getPlayerWa(playerId) === WATCHED;
  }

  playerIsAvoided(playerId: string): boolean {
    return this.getPlayerWa(playerId) === AVOIDED;
  }

  setPlayerWatched(playerId: string): boolean {
    return this.setPlayerWa(playerId, WATCHED);
  }

  setPlayerAvoided(playerId: string): boolean {
    return this.setPlayerWa(playerId, AVOIDED);
  }

  removePlayer(playerId: string): boolean {
    return this.setPlayerWa(playerId, 0);
  }
}
