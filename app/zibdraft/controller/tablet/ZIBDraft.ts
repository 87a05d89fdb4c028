import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Syncer } from '../../../tol/sync/Syncer';
import type { OpenDraft } from '../../view/Viewport';
import { ZIBDraft as AppZIBDraft } from '../ZIBDraft';

/** The tablet coordinator: the draft tabs of its tab bar, and the More tab's badge. */
export class ZIBDraft extends AppZIBDraft {
  static override config = controllerConfig({
    refs: { draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });

  protected override readonly menuTabId: string = 'raduzad';

  /**
   * Shows Board, Draft and Players (a gavel for auctions, else the
   * on-the-clock icon), and Trade only while the signed-in user may trade
   * in the draft, whether or not the online room is connected.
   */
  override setDraftTabbar(draft: OpenDraft | null): void {
    this.setZibCloudLookedAtTabs();
    const bar = this.getTabBar();
    if (!draft || !bar) return;
    for (const id of ['draftboard', 'settings', 'draftroom']) bar.showTab(id);
    const auction = draft.getLeague()?.get('draft_type') === 'auction';
    bar.getTab('draftroom')?.setIcon(auction ? 'gavel' : 'otc');
    if (draft.userCanEdit(Syncer.getUserId(), 'trade', true) === true) bar.showTab('trade');
    else bar.hideTab('trade');
    bar.down('#updatesBtn')?.setHidden(draft.get('internet') !== true);
  }
}
