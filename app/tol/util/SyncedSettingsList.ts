import { Observable } from '../../platform/core/Observable';
import { Settings } from '../Settings';
import type { SyncEvents } from '../sync/SyncEvents';
import { Syncer } from '../sync/Syncer';

/** The app's list of each subclass, by the subclass. */
const shared = new Map<new () => SyncedSettingsList, SyncedSettingsList>();

/**
 * Base of the per-player lists kept in the synced settings (watch/avoid
 * flags, notes, user-added players): each re-fires the sync's
 * "settings_updated" under its own event name, so its screens refresh when
 * a cloud sync changed the settings underneath them. `N` is that name, the
 * list's one event.
 */
export class SyncedSettingsList<N extends string = string> extends Observable<{ [K in N]: [] }> {
  /** The app's list of the class it is called on, made on first use. */
  static instance<T extends SyncedSettingsList>(this: new () => T): T {
    const kept = shared.get(this);
    if (kept instanceof this) return kept;
    const made = new this();
    shared.set(this, made);
    return made;
  }

  /** Tests: drop the app's list of the class it is called on (it stops listening to the sync). */
  static reset(this: new () => SyncedSettingsList): void {
    shared.get(this)?.detach();
    shared.delete(this);
  }

  private readonly onSettingsUpdated = (): void => {
    this.settingsUpdated();
  };

  constructor(
    private readonly updatedEvent: N,
    protected readonly settings: () => Settings = () => Settings.instance(),
    private readonly sync: Observable<SyncEvents> = Syncer,
  ) {
    super();
    this.sync.on('settings_updated', this.onSettingsUpdated);
  }

  /** After a sync changed the settings; a list with a cache rebuilds it here before it fires. */
  protected settingsUpdated(): void {
    this.fireEvent(this.updatedEvent);
  }

  /** Stops listening to the sync (a singleton being replaced in tests). */
  detach(): void {
    this.sync.un('settings_updated', this.onSettingsUpdated);
  }
}
