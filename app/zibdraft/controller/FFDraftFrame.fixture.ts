import type { Component } from '../../platform/ui/Component';
import { FFDraft } from './FFDraft';

function noLayer(what: string): never {
  throw new Error(`${what} is built by a device layer, and this controller has none`);
}

/**
 * The draft controller's frame and sections with no device layer, for the
 * tests of what they do alone: the device hooks do nothing (the player
 * sheet's growth runs its callback at once), and a screen only a device
 * builds throws.
 */
export class FrameFFDraft extends FFDraft {
  createDraftRoom(): Component {
    return noLayer('the draft room');
  }
  createDraftBoard(): Component {
    return noLayer('the draft board');
  }
  createExchange(): Component {
    return noLayer('the exchange');
  }
  toggleAuction(): void {}
  animatePlayerSheet(_sheet: Component, callback?: (() => void) | null, scope?: object): void {
    callback?.call(scope);
  }
  resetDraftTabBarMarkings(): void {}
  updateShortlistCount(): void {}
  hidePlayerListSearch(): void {}
  hideDraftBoardListForTool(): void {}
  showDraftBoardListAfterTool(): void {}
  createDrafts(): never {
    return noLayer('the drafts list');
  }
  showDraftActionSheetDo(): void {
    noLayer("a draft's sheet");
  }
  createAddFfDraft(): never {
    return noLayer('the new-draft screen');
  }
  createAddFfDraftFromFfLeague(): never {
    return noLayer("the league's new-draft screen");
  }
  createInternetAvailableDrafts(): never {
    return noLayer('the online drafts list');
  }
  showAddFfDraftActionSheet(): void {
    noLayer('a league sheet');
  }
  createTrade(): never {
    return noLayer('the trade screen');
  }
  createReset(): never {
    return noLayer('the reset screen');
  }
  createAutoComplete(): never {
    return noLayer('the auto-complete screen');
  }
  createExport(): never {
    return noLayer('the export screen');
  }
  createPrint(): never {
    return noLayer('the print screen');
  }
  createFinishedActionSheet(): never {
    return noLayer('the finished sheet');
  }
  createRosters(): never {
    return noLayer('the rosters screen');
  }
  createRostersPos(): never {
    return noLayer('the rosters by position');
  }
  createRostersPoints(): never {
    return noLayer('the rosters by points');
  }
  createRoster(): never {
    return noLayer('a roster');
  }
}
