/*
 * Gives the shared list of online drafts its phone look by overriding only how one record is
 * drawn; everything else is inherited.
 */
import type { TemplateResult } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import type { Model } from '../../../../platform/data/Model';
import { InternetAvailableDrafts as Base, phoneAvailableDraftRow, type InternetAvailableDraftsConfig } from '../../ffdraft/InternetAvailableDrafts';

/** The phone's online drafts: 60 px rows with the details block first. */
export class InternetAvailableDrafts extends Base {
  static override xtype: string | undefined = 'ph-zib-ffdraft-internetavailabledrafts';

  /**
   * Empty on purpose of inheritance: no default differs from the base class's.
   */
  static override config = configBlock<InternetAvailableDraftsConfig, InternetAvailableDraftsConfig>({});

  protected override row(r: Model): TemplateResult {
    return phoneAvailableDraftRow(r);
  }
}
