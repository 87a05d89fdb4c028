/*
 * Builds a row with a text that takes the free width and a "Switch" button beside it. The
 * constructor creates both children first and passes the record on last; from then on updateRecord
 * rewrites the text. No listener is attached to the button here, so its taps are left to code that
 * finds it by item id.
 */
import { html } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import type { Model } from '../../../../platform/data/Model';
import type { RankingsProfileData } from '../../../model/RankingsProfile';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';

/** The strip naming the user's rankings profile (its `record`), with "Switch". */
export class CurrentRankingsProfile extends Container {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.CurrentRankingsProfile';

  static override config = configBlock<ContainerConfig, ContainerConfig>({
    cls: 'zibdraft-currentrankingsprofile',
    layout: { type: 'hbox', align: 'center' },
  });

  declare readonly text: Component;
  declare readonly switchBtn: Button;

  constructor(config: Partial<ContainerConfig> = {}) {
    const record = config.record ?? null;
    // The record is held back from the base constructor because updateRecord writes into `text`,
    // which exists only after the next line.
    super({ ...config, record: null });
    (this as { text: Component }).text = this.add(new Component({ flex: 1, cls: 'rp-text' }));
    (this as { switchBtn: Button }).switchBtn = this.add(new Button({ itemId: 'switchBtn', text: 'Switch', icon: 'list', ui: 'action' }));
    this.setRecord(record);
  }

  /** The name follows the record; the record itself is only read. */
  override updateRecord(record: Model<RankingsProfileData> | null): void {
    if (!this.text) return;
    // Without a record, or with a null name, the label stays and the name after it is empty.
    const name = record ? String(record.get('name') ?? '') : '';
    this.text.setHtml(html`Current Rankings Profile:<br /><span class="rp-name">${name}</span>`);
  }
}
