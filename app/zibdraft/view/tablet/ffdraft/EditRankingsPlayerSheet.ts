/*
 * Lays the edit-rankings sheet over the player list's pane. layoutParts hides the cancel button at
 * once, without animation, after the base has laid out its parts. Before a show, beforeShow
 * measures the list's place on screen and writes the sheet's left edge, width and foot from it.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { ComponentManager } from '../../../../platform/ui/ComponentManager';
import type { Component } from '../../../../platform/ui/Component';
import type { DraftRoomPlayerSheetConfig } from '../../ffdraft/draftroom/DraftRoomPlayerSheet';
import { EditRankingsPlayerSheet as BaseSheet } from '../../ffdraft/draftroom/EditRankingsPlayerSheet';

/** The tablet edit sheet: it rises inside the player list's pane; Cancel stays hidden (a row tap closes it). */
export class EditRankingsPlayerSheet extends BaseSheet {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.EditRankingsPlayerSheet';

  static override config = configBlock<DraftRoomPlayerSheetConfig, DraftRoomPlayerSheetConfig>({
    cls: 'editrankings-player-sheet tb-editrankings-player-sheet',
  });

  protected override layoutParts(): void {
    super.layoutParts();
    this.cancelBtnContainer.hide({ animation: null });
  }

  /** Over the list's pane only, resting on its foot. */
  protected override beforeShow(): void {
    super.beforeShow();
    const list = ComponentManager.first<Component>('tb-zibdraft-ffdraft-draftroom-draftroom #playerList');
    const box = list?.element.getBoundingClientRect();
    // With no list found, or one of zero width, the placing done by the base stays.
    if (!box || !box.width) return;
    const height = document.documentElement.clientHeight || window.innerHeight;
    const style = this.element.style;
    style.left = `${box.left}px`;
    style.right = 'auto';
    style.width = `${box.width}px`;
    // The gap from the viewport's foot up to the list's: a height of 768 and a bottom of 719 give
    // 49px, and a list reaching below the screen gives 0.
    style.bottom = `${Math.max(0, height - box.bottom)}px`;
  }
}
