import { Observable } from '../../platform/core/Observable';
import { Settings } from '../../tol/Settings';
import { Syncer } from '../../tol/sync/Syncer';
import { SyncedSettingsList } from '../../tol/util/SyncedSettingsList';

const KEY_PREFIX = 'zib_note-';

/**
 * One free-text note per player in the synced settings; ids differing only
 * in letter case share one note. Fires "notes_updated" after every settings
 * update a cloud sync applied.
 */
export class Notes extends SyncedSettingsList<'notes_updated'> {
  constructor(settings: () => Settings = () => Settings.instance(), sync: Observable = Syncer) {
    super('notes_updated', settings, sync);
  }

  /** The player's note with its angle brackets written as entities; "" when there is none. */
  getNote(playerId: string): string {
    const note = this.settings().get(KEY_PREFIX + playerId.toLowerCase());
    if (typeof note !== 'string') return '';
    return note.replace(/</g, '&lt;').replace(/>/g, '&gt;');
  }

  /** The player's note exactly as it was typed; "" when there is none. */
  getTypedNote(playerId: string): string {
    const note = this.settings().get(KEY_PREFIX + playerId.toLowerCase());
    return typeof note === 'string' ? note : '';
  }

  setNote(playerId: string, text: string): boolean {
    return this.settings().set(KEY_PREFIX + playerId.toLowerCase(), text);
  }
}
