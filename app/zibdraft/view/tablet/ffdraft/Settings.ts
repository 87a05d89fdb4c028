/*
 * Reuses the base settings screen with a new class name and config only. The listed ids must match
 * the itemIds of the screens meant: listDrafts, for example, is the one the tablet's Drafts screen
 * sets.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { Settings as BaseSettings, type SettingsConfig } from '../../ffdraft/Settings';

/** The tablet's settings: the pop-over anchored to the Draft tab, 340 px wide. */
export class Settings extends BaseSettings {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.Settings';

  static override config = configBlock<SettingsConfig, SettingsConfig>({
    container: 'panel',
    width: 340,
    height: '100%',
    noDestroyItemIds: ['order', 'editAuction', 'editScoring', 'trade', 'editTeams', 'editTeam', 'inviteOwners', 'editRoster', 'editKeepers', 'editPlayoffs', 'listDrafts', 'addFfDraft', 'exportDraft', 'reset'],
  });
}
