import { Shortlist as PhoneShortlist } from '../shortlist/Shortlist';

/** The phone shortlist of an order draft. */
export class Shortlist extends PhoneShortlist {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.order.Shortlist';
}
