import { Picks as BasePicks } from '../Picks';

/** The picks of an order draft: nothing before the label. */
export class Picks extends BasePicks {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.roster.order.Picks';
}
