/*
 * Checks that the calendar wrapper hands complete events to the installed device calendar and
 * stays quiet where there is nothing to do. Before each test a recording calendar, a scheduler
 * with a fixed clock and in-memory platform facts are installed, so defaulted times can be
 * compared exactly. The wrapper looks these up at call time, so a test can swap one midway and the
 * teardown must put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceCalendar } from '../../platform/calendar/index';
import { RecordingCalendar } from '../../platform/calendar/memory';
import { setScheduler, TimerScheduler, type Scheduler } from '../../platform/core/Scheduler';
import { setPlatformFacts } from '../../platform/env/index';
import { memoryFacts } from '../../platform/env/memory';
import { Calendar } from './Calendar';

const NOW = Date.UTC(2015, 7, 30, 18);
let calendar: RecordingCalendar;
let previous: Scheduler;

beforeEach(() => {
  setPlatformFacts(memoryFacts());
  calendar = new RecordingCalendar();
  setDeviceCalendar(calendar);
  // The replaced scheduler is kept because the teardown has to reinstall it.
  previous = setScheduler(new TimerScheduler(() => NOW));
});

afterEach(() => {
  setDeviceCalendar(null);
  setScheduler(previous);
  setPlatformFacts(memoryFacts());
  vi.restoreAllMocks();
});

describe('Calendar', () => {
  it('passes the event on with its defaults: location "Online", no notes, now for both times', () => {
    Calendar.createEvent({ title: 'Mock Draft (#12)' });
    expect(calendar.calls).toEqual([
      { op: 'create', event: { title: 'Mock Draft (#12)', location: 'Online', notes: '', startDate: new Date(NOW), endDate: new Date(NOW) } },
    ]);
  });

  it('removes the event described by the same values', () => {
    const event = { title: 'T', location: 'Room', notes: 'N', startDate: new Date(NOW + 1000), endDate: new Date(NOW + 3601000) };
    Calendar.createEvent(event);
    // New Date objects with equal times, so the event has to be matched by value and not by
    // identity.
    Calendar.deleteEvent({ ...event, startDate: new Date(NOW + 1000), endDate: new Date(NOW + 3601000) });
    expect(calendar.events).toEqual([]);
    expect(calendar.calls.map((c) => c.op)).toEqual(['create', 'delete']);
  });

  it('does nothing in the browser build or where there is no device calendar, and a failing calendar is ignored', () => {
    setPlatformFacts(memoryFacts({ browserBuild: true }));
    Calendar.createEvent({ title: 'T' });
    Calendar.deleteEvent({ title: 'T' });
    expect(calendar.calls).toEqual([]);
    // Without the ordinary facts back in place, the browser-build return would hide both cases
    // below.
    setPlatformFacts(memoryFacts());
    setDeviceCalendar(null);
    expect(() => Calendar.createEvent({ title: 'T' })).not.toThrow();
    setDeviceCalendar({ createEvent: () => { throw new Error('denied'); }, deleteEvent: () => undefined });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => Calendar.createEvent({ title: 'T' })).not.toThrow();
    // The spy starts after the missing-calendar call, so this counts the throwing calendar's
    // single warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
