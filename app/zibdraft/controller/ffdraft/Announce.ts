import type { Model } from '../../../platform/data/Model';
import type { Announcement } from '../../../zib/view/ffdraft/Announcement';
import { FFDraftUpdate } from '../../model/FFDraftUpdate';
import { announcementContent, type UpdateEntry } from '../../view/ffdraft/UpdateEntry';
import { draftNames } from './Updates';
import type { FFDraft } from '../FFDraft';

export interface AnnouncementOptions {
  /** false when it replaces one on screen */
  slideIn?: boolean;
}

function entryOf(entry: FFDraftUpdate | Record<string, unknown>): UpdateEntry {
  const data = entry instanceof FFDraftUpdate ? entry.data : entry;
  return { ...(data as Record<string, unknown>), local: data.local === true, action: String(data.action ?? '') } as UpdateEntry;
}

/** The announcements of new feed entries and of a loaded draft. */
export class Announce {
  _announcement: Announcement | null | undefined;

  /** Entries made here (seen from the start) and minor ones (chat, joins, leaves) are not announced. */
  ffDraftUpdateAdded(this: FFDraft, entry: unknown): void {
    if (!(entry instanceof FFDraftUpdate) || entry.isSeen() || entry.get('minor') === true) return;
    this.showAnnouncement(entry);
  }

  showAnnouncement(this: FFDraft, entry: FFDraftUpdate | Record<string, unknown>): void {
    if (entry instanceof FFDraftUpdate) entry.setSeen(true);
    const shown = this._announcement ?? (this.optionalRef('announcement') as Announcement | null);
    const replacing = shown !== null && !shown.isDestroyed && !shown.isHidden();
    if (shown && !shown.isDestroyed) shown.destroy();
    const panel = this.createAnnouncement(entry, { slideIn: !replacing });
    this._announcement = panel;
    panel.position();
    // a floating panel over the app's screen, never one of the root viewport's cards
    panel.setHost(this.application.getViewport().element);
    panel.show();
  }

  /** What every device's announcement is made of: the sentence, the update and its action. */
  announcementConfig(this: FFDraft, entry: FFDraftUpdate | Record<string, unknown>, options: AnnouncementOptions): Record<string, unknown> {
    const update = entryOf(entry);
    return {
      content: announcementContent(update, draftNames(() => this.getOpenFfDraft())),
      record: entry instanceof FFDraftUpdate ? (entry as Model) : null,
      action: update.action,
      slideIn: options.slideIn !== false,
    };
  }
}
