/**
 * The events of the sync engine (`Syncer`), each with what its listeners
 * get. The engine fires a cycle's start and end and the settings a cycle
 * applied; the layers above add the records their resolves changed, by
 * merging into this interface from their own `SyncEvents.ts` (`declare module`).
 */
export interface SyncEvents {
  'sync:start': [];
  /** the cycle's end: whether it went through, the sentence of why not (false when there is none), and the server's code */
  'sync:complete': [ok: boolean, message: string | false, code?: number];
  /** a cycle applied settings from the cloud */
  settings_updated: [];
}
