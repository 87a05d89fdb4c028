import { Toolbar as BaseToolbar } from '../../../ffdraft/auction/Toolbar';

/** The phone's auction status bar, docked atop the phone's auction room. */
export class Toolbar extends BaseToolbar {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.auction.Toolbar';
}
