import { controllerConfig } from '../../../platform/ui/app/Controller';
import type { OpenDraft } from '../../view/Viewport';
import { ZIBDraft as AppZIBDraft } from '../ZIBDraft';

/** The phone coordinator: every phone tab is there from the start; the More tab carries the badge. */
export class ZIBDraft extends AppZIBDraft {
  static override config = controllerConfig({
    refs: { draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });

  override setDraftTabbar(draft: OpenDraft | null): void {
    this.setZibCloudLookedAtTabs();
    if (draft) this.getTabBar()?.showTab('draftroom');
  }
}
