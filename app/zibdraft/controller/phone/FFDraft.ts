import { configBlock } from '../../../platform/core/Configurable';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { FFDraft as AppFFDraft, type FFDraftBlocks } from '../FFDraft';

/** The phone layer of `FFDraft`: the references of the phone frame. */
export class FFDraft extends AppFFDraft {
  static override config = configBlock<FFDraftBlocks, FFDraftBlocks>({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });

  /** An online draft opens on its updates, any other on its room. */
  override launchToDraft(draft: FFDraftModel): void {
    const id = encodeURIComponent(String(draft.getId()));
    this.redirectTo(`zibdraft/draft/${id}/${draft.isRemote() ? 'updates' : 'draftroom'}`);
  }
}
