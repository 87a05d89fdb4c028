import { getScheduler } from '../../../platform/core/Scheduler';
import { Syncer } from '../../../tol/sync/Syncer';
import { decodeChatMessage, encodeChatMessage } from '../../util/ChatText';
import { updatesFeed } from './DraftHelpers';
import type { ChatEntry } from './DraftTypes';

const CHAT_KEPT = 5;
const CHAT_WINDOW = 60000;

/** What the live-room chat and its flood control keep and call on the draft. */
export interface ChatDraft {
  lastChatMessages: ChatEntry[];
  sendToRoom(name: string, data: Record<string, unknown>): boolean;
  logChatMessage(userId: string | number, date: number): void;
}
export function logChatMessage(draft: ChatDraft, userId: string | number, date: number): void {
  draft.lastChatMessages.push({ userId: String(userId), date });
  draft.lastChatMessages.sort((a, b) => b.date - a.date);
  draft.lastChatMessages.length = Math.min(draft.lastChatMessages.length, CHAT_KEPT);
}

/** false, or the whole seconds the user must wait (0 means no wait) after 5 messages within a minute. */
export function floodControlForUser(draft: ChatDraft, userId: string | number): number | false {
  const list = draft.lastChatMessages;
  if (list.length < CHAT_KEPT || list.some((m) => m.userId !== String(userId))) return false;
  const age = getScheduler().now() - list[0].date;
  if (age > CHAT_WINDOW) return false;
  return Math.trunc((CHAT_WINDOW - age) / 1000);
}

/**
 * Sends the user's chat line to the room: HTML-encoded, trimmed and cut
 * to 250 characters on the wire, as the peers expect; the user's own
 * feed entry holds the line as text. The caller has checked that the
 * draft is connected and applied flood control.
 */
export function sendChatMessage(draft: ChatDraft, text: string): void {
  const message = encodeChatMessage(text);
  if (message === '') return;
  const now = getScheduler().now();
  updatesFeed()?.add({ local: true, action: 'chatMessage', data: { message: decodeChatMessage(message) }, date: new Date(now), minor: true });
  draft.sendToRoom('chatMessage', { message, date: now });
  draft.logChatMessage(Syncer.getUserId() ?? '', now);
}

