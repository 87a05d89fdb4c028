/*
 * Gives the finished sheet its tablet width and insets as defaults.
 */
import { FinishedActionSheet as Base } from '../../../../zib/view/ffdraft/FinishedActionSheet';

/** The tablet's sheet: 40% of the screen wide, centred. */
export class FinishedActionSheet extends Base {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.FinishedActionSheet';

  constructor(config: ConstructorParameters<typeof Base>[0] = {}) {
    // The caller's config comes last: a style passed there replaces both insets, not just one.
    super({ width: '40%', style: { left: '30%', right: '30%' }, ...config });
  }
}
