import { Toolbar as BaseToolbar } from '../../../ffdraft/auction/Toolbar';

/** The tablet's auction status bar, docked atop the draft room's left pane. */
export class Toolbar extends BaseToolbar {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.auction.Toolbar';
}
