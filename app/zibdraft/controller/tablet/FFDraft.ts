import { configBlock } from '../../../platform/core/Configurable';
import { FFDraft as AppFFDraft, type FFDraftBlocks } from '../FFDraft';

/** The tablet layer of `FFDraft`: the references of the tablet frame. */
export class FFDraft extends AppFFDraft {
  static override config = configBlock<FFDraftBlocks, FFDraftBlocks>({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });
}
