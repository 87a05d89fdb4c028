import { Shortlist as TabletShortlist } from '../shortlist/Shortlist';

/** The tablet shortlist of an auction draft. */
export class Shortlist extends TabletShortlist {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.auction.Shortlist';
}
