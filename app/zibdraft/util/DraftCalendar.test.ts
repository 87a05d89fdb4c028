/*
 * Follows a draft's calendar event through creation, moves and removal, using a recording calendar
 * in place of the device's. The draft's own methods and its `set` are driven first, then the
 * settings switch over several drafts. The recorder keeps both the calls made and the events left,
 * so a test can check the order of a move as well as its outcome. The clock stands still at `NOW`,
 * which makes past and future starts exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDeviceCalendar } from '../../platform/calendar/index';
import { RecordingCalendar } from '../../platform/calendar/memory';
import { setScheduler, TimerScheduler, type Scheduler } from '../../platform/core/Scheduler';
import { Settings } from '../../tol/Settings';
import type { FFDraft } from '../model/FFDraft';
import { addDraftLeague, saveDraft, setUpDraftWorld, type DraftWorld } from '../model/FFDraft.fixture';
import { setCalendarAllowed } from './DraftCalendar';

const NOW = Date.UTC(2015, 8, 1, 12);
const HOUR = 3600000;
const LOCATION = 'Gridmoor Apps Online Draft Room';

let world: DraftWorld;
let calendar: RecordingCalendar;
let previous: Scheduler;

// A new world and recorder for each test keep events from carrying over. The replaced scheduler is
// kept so that it can be put back afterwards.
beforeEach(async () => {
  world = await setUpDraftWorld();
  calendar = new RecordingCalendar();
  setDeviceCalendar(calendar);
  previous = setScheduler(new TimerScheduler(() => NOW));
});

afterEach(() => {
  setDeviceCalendar(null);
  setScheduler(previous);
});

/**
 * `values` is spread last, so a test can override the online defaults, for example with an empty
 * remote id to make the draft offline.
 */
async function onlineDraft(values: Record<string, unknown> = {}): Promise<FFDraft> {
  const league = await addDraftLeague(world, { name: 'Office League' });
  return saveDraft(world, league, { internet: true, remote_id: 'R42', ...values });
}

/**
 * Only the exact value "yes" allows events, so null counts as not allowed.
 */
const allow = (value: string | null) => Settings.instance().set('calendarallowed', value);

describe("an online draft's calendar event", () => {
  it('is named after the draft, or "Mock"/"Live" and its remote id; an hour long in the draft room, naming the league', async () => {
    const named = await onlineDraft({ name: 'Friday Night' });
    // Creating an event directly does not consult the setting, which is why this test never calls
    // `allow`.
    named.createInCalendar(new Date(NOW + HOUR));
    const mock = await onlineDraft({ mock: true, remote_id: 'R7' });
    mock.createInCalendar(new Date(NOW + 2 * HOUR));
    // No league has the id "gone", so the notes fall back to "Unknown League".
    const live = await onlineDraft({ remote_id: 'R8', ffleague_id: 'gone' });
    live.createInCalendar(new Date(NOW + 3 * HOUR));
    expect(calendar.events).toEqual([
      { title: 'Friday Night', location: LOCATION, notes: 'For league Office League', startDate: new Date(NOW + HOUR), endDate: new Date(NOW + 2 * HOUR) },
      { title: 'Mock Draft (#R7)', location: LOCATION, notes: 'For league Office League', startDate: new Date(NOW + 2 * HOUR), endDate: new Date(NOW + 3 * HOUR) },
      { title: 'Live Draft (#R8)', location: LOCATION, notes: 'For league Unknown League', startDate: new Date(NOW + 3 * HOUR), endDate: new Date(NOW + 4 * HOUR) },
    ]);
  });

  it('a new start moves the event when the user allows events: the old start\'s event goes, the new one comes', async () => {
    allow('yes');
    const draft = await onlineDraft({ started_date: new Date(NOW + HOUR) });
    draft.createInCalendar(draft.get('started_date'));
    draft.maybeUpdateStartedDateInCalendar(new Date(NOW + 5 * HOUR));
    // Each call is written as its operation and the event's start in hours after `NOW`. The delete
    // must carry the old start, 1, because the event to remove is rebuilt from the date the draft
    // still holds.
    expect(calendar.calls.map((c) => `${c.op}@${(c.event.startDate.getTime() - NOW) / HOUR}`)).toEqual(['create@1', 'delete@1', 'create@5']);
    expect(calendar.events.map((e) => e.startDate.getTime())).toEqual([NOW + 5 * HOUR]);
  });

  // The move has to happen before the new date is stored; afterwards the draft could no longer
  // describe its old event, and that event would stay in the calendar.
  it('every new start stored on the draft moves the event first, however it is written; the same time does nothing', async () => {
    allow('yes');
    const draft = await onlineDraft({ started_date: new Date(NOW + HOUR) });
    draft.createInCalendar(draft.get('started_date'));
    const moves = () => calendar.calls.map((c) => `${c.op}@${(c.event.startDate.getTime() - NOW) / HOUR}`);
    // a cloud merge writes the field as a set of values
    draft.set({ started_date: NOW + 3 * HOUR, paused: true });
    expect(moves()).toEqual(['create@1', 'delete@1', 'create@3']);
    // A different Date object with an equal time is no change, and neither is a set that leaves
    // the start out, so the count stays at three calls.
    draft.set('started_date', new Date(NOW + 3 * HOUR));
    draft.set({ paused: false });
    expect(moves()).toHaveLength(3);
    // the operations (an edited start, the actual start) store it field by field
    draft.set('started_date', new Date(NOW + 4 * HOUR));
    expect(moves().slice(3)).toEqual(['delete@3', 'create@4']);
    expect(calendar.events.map((e) => e.startDate.getTime())).toEqual([NOW + 4 * HOUR]);
  });

  it('a start in the past makes no event; moving it into the future makes one', async () => {
    allow('yes');
    const draft = await onlineDraft();
    // One millisecond before now is already too early. The draft has no stored start either, so
    // not even a delete is recorded.
    draft.maybeUpdateStartedDateInCalendar(new Date(NOW - 1));
    expect(calendar.calls).toEqual([]);
    draft.maybeUpdateStartedDateInCalendar(new Date(NOW + HOUR));
    expect(calendar.events).toHaveLength(1);
  });

  it.each([
    ['events not allowed', 'no', { internet: true, remote_id: 'R42' }],
    ['the setting absent', null, { internet: true, remote_id: 'R42' }],
    ['an offline draft', 'yes', { internet: false, remote_id: '' }],
  ])('%s: no event', async (_label, setting, values) => {
    allow(setting);
    const draft = await onlineDraft({ ...values, started_date: new Date(NOW + HOUR) });
    draft.maybeUpdateStartedDateInCalendar(new Date(NOW + 2 * HOUR));
    // Direct creation and removal skip the setting and check just the remote id, so they are tried
    // on the offline row alone; an online draft would record calls here.
    if (!draft.getRemoteId()) {
      draft.createInCalendar(new Date(NOW + 2 * HOUR));
      draft.removeFromCalendar();
    }
    expect(calendar.calls).toEqual([]);
  });

  it('the settings switch adds every draft\'s event, and removes them again', async () => {
    const a = await onlineDraft({ started_date: new Date(NOW + HOUR) });
    const b = await onlineDraft({ remote_id: 'R43', started_date: new Date(NOW + 2 * HOUR) });
    const offline = await onlineDraft({ internet: false, remote_id: '', started_date: new Date(NOW + HOUR) });
    // The three drafts give two events, as the offline one is passed over.
    setCalendarAllowed(true, [a, b, offline]);
    expect([Settings.instance().get('calendarallowed'), calendar.events.length]).toEqual(['yes', 2]);
    // Removal works although the setting is already "no" by then, because removing an event
    // depends on the remote id and not on the permission.
    setCalendarAllowed(false, [a, b, offline]);
    expect([Settings.instance().get('calendarallowed'), calendar.events.length]).toEqual(['no', 0]);
  });
});
