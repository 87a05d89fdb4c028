import { FinishedActionSheet as Base } from '../../../../zib/view/ffdraft/FinishedActionSheet';

/** The phone's sheet, as the shared one. */
export class FinishedActionSheet extends Base {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.FinishedActionSheet';
}
