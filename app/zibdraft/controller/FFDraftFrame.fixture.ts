/*
 * Fills in what FFDraft leaves to a device, so the controller can be constructed and its own logic
 * run in a test. Requests for a screen go two ways: through the `deviceScreens` map, which hands
 * out classes, or through a create method, which ends in `noLayer` and throws an error naming the
 * screen. The remaining hooks return without effect, so a controller path that calls them carries
 * on to its next step.
 */
import { Component } from '../../platform/ui/Component';
import { Add } from '../../zib/view/ffdraft/Add';
import { AddFromFFLeague } from '../../zib/view/ffdraft/AddFromFFLeague';
import { Announcement } from '../../zib/view/ffdraft/Announcement';
import { FinishedActionSheet } from '../../zib/view/ffdraft/FinishedActionSheet';
import { InternetAvailableDrafts } from '../../zib/view/ffdraft/InternetAvailableDrafts';
import { Order } from '../view/ffdraft/pickorder/Order';
import { Settings } from '../view/ffdraft/Settings';
import { FFDraft, type DraftDeviceScreens } from './FFDraft';

/**
 * The `never` return type lets a method declared to return a Component write `return noLayer(...)`
 * and still type-check.
 */
function noLayer(what: string): never {
  throw new Error(`${what} is built by a device layer, and this controller has none`);
}

/**
 * The map needs a class, not a function that throws, so the error waits until someone constructs
 * the list; reading `deviceScreens.drafts` is harmless.
 */
class NoDraftsScreen extends Component {
  constructor() {
    super();
    noLayer('the drafts list');
  }
}

/**
 * The draft controller's frame and sections with no device layer, for the
 * tests of what they do alone: the device hooks do nothing (the player
 * sheet's growth runs its callback at once), the screens both devices
 * make alike are the shared layers' own, and a screen only a device
 * builds throws.
 */
export class FrameFFDraft extends FFDraft {
  readonly deviceScreens: DraftDeviceScreens = {
    drafts: NoDraftsScreen,
    addDraft: Add,
    addDraftFromLeague: AddFromFFLeague,
    internetAvailableDrafts: InternetAvailableDrafts,
    finishedActionSheet: FinishedActionSheet,
    announcement: Announcement,
    draftSettings: Settings,
    order: Order,
  };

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
  /**
   * The callback runs synchronously with `scope` as its `this`, so its effects are in place when
   * this returns. A null or omitted callback is skipped.
   */
  animatePlayerSheet(_sheet: Component, callback?: (() => void) | null, scope?: object): void {
    callback?.call(scope);
  }
  resetDraftTabBarMarkings(): void {}
  updateShortlistCount(): void {}
  hidePlayerListSearch(): void {}
  hideDraftBoardListForTool(): void {}
  showDraftBoardListAfterTool(): void {}
  showDraftActionSheetDo(): void {
    noLayer("a draft's sheet");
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
