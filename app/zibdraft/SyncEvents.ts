// The sync events of the draft app's records.
declare module '../tol/sync/SyncEvents' {
  interface SyncEvents {
    /** a sync's resolve changed these rankings profiles (their ids) */
    'rankingsprofiles:changed': [profileIds: string[]];
  }
}

export {};
