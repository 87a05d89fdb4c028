// The sync events of the shared records.
declare module '../tol/sync/SyncEvents' {
  interface SyncEvents {
    /** a sync's resolve changed these leagues (their ids) */
    'ffleagues:changed': [leagueIds: string[]];
  }
}

export {};
