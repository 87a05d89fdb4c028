import { html, nothing, type TemplateResult } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import type { Model } from '../../../../platform/data/Model';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container } from '../../../../platform/ui/Container';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { Template } from '../../../../platform/ui/Template';
import { HTML } from '../../../../tol/util/HTML';
import { WatchAvoidToggle } from '../../WatchAvoidToggle';
import { EditRankingsSlider } from '../EditRankingsSlider';
import { DraftRoomPlayerSheet, type DraftRoomPlayerSheetConfig, playerImageCls } from './DraftRoomPlayerSheet';

type Values = Record<string, unknown>;

/** Tag code to its icon and words on the edit sheet; other tags show nothing. */
export const EDIT_SHEET_TAGS: Readonly<Record<string, readonly [string, string]>> = {
  inj: ['injury', ' injured'],
  con: ['brain', ' concussion watch'],
  sus: ['lock_closed', ' suspended'],
  gtd: ['gtd', ' game time decision'],
  kret: ['kr', ' kick returner'],
  pret: ['pr', ' punt returner'],
};

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function tagLine(tags: unknown): TemplateResult[] {
  const list = Array.isArray(tags) ? tags.map(text) : [];
  return list.map((tag, i) => {
    const known = EDIT_SHEET_TAGS[tag];
    return html`${known ? html`${fragment(HTML.iconImage(known[0]))}${known[1]}` : nothing}${i < list.length - 1 ? ', ' : ''}`;
  });
}

/** Photo, name, position-and-team box with the bye week, then the tags; nothing without a player id. */
export const editSheetDetailsTpl = new Template<Values>((v) => {
  if (!v?.id) return '';
  const tmp = v.tmp !== null && typeof v.tmp === 'object' ? (v.tmp as Values) : {};
  return html`<div class="player-details">
    <img class="${playerImageCls(v.id)} playerimg" alt="" />
    <span class="player-name">${text(v.first)} ${text(v.last)}</span>
    ${fragment(HTML.nflPlayerPosTeamBox(v.pos, v.team_id, tmp.bye))}<br />
    <span class="player-tags">${tagLine(v.tags)}</span>
  </div>`;
});

/**
 * The edit-rankings sheet: the player, his watch/avoid switch, and the two
 * rulers that set his projected points and his upside, with Reset. Not
 * modal: the list stays live around it. It reuses the player sheet's parts
 * (details, buttons bar, Cancel) so the shared sheet wiring applies.
 */
export class EditRankingsPlayerSheet extends DraftRoomPlayerSheet {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.draftroom.EditRankingsPlayerSheet';

  static override config = configBlock<DraftRoomPlayerSheetConfig, DraftRoomPlayerSheetConfig>({
    itemId: 'editRankingsPlayerSheet',
    cls: 'editrankings-player-sheet',
    modal: false,
    layout: 'vbox',
    playerDetailsTpl: editSheetDetailsTpl,
  });

  declare protected rulers: Container;

  protected override layoutParts(): void {
    this.cancelBtnContainer.show({ animation: null });
    this.cancelBtnContainer.down('#cancelBtn')?.addCls('cancel-btn');
    this.rulers = new Container({ itemId: 'editRankingsContainer', cls: 'editrankings-container', layout: 'vbox' });
    const resetRow = new Container({ cls: 'editrankings-reset-row', layout: { type: 'hbox', pack: 'end' } });
    resetRow.add(new Button({ itemId: 'resetBtn', text: 'Reset', ui: 'decline' }));
    this.rulers.addAll([
      new EditRankingsSlider({ itemId: 'fpts', key: 'fpts_value_base', mulKey: 'multiplier' }),
      new EditRankingsSlider({ itemId: 'upside', key: 'fpts_upside_base', mulKey: 'upside_multiplier' }),
      resetRow,
    ]);
    this.addTop();
    this.addAll([this.btnsToolbar, this.playerDetails, this.rulers, this.cancelBtnContainer]);
  }

  /** The phone's screen-top spacer goes first. */
  protected addTop(): void {}

  getSlider(itemId: 'fpts' | 'upside'): EditRankingsSlider {
    return this.rulers.down(`#${itemId}`) as EditRankingsSlider;
  }

  /** Spacer, the watch/avoid switch, spacer; the details from the record. */
  protected override fillFromRecord(): void {
    const player = this.getRecord() as Model | null;
    if (!player || !this.btnsToolbar) return;
    for (const item of this.btnsToolbar.getInnerItems().slice()) this.btnsToolbar.remove(item, true);
    const toggle = new WatchAvoidToggle({ itemId: 'watchAvoidToggle', record: player, flex: 3 });
    toggle.on('wa:changed', (value: number) => this.fireEvent('wa:changed', value));
    this.btnsToolbar.addAll([new Component({ flex: 2 }), toggle, new Component({ flex: 2 })]);
    this.playerDetails.setRecord(player);
  }
}
