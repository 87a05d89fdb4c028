import { Shortlist as TabletShortlist } from '../shortlist/Shortlist';

/** The tablet shortlist of an order draft. */
export class Shortlist extends TabletShortlist {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.order.Shortlist';
}
