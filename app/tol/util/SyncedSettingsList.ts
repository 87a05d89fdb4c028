import { Observable } from '../../platform/core/Observable';
import { Settings } from '../Settings';
import { Syncer } from '../sync/Syncer';

/**
 * Base of the per-player lists kept in the synced settings (watch/avoid
 * flags, notes, user-added players): each re-fires the sync's
 * "settings_updated" under its own event name, so its screens refresh when
 * a cloud sync changed the settings underneath them.
 */
export class SyncedSettingsList extends Observable {
  private readonly onSettingsUpdated = (): void => {
    this.settingsUpdated();
  };

  constructor(
    private readonly updatedEvent: string,
    protected readonly settings: () => Settings = () => Settings.instance(),
    private readonly sync: Observable = Syncer,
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
