import type { UpdateCandidate } from './controller/Update';

// The application events the shared screens fire.
declare module '../platform/ui/app/Application' {
  interface ApplicationEvents {
    /** the screen shell is painted for the first time */
    uiCreated: [];
    /** a data update finished well, with the stores it refreshed */
    updatecompleted: [stores: UpdateCandidate[]];
  }
}

export {};
