import type { FFDraft } from './FFDraft';
import type { FFPick } from './FFPick';

/** What the live room sent with a refusal or a drop: its sentence (ours when it sent none) and its own fields. */
export type RoomProblem = Record<string, unknown> & { error: string };

/**
 * The events of a draft, each with what its listeners get. The draft
 * fires its state changes, its picks fire the pick events on it, and the
 * live room's bus fires the room events.
 */
export interface FFDraftEvents {
  /** the activation finished: players, picks and teams are in memory */
  loaded: [draft: FFDraft];
  /** the draft is no longer the open one: its listeners go */
  activeunload: [draft: FFDraft];
  started: [draft: FFDraft];
  paused: [draft: FFDraft];
  resumed: [draft: FFDraft];
  /** the start state the screens show changed (started, paused or resumed) */
  'started:changed': [draft: FFDraft];
  'finished:changed': [draft: FFDraft];
  /** the pick order changed */
  reordered: [draft: FFDraft];
  engaged: [draft: FFDraft];
  disengaged: [draft: FFDraft];
  connected: [draft: FFDraft];
  disconnected: [draft: FFDraft];
  'otcpick:changed': [event: { pick: FFPick }];
  'otcpick:nominated': [pick: FFPick];
  'pick:assigned': [draft: FFDraft, pick: FFPick];
  'ffpick:picked': [pick: FFPick];
  /** the player is the pick's copy of him from before the unpick */
  'ffpick:unpicked': [pick: FFPick, player: unknown];
  'aipick:started': [draft: FFDraft, pick: FFPick];
  'aipick:finished': [draft: FFDraft, pick: FFPick];
  'aipick:noplayers': [draft: FFDraft, pick: FFPick];
  'ainominate:noplayers': [draft: FFDraft, pick: FFPick];
  /** a reset another device made is applied here */
  'remotereset:complete': [];
  /** the room took the draft back after a lost connection; the picks made meanwhile are stored */
  rejoined: [draft: FFDraft];
  joinfailed: [draft: FFDraft, problem: RoomProblem];
  otherdeviceoverride: [draft: FFDraft, problem: RoomProblem];
  mustreload: [draft: FFDraft, problem: RoomProblem];
}

/**
 * A pick fires nothing of its own: what happens to it is fired on its
 * draft (the `pick:`, `ffpick:`, `otcpick:` and `aipick:` events above).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a map with no events, on purpose
export interface FFPickEvents {}

/** The name of one of a draft's events. */
export type FFDraftEventName = keyof FFDraftEvents;
