import { type ConfigAccessors, configBlock } from '../../../../../platform/core/Configurable';
import { getScheduler } from '../../../../../platform/core/Scheduler';
import { Component } from '../../../../../platform/ui/Component';
import { ComponentManager } from '../../../../../platform/ui/ComponentManager';
import { Container, type ContainerConfig } from '../../../../../platform/ui/Container';
import type { PushedViewConfig } from '../../../../../zib/controller/Viewport';
import type { Model } from '../../../../../platform/data/Model';
import type { FFDraftData } from '../../../../model/FFDraft';
import type { FFPick } from '../../../../model/FFPick';

export interface DraftRoomConfig extends ContainerConfig, PushedViewConfig {
  ffDraft: RoomDraft | null;
  inEditRankings: boolean;
  /** the pick the room points at */
  pick: FFPick | null;
  /** registered names of the parts to build */
  playerListXType: string | null;
  shortlistXType: string | null;
}

export interface DraftRoom extends ConfigAccessors<typeof DraftRoom> {}

type ViewClass = new (config: Record<string, unknown>) => Component;

/** What the room reads of its draft: whether it runs. */
export type RoomDraft = Model<Pick<FFDraftData, 'started' | 'paused'>>;

const START_PANEL = 'ph-zibdraft-ffdraft-startpanel';

/** A part by its registered name; a part whose view is not in this build is left out. */
function part(name: string | null, config: Record<string, unknown>): Component | null {
  if (!name) return null;
  const cls = ComponentManager.getClass(name);
  return typeof cls === 'function' ? new (cls as ViewClass)(config) : null;
}

/**
 * The phone's draft room, one full screen: the player list and the
 * shortlist as cards, the start panel docked at the foot, shown only while
 * the draft is not running. It holds no logic beyond its parts.
 */
export class DraftRoom extends Container<DraftRoomConfig> {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.draftroom.DraftRoom';

  static override config = configBlock<DraftRoomConfig, ContainerConfig>({
    itemId: 'draftRoom',
    cls: 'player-list-view',
    layout: 'card',
    container: null,
    parentTab: 'draftroom',
    noDestroyItemIds: null,
    hideToolbars: false,
    ffDraft: null,
    inEditRankings: false,
    pick: null,
    playerListXType: null,
    shortlistXType: null,
  });

  /** a draft room marked so is built anew at its next show */
  _needsReload = false;
  declare private startPanel: Component | null;
  declare private observed: RoomDraft | null;

  constructor(config: Partial<DraftRoomConfig> = {}) {
    super(config);
    this.observed = null;
    const draft = this.getFfDraft();
    const list = part(this.getPlayerListXType(), { itemId: 'playerList', ffDraft: draft });
    if (list) this.add(list);
    const shortlist = part(this.getShortlistXType(), { itemId: 'shortlist', ffDraft: draft });
    if (shortlist) this.add(shortlist);
    this.startPanel = part(START_PANEL, { docked: 'bottom', record: draft });
    if (this.startPanel) this.add(this.startPanel);
    if (list) this.setActiveItem(list);
    this.updateFfDraft(draft);
  }

  private readonly onStartedChanged = (): void => this.setStartPanelVisibility();

  /** The start panel follows the draft: its record, and its visibility on every `started:changed`. */
  updateFfDraft(draft: RoomDraft | null): void {
    if (this.startPanel === undefined) return;
    if (this.observed) this.observed.un('started:changed', this.onStartedChanged, this);
    this.observed = null;
    if (!draft || !this.startPanel) return;
    this.startPanel.setRecord(draft);
    draft.on('started:changed', this.onStartedChanged, this);
    this.observed = draft;
    this.setStartPanelVisibility();
  }

  /** Hidden at once without a draft; otherwise 1 ms later, shown unless the draft runs (started and not paused). */
  setStartPanelVisibility(): void {
    const draft = this.getFfDraft();
    if (!draft) {
      this.startPanel?.hide({ animation: null });
      return;
    }
    getScheduler().setTimeout(() => {
      const panel = this.startPanel;
      if (!panel || panel.isDestroyed || this.isDestroyed) return;
      const running = draft.get('started') === true && draft.get('paused') !== true;
      if (panel.isHidden() && !running) panel.show();
      else if (!panel.isHidden() && running) panel.hide();
    }, 1);
  }

  override destroy(): void {
    if (this.observed) this.observed.un('started:changed', this.onStartedChanged, this);
    this.observed = null;
    super.destroy();
  }
}
