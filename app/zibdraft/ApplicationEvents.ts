import type { Tab } from '../platform/ui/tab/Tab';
import type { NFLPlayer } from './model/NFLPlayer';
import type { DraftRoomPlayerSheet } from './view/ffdraft/draftroom/DraftRoomPlayerSheet';
import type { OpenDraft } from './view/Viewport';

// The application events of the draft app.
declare module '../platform/ui/app/Application' {
  interface ApplicationEvents {
    /** a step of a draft's activation finished, with the progress text */
    loadUpdate: [draft: OpenDraft, message: string];
    /** a draft's activation failed after that many steps, with the error text */
    loadFailed: [draft: Pick<OpenDraft, 'getId'>, completedSteps: number, error: string];
    /** no draft loaded since the launch: the app decides which draft to open */
    loadDraftFailed: [];
    /** the first draft of the session is open */
    firstDraftLoaded: [];
    /** the app opens the draft it should (after a sync, when `afterSync` is true) */
    decideLaunchDraft: [afterSync?: boolean];
    /** the draft tab bar shows that draft's tabs, or none */
    setDraftTabbar: [draft?: OpenDraft | null];
    /** the user opened the cloud screen */
    zibcloudlookedat: [];
    /** the route handlers need the screen frame built */
    'zibdraft:ensureViewport': [];
    /** a player sheet's tab switched the sheet's content to that player's */
    'nflplayersheet:switchcontent': [tab: Tab, sheet: DraftRoomPlayerSheet, player: NFLPlayer];
    /** the moment to ask for a review of the app */
    promptReviewAskEvent: [];
  }
}

export {};
