// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../platform/ui/Component';
import { Gestures } from '../../../platform/ui/gesture/Gestures';
import { ownerOfElement } from '../../../platform/ui/Component';
import { setIonicWidgetsEnabled } from '../../../platform/ui/field/IonicWidgets';
import { tapElement } from '../../../platform/ui/testing';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { openRoomDraft, setUpRoom, type RoomWorld } from './OnlineRoom.fixture';

/**
 * Set up anew before each test and destroyed after it, so no draft or dialog record carries over
 * through this variable.
 */
let room: RoomWorld;

beforeEach(async () => {
  setIonicWidgetsEnabled(false);
  room = await setUpRoom('tablet');
  Gestures.install(document, ownerOfElement);
});

afterEach(() => {
  // Covers a tap that throws between the two timer switches and would leave fake timers on for the
  // next test.
  vi.useRealTimers();
  room.viewport.destroy();
});

const panel = () => room.viewport.down('#startPanel') as Component;

/** Taps on fake timers, then lets the draft's save (real timers) finish. */
function tap(el: Element): void {
  vi.useFakeTimers();
  tapElement(el);
  vi.useRealTimers();
}

/**
 * Compares with true, so an unset flag reads as false, not undefined.
 */
const running = (d: FFDraftModel) => [d.get('started') === true, d.get('paused') === true];

describe('starting and pausing the open draft', () => {
  it('a tap on the start panel\'s button starts an offline mock draft; a tap beside it does nothing', async () => {
    const draft = await openRoomDraft(room);
    const changes: string[] = [];
    draft.on('started:changed', () => void changes.push('started:changed'));
    // The test passes the draft's own event on to the controller, whose startedChanged fires the
    // 'started:changed' recorded above.
    draft.on('started', () => room.controller.startedChanged());
    await vi.waitFor(() => expect(panel().isHidden()).toBe(false));
    room.controller.prepareStartPanel();
    // The second call must add nothing: the panel is already in the WeakSet, and a second listener
    // would run startFfDraft twice for one tap.
    room.controller.prepareStartPanel();
    const button = panel().element.querySelector('.x-button-action-bold');
    expect(button?.textContent).toContain('Start Draft');
    tap(panel().element);
    expect(running(draft)).toEqual([false, false]);
    // The label sits inside the button, so this tap counts only because the controller climbs from
    // the tapped element to the button.
    tap(button?.querySelector('.x-button-label') as Element);
    await vi.waitFor(() => expect(changes).toEqual(['started:changed']));
    expect(running(draft)).toEqual([true, false]);
    expect(room.dialogs.shown).toEqual([]);
  });

  it('a paused offline draft resumes from the panel', async () => {
    const draft = await openRoomDraft(room, { draft: { started: true, paused: true } });
    room.controller.prepareStartPanel();
    await vi.waitFor(() => expect(panel().element.textContent).toContain('Resume Draft'));
    // Listening starts before the tap, so a resume that fires at once is not missed.
    const resumed = new Promise((resolve) => draft.once('resumed', resolve));
    tap(panel().element.querySelector('.x-button-action-bold') as Element);
    await resumed;
    expect(running(draft)).toEqual([true, false]);
  });

  it.each<[string, Record<string, unknown>, 'start' | 'pause', string]>([
    ['start', { started: false }, 'start', "Can't start"],
    ['resume', { started: true, paused: true }, 'start', "Can't resume"],
    ['pause', { started: true, paused: false }, 'pause', 'Error'],
  ])('a refused %s says why and changes nothing', async (_name, values, via, title) => {
    const draft = await openRoomDraft(room, { online: true, draft: values });
    // While disconnected, userCanEdit answers with a sentence instead of true, and that sentence
    // becomes the alert's message.
    draft.setConnected(false);
    const sent: string[] = [];
    draft.on('started', () => void sent.push('started'));
    // startFfDraft picks 'start' or 'resume' from the draft's started flag, so both rows use this
    // call. With null for the button, pausing has no bar to hide.
    if (via === 'start') room.controller.startFfDraft();
    else room.controller.pauseFfDraft(null);
    await vi.waitFor(() => expect(room.dialogs.shown).toEqual([{ kind: 'alert', title, message: 'You are not connected to the draft.' }]));
    expect([draft.get('starting'), sent]).toEqual([false, []]);
  });
});
