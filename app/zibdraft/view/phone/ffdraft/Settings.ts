import { Settings as BaseSettings } from '../../ffdraft/Settings';
import { Title } from '../../ffdraft/Title';

/** The phone's settings, a card of the Draft tab's screen, the draft's title first. */
export class Settings extends BaseSettings {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.Settings';

  protected override buildItems(): void {
    this.add(new Title({ itemId: 'draftTitle' }));
    super.buildItems();
  }
}
