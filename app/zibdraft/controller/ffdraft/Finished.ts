import { getScheduler } from '../../../platform/core/Scheduler';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Settings } from '../../../tol/Settings';
import { Msg } from '../../../tol/util/Msg';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFDraft } from '../FFDraft';

export const NO_PLAYERS = 'There are no players that this team can pick; the draft has stopped. Please check your roster settings.';
/** from the settings route to the export route, so the export opens over the settings tab */
export const EXPORT_AFTER_SETTINGS_MS = 500;

/** The sheet offered when a draft finishes, and the stop of an AutoDraft team with nobody to take. */
export class Finished {
  /** After the draft's "finished:changed" (held 1000 ms by the observer): only a finished draft gets the sheet. */
  maybeAlertFinishedDraft(this: FFDraft, draft?: FFDraftModel): void {
    const open = draft ?? this.getOpenFfDraft();
    if (!open?.get('finished')) return;
    if (String(Settings.instance().get(`${this.getReviewPromptKey()}prompted`)) !== '1') this.getApplication().fireEvent('promptReviewAskEvent');
    const sheet = this.createFinishedActionSheet();
    this.prepareFinishedActionSheet(sheet);
    sheet.show();
  }

  prepareFinishedActionSheet(this: FFDraft, sheet: Component): void {
    const part = (id: string) => (sheet instanceof Container ? sheet.down(`#${id}`) : null);
    part('rateMyTeamBtn')?.on('tap', () => {
      sheet.hide();
      this.doRedirectToOwnRosterRateMyTeam();
    });
    part('exportBtn')?.on('tap', () => {
      sheet.hide();
      const draft = this.getOpenFfDraft();
      if (!draft) return;
      const path = `zibdraft/draft/${encodeURIComponent(String(draft.getId()))}`;
      this.redirectTo(`${path}/settings`);
      getScheduler().setTimeout(() => this.redirectTo(`${path}/export`), EXPORT_AFTER_SETTINGS_MS);
    });
    part('closeBtn')?.on('tap', () => sheet.hide());
    sheet.on('hide', () => sheet.destroy());
  }

  aiPickNoPlayers(): void {
    Msg.alert('Error', NO_PLAYERS);
  }
}
