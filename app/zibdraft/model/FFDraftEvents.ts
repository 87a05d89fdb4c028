import type { FFDraft } from './FFDraft';
import type { FFPick } from './FFPick';

/** What the live room sent with a refusal or a drop: its sentence (ours when it sent none) and its own fields. */
export type RoomProblem = Record<string, unknown> & { error: string };

/**
 * The events of a draft, each with what its listeners get. The draft
 * fires its state changes, its picks fire the pick events on it, and the
 * live room's bus fires the room events. `D` is the draft as the firing
 * code holds it: the class for listeners, the record its sections share
 * when they fire.
 */
export interface FFDraftEvents<D = FFDraft> {
  /** the activation finished: players, picks and teams are in memory */
  loaded: [draft: D];
  /** the draft is no longer the open one: its listeners go */
  activeunload: [draft: D];
  started: [draft: D];
  paused: [draft: D];
  resumed: [draft: D];
  /** the start state the screens show changed (started, paused or resumed) */
  'started:changed': [draft: D];
  'finished:changed': [draft: D];
  /** the pick order changed */
  reordered: [draft: D];
  /** picks, money or keepers moved between two teams */
  traded: [draft: D];
  engaged: [draft: D];
  disengaged: [draft: D];
  connected: [draft: D];
  disconnected: [draft: D];
  'otcpick:changed': [event: { pick: FFPick }];
  'otcpick:nominated': [pick: FFPick];
  'pick:assigned': [draft: D, pick: FFPick];
  'ffpick:picked': [pick: FFPick];
  /** the player is the pick's copy of him from before the unpick */
  'ffpick:unpicked': [pick: FFPick, player: unknown];
  'aipick:started': [draft: D, pick: FFPick];
  'aipick:finished': [draft: D, pick: FFPick];
  'aipick:noplayers': [draft: D, pick: FFPick];
  'ainominate:noplayers': [draft: D, pick: FFPick];
  /** a reset another device made is applied here */
  'remotereset:complete': [];
  /** the room took the draft back after a lost connection; the picks made meanwhile are stored */
  rejoined: [draft: D];
  joinfailed: [draft: D, problem: RoomProblem];
  otherdeviceoverride: [draft: D, problem: RoomProblem];
  mustreload: [draft: D, problem: RoomProblem];
}

/**
 * A pick fires nothing of its own: what happens to it is fired on its
 * draft (the `pick:`, `ffpick:`, `otcpick:` and `aipick:` events above).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a map with no events, on purpose
export interface FFPickEvents {}

/** The name of one of a draft's events. */
export type FFDraftEventName = keyof FFDraftEvents;
