// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getScheduler } from '../../../platform/core/Scheduler';
import type { Button } from '../../../platform/ui/button/Button';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import { ownerOfElement, type Component } from '../../../platform/ui/Component';
import type { Container } from '../../../platform/ui/Container';
import { setIonicWidgetsEnabled } from '../../../platform/ui/field/IonicWidgets';
import type { TextField } from '../../../platform/ui/field/TextField';
import { Gestures } from '../../../platform/ui/gesture/Gestures';
import type { TabBar } from '../../../platform/ui/tab/TabBar';
import { tapElement } from '../../../platform/ui/testing';
import type { Announcement } from '../../../zib/view/ffdraft/Announcement';
import { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { openRoomDraft, phoneController, setUpRoom, USER_ID, type RoomWorld } from './OnlineRoom.fixture';

let room: RoomWorld;
let draft: FFDraftModel;
let sent: { name: string; data: Record<string, unknown> }[];

beforeEach(async () => {
  setIonicWidgetsEnabled(false);
  room = await setUpRoom('phone');
  draft = await openRoomDraft(room, { online: true, draft: { started: true, remote_id: 'W1' } });
  sent = [];
  // The room is a static of the model class, so one assignment serves whichever draft a test
  // opens. emit only records, and engage and leave call done at once, so no test waits for a
  // connection. afterEach sets it back to null, so it does not outlive the test.
  FFDraftModel.liveRoom = { emit: (_d, name, data) => void sent.push({ name, data }), engage: (_d, done) => done(), leave: (_d, done) => done() };
  Gestures.install(document, ownerOfElement);
});

afterEach(() => {
  vi.useRealTimers();
  FFDraftModel.liveRoom = null;
  room.viewport.destroy();
});

/** The phone's Draft-tab screen on its Updates card, on screen. */
function draftTab(): Container {
  const screen = phoneController(room).createDraftSettingsUpdates() as Container;
  (room.controller as { prepareDraftSettingsUpdates(s: Component, card: string): void }).prepareDraftSettingsUpdates(screen, 'draftUpdates');
  // From here on the feed counts as showing: updatesAllSeenUpdated finds the updates view visible
  // and marks new entries seen. Tests that need the user to be elsewhere leave draftTab out.
  document.body.appendChild(screen.element);
  return screen;
}

const settingsTab = () => (room.viewport.down('#draftTabBar') as TabBar).getTab('settings') as Component;
const chat = (screen: Container) => ({ field: screen.down('#chatField') as TextField, send: screen.down('#sendChatBtn') as Button });
const chatsSent = () => sent.filter((m) => m.name === 'chatMessage').map((m) => m.data.message);

describe('the chat of an online draft', () => {
  it('key-ups set the Send button, Enter sends; a sent line empties the field', () => {
    const { field, send } = chat(draftTab());
    // The handler looks at the field's text, not at the letter of the key, so key 65 on an empty
    // field leaves Send grey and disabled.
    room.controller.chatFieldKeyUp(field, { keyCode: 65 });
    expect([send.getUi(), send.getDisabled()]).toEqual(['grey', true]);
    field.setValue('hello <b>all</b>');
    room.controller.chatFieldKeyUp(field, { keyCode: 65 });
    expect([send.getUi(), send.getDisabled()]).toEqual(['confirm', false]);
    room.controller.chatFieldKeyUp(field, { keyCode: 13 });
    expect(chatsSent()).toEqual(['hello &lt;b&gt;all&lt;/b&gt;']);
    expect([field.getValue(), send.getUi(), send.getDisabled()]).toEqual(['', 'grey', true]);
    // the user's own line shows at once, as text
    expect(room.feed.getRange().map((e) => [e.get('local'), e.get('data')])).toEqual([[true, { message: 'hello <b>all</b>' }]]);
  });

  // An ampersand takes five characters once encoded, so 50 of them fill the 250 exactly and the
  // word after them falls off. The leading space is missing from the expected text too, so it uses
  // up none of the 250. The number column is how many messages should go out.
  it.each<[string, string, number, string | null]>([
    ['a line longer than 250 characters encoded goes as its first 250', ' ' + '&'.repeat(50) + 'tail ', 1, '&amp;'.repeat(50)],
    ['a line of spaces is not sent', '     ', 0, null],
  ])('%s', (_name, typed, count, message) => {
    const { field, send } = chat(draftTab());
    field.setValue(typed);
    room.controller.sendChatMessage(send);
    expect(chatsSent()).toEqual(count ? [message] : []);
    expect(room.dialogs.shown).toEqual([]);
  });

  it('offline, the line stays in the field and the user is told', async () => {
    const { field, send } = chat(draftTab());
    // The connection is checked at the moment of sending, so dropping it after the screen was
    // wired is enough. sendChatMessage returns after the alert and before the field is cleared,
    // which is why the typed line survives.
    draft.setConnected(false);
    field.setValue('anyone?');
    room.controller.sendChatMessage(send);
    await vi.waitFor(() => expect(room.dialogs.shown).toEqual([{ kind: 'alert', title: 'Error', message: "You are not currently connected to the draft, so can't send a chat message." }]));
    expect([chatsSent(), field.getValue()]).toEqual([[], 'anyone?']);
  });

  it('a sixth line within a minute waits the seconds left; another user\'s line lifts the limit; no seconds left is no wait', async () => {
    vi.useFakeTimers();
    const { field, send } = chat(draftTab());
    // Lines go out at 0, 2000, 4000, 6000 and 8000 ms, and the loop ends at 10000. The wait runs
    // from the newest line, not the oldest: 60 s less 2 s gives 58.
    for (let i = 0; i < 5; i++) {
      field.setValue(`line ${i}`);
      room.controller.sendChatMessage(send);
      vi.advanceTimersByTime(2000);
    }
    // the newest of the five is 2000 ms old: 58 s are left
    field.setValue('sixth');
    room.controller.sendChatMessage(send);
    await vi.waitFor(() => expect(room.dialogs.shown).toEqual([{ kind: 'alert', title: 'Flood Control', message: 'Please wait 58 seconds before posting again' }]));
    expect([chatsSent().length, field.getValue()]).toEqual([5, 'sixth']);
    // 59.5 s after the fifth no whole second is left: no wait
    vi.advanceTimersByTime(57500);
    room.controller.sendChatMessage(send);
    expect(chatsSent()).toEqual(['line 0', 'line 1', 'line 2', 'line 3', 'line 4', 'sixth']);
    expect(room.dialogs.shown.length).toBe(1);
    // A line logged under another user's id breaks the run of the user's own lines, so the next
    // one goes out although no time has passed.
    draft.logChatMessage(22, getScheduler().now());
    field.setValue('after Bob');
    room.controller.sendChatMessage(send);
    expect(chatsSent().slice(-1)).toEqual(['after Bob']);
    expect(room.dialogs.shown.length).toBe(1);
    expect(draft.floodControlForUser(USER_ID)).toBe(false);
  });
});

describe('new entries of the feed', () => {
  // Template of an entry from user 22; the tests spread it and override what they are about. The
  // player id matches no loaded player, so the sentence ends in Unknown Player, and round 1 with
  // round_pick 2 reads as 1.02.
  const remotePick = { local: false, zib_user_id: 22, zib_username: 'Bob', action: 'ffPickPicked', data: { round: 1, round_pick: 2, nflplayer_id: 'nobody' }, date: new Date() };
  const announcement = () => ComponentManager.first<Announcement>('zib-ffdraft-announcement');

  it('an entry arriving while the feed shows is seen at once: no mark, no announcement', () => {
    const screen = draftTab();
    // The new entry makes the feed not all seen; the controller finds the view visible and calls
    // setAllSeen(true) instead of marking the Settings tab.
    room.feed.add(remotePick);
    expect([room.feed.getAllSeen(), settingsTab().hasCls('notification'), announcement()]).toEqual([true, false, null]);
    expect(screen.down('ph-zibdraft-ffdraft-updates')?.element.textContent).toContain('Bob Picked 1.02:');
  });

  it('an entry arriving elsewhere is announced from below and marked seen; chat and own entries are not announced', () => {
    vi.useFakeTimers();
    // draftTab is not called here, so no updates view is visible and the unseen chat line marks
    // the Settings tab, though it is not announced.
    room.feed.add({ ...remotePick, action: 'chatMessage', minor: true, data: { message: 'hi' } });
    expect([announcement(), settingsTab().hasCls('notification')]).toEqual([null, true]);
    room.feed.add({ ...remotePick, local: true });
    expect(announcement()).toBeNull();
    room.feed.add(remotePick);
    const shown = announcement();
    expect(shown?.isXType('ph-zib-ffdraft-announcement')).toBe(true);
    expect(shown?.element.textContent?.replace(/\s+/g, ' ')).toContain('Bob Picked 1.02:Unknown Player');
    expect(room.feed.getRange()[2].isSeen()).toBe(true);
  });

  it('the room\'s echo of the user\'s own action reads "You" and is not announced back; another user\'s is', () => {
    vi.useFakeTimers();
    // The third argument says the entry is not local, yet the sender's id is the current user's,
    // so the stored entry turns local and no announcement follows.
    draft.addUpdate('ffPickPicked', { round: 1, round_pick: 1, nflplayer_id: 'x' }, false, { zib_user_id: USER_ID, zib_username: 'Alice' });
    expect([room.feed.getRange()[0].get('local'), announcement()]).toEqual([true, null]);
    draft.addUpdate('ffPickPicked', { round: 1, round_pick: 2, nflplayer_id: 'x' }, false, { zib_user_id: 22, zib_username: 'Bob' });
    expect(room.feed.getRange()[1].get('local')).toBe(false);
    expect(announcement()?.element.textContent).toContain('Bob');
  });

  it.each<[string, number]>([
    ['a pick', 2000],
    ['a trade', 5000],
  ])('%s stays %i ms after its slide-in, then slides out and is destroyed', (_name, delay) => {
    vi.useFakeTimers();
    room.controller.showAnnouncement({ local: false, action: delay === 5000 ? 'trade' : 'start' });
    const panel = announcement() as Announcement;
    let inAt = -1;
    // The stay is counted from the show event at the end of the slide-in, so its start is taken
    // from the event rather than assumed.
    panel.on('show', () => void (inAt = getScheduler().now()));
    const t0 = getScheduler().now();
    vi.advanceTimersByTime(400);
    expect(inAt - t0).toBeGreaterThanOrEqual(250);
    // Moves to the last millisecond of the stay. If the slide-in ended at t0 + 250, the clock, now
    // at t0 + 400, would move 1849 ms to t0 + 2249 in the 2000 ms row, and the single step after
    // it would hide the panel.
    vi.advanceTimersByTime(inAt + delay - 1 - getScheduler().now());
    expect(panel.isHidden()).toBe(false);
    vi.advanceTimersByTime(1);
    expect([panel.isHidden(), panel.isDestroyed]).toEqual([true, false]);
    // The panel counts as hidden as soon as its stay is over, but it is destroyed only after
    // sliding out, which these 400 ms cover.
    vi.advanceTimersByTime(400);
    expect(panel.isDestroyed).toBe(true);
  });

  it('a tap hides it at once; a newer one replaces the one shown without sliding', () => {
    vi.useFakeTimers();
    room.controller.showAnnouncement({ local: false, action: 'start' });
    const first = announcement() as Announcement;
    vi.advanceTimersByTime(300);
    room.controller.showAnnouncement({ local: false, action: 'pause' });
    const second = announcement() as Announcement;
    expect([first.isDestroyed, second.isHidden(), second.getShowAnimation()]).toEqual([true, false, null]);
    tapElement(second.element, { settle: 0 });
    expect(second.isHidden()).toBe(true);
    vi.advanceTimersByTime(400);
    expect(second.isDestroyed).toBe(true);
    // the load announcement of a draft is no feed entry: it slides in
    room.controller.showAnnouncement({ local: true, action: 'load', data: { league_name: 'Lakeside', mock: true } });
    expect(announcement()?.getShowAnimation()).not.toBeNull();
  });
});

describe('the pause bar and the users of an online draft', () => {
  it('the pause bar shows only while the user may pause; "Pause Draft" hides it and sends the pause', () => {
    const screen = draftTab();
    const bar = () => screen.down('#pauseDraftBtn')?.parent as Component;
    expect(bar().isHidden()).toBe(false);
    room.controller.pauseFfDraft(screen.down('#pauseDraftBtn'));
    expect([bar().isHidden(), sent.map((m) => m.name)]).toEqual([true, ['pause']]);
    // The draft itself is still unpaused, so a refresh brings the bar back: the tap hides it for
    // the moment, and the draft's own state decides from then on.
    room.controller.startedChanged();
    expect(bar().isHidden()).toBe(false);
    // the room's echo: a paused draft cannot be paused again
    draft.set('paused', true);
    room.controller.startedChanged();
    expect(bar().isHidden()).toBe(true);
  });

  it('the users list lists the draft\'s teams, whose owners and room flags the room keeps current', () => {
    const screen = draftTab();
    const users = screen.down('ph-zibdraft-ffdraft-users') as Component & { getStore(): unknown };
    // toBe asks for the very same store, not an equal copy, so a change the room makes to a team
    // is made in the list's own data.
    expect(users.getStore()).toBe(draft.getTeamsStore());
  });
});
