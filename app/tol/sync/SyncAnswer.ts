/*
 * Turns the text of a sync answer into one of three outcomes: a checked answer to apply, a
 * signed-out notice, or an error with a message to show. Decoding parses the JSON, looks at the
 * result field, and passes a success through the record and id checks, where one failure turns the
 * whole answer into an error. Bad input comes back as a value rather than an exception.
 */
import type { RemoteIdMap, ServerRecord } from '../model/SyncModelRegistry';

export const MSG_ISSUE = 'There was an issue syncing. Please try again later';
export const MSG_UNKNOWN = 'Unknown Error';

/** A success answer, checked whole. */
export interface SyncAnswer {
  remoteIds: RemoteIdMap;
  /** each sync class in the answer's order, with its complete list or "nochanges" */
  records: [string, ServerRecord[] | 'nochanges'][];
  /**
   * Only the outer object is checked; the single setting values pass through as they came.
   */
  settings: Record<string, unknown> | 'nochanges';
}

export type DecodedAnswer =
  | { kind: 'resolve'; answer: SyncAnswer }
  | { kind: 'signedOut' }
  | { kind: 'error'; message: string };

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Brings ids to one form, non-empty text: 12 becomes "12" and 0 becomes "0", while '', null,
 * booleans and objects are refused.
 */
function toId(v: unknown): string | null {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

function parseServerRecord(v: unknown): ServerRecord | null {
  if (!isObject(v) || !isObject(v.data)) return null;
  const remoteId = toId(v.remote_id);
  if (remoteId === null) return null;
  const out: ServerRecord = { remote_id: remoteId, data: v.data };
  // A missing or null parent means the record has none, and parent_id stays off the result. One
  // that is present but unusable, such as '', fails the record instead of silently detaching it.
  if (v.parent_id !== undefined && v.parent_id !== null) {
    const parent = toId(v.parent_id);
    if (parent === null) return null;
    out.parent_id = parent;
  }
  return out;
}

/**
 * Checks a success answer whole before anything is applied: a list with a
 * malformed record would otherwise erase local records the server still has.
 */
function parseSuccess(answer: Record<string, unknown>): SyncAnswer | null {
  const { remoteIds, records, settings } = answer;
  if (!isObject(remoteIds) || !isObject(records)) return null;
  if (settings !== 'nochanges' && !isObject(settings)) return null;
  const ids: RemoteIdMap = {};
  for (const [local, remote] of Object.entries(remoteIds)) {
    const id = toId(remote);
    if (id === null) return null;
    ids[local] = id;
  }
  const lists: SyncAnswer['records'] = [];
  for (const [syncClass, list] of Object.entries(records)) {
    // Kept apart from an empty list, which is a complete list saying that the class has no
    // records.
    if (list === 'nochanges') {
      lists.push([syncClass, 'nochanges']);
      continue;
    }
    if (!Array.isArray(list)) return null;
    const parsed: ServerRecord[] = [];
    for (const item of list) {
      const rec = parseServerRecord(item);
      if (!rec) return null;
      parsed.push(rec);
    }
    lists.push([syncClass, parsed]);
  }
  return { remoteIds: ids, records: lists, settings };
}

/** What the cloud's answer text asks of the cycle. */
export function decodeSyncAnswer(text: string): DecodedAnswer {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { kind: 'error', message: MSG_ISSUE };
  }
  if (!isObject(answer)) return { kind: 'error', message: MSG_ISSUE };
  // The `in` tests ask only for presence; a success lacking one of the three keys falls through to
  // the general error at the end.
  if (answer.result === 'success' && 'remoteIds' in answer && 'records' in answer && 'settings' in answer) {
    const valid = parseSuccess(answer);
    return valid ? { kind: 'resolve', answer: valid } : { kind: 'error', message: MSG_ISSUE };
  }
  if (answer.result === 'error') {
    // Number() lets the code arrive as 1 or "1".
    if (Number(answer.error_code) === 1) return { kind: 'signedOut' };
    const message = typeof answer.error === 'string' && answer.error !== '' ? answer.error : MSG_UNKNOWN;
    return { kind: 'error', message };
  }
  return { kind: 'error', message: MSG_ISSUE };
}
