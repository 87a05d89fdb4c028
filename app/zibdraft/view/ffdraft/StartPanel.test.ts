// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldsOf, Model } from '../../../platform/data/Model';
import { useWidgetTestEnvironment } from '../../../platform/ui/testing';
import { countdownStep, StartPanel, type StartPanelDraft } from './StartPanel';
import { StartPanel as TabletStartPanel } from '../tablet/ffdraft/StartPanel';
import { StartPanel as PhoneStartPanel } from '../phone/ffdraft/StartPanel';

useWidgetTestEnvironment();

/**
 * Months count from 0, so 7 is August. The date is built in local time, which keeps the expected
 * clock times independent of the machine's time zone.
 */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2015, 7, d, h, m, s).getTime();

describe('the countdown line', () => {
  const now = at(28, 21);
  // Columns are name, start, text and the wait in ms. The wait is the seconds past the last full
  // minute plus one: 90 s gives 30 + 1 = 31 s, landing at 59 s, already in the seconds form. A
  // full minute counts as 60, hence 61000 for 5 h.
  it.each<[string, number, string | null, number | null]>([
    ['3 days ahead: the date, no further step', now + 3 * 86400000, 'The draft starts at 9:00 pm, Aug 31', null],
    ['5 h ahead across midnight', at(29, 2), 'The draft starts at 2:00 am (tomorrow)', 61000],
    ['5 h 30 s ahead the same day', at(28, 21) + 5 * 3600000 - 30000 - 86400000 + 86400000, 'The draft starts at 1:59 am (tomorrow)', 31000],
    ['exactly 3600 s', now + 3600000, 'The draft starts in under 60 minutes', 61000],
    ['90 s', now + 90000, 'The draft starts in under 2 minutes', 31000],
    ['61 s', now + 61000, 'The draft starts in under 2 minutes', 2000],
    ['60 s', now + 60000, 'The draft starts in 60 seconds', 1000],
    ['45 s', now + 45500, 'The draft starts in 45 seconds', 1000],
    ['1 s', now + 1000, 'The draft starts in 1 second...', 1000],
    ['0 s', now, null, null],
    ['past', now - 5000, null, null],
  ])('%s', (_name, start, text, next) => {
    expect(countdownStep(now, start)).toEqual({ text, next });
  });

  it('the same day reads no "(tomorrow)"', () => {
    // Both times fall on day 28, and 5.5 h is above the hour limit, so the clock form applies.
    expect(countdownStep(at(28, 10), at(28, 15, 30)).text).toBe('The draft starts at 3:30 pm');
  });
});

/**
 * A right left out becomes the string 'no', which counts as a refusal because only `true` grants.
 * `custom` set to false is what leads to the waiting-for-teams state.
 */
function draftOf(values: Record<string, unknown>, rights: { start?: true | string; resume?: true | string } = {}, custom = true): StartPanelDraft {
  return {
    get: (n) => values[n],
    getLeague: () => ({ get: (n) => (n === 'custom' ? custom : undefined) }),
    userCanEdit: (_u, action) => (action === 'start' ? (rights.start ?? 'no') : action === 'resume' ? (rights.resume ?? 'no') : 'no'),
  };
}

describe('the start panels', () => {
  // Every case starts at 21:00 on 28 August, so `soon` below is 90 s ahead.
  beforeEach(() => vi.setSystemTime(at(28, 21)));
  afterEach(() => document.body.replaceChildren());

  // Joins the trimmed texts of the direct children with a space; a panel that draws nothing reads
  // as ''.
  const text = (panel: StartPanel) =>
    [...panel.element.children]
      .map((c) => (c.textContent ?? '').trim())
      .join(' ')
      .trim();
  const soon = at(28, 21) + 90000;

  // The last two columns are the tablet and phone wordings. The scheduled case grants the start
  // right on purpose: a start date is tested before the rights, so the countdown still wins.
  it.each<[string, Record<string, unknown>, { start?: true; resume?: true }, boolean, string, string]>([
    ['a start request on its way', { starting: true }, { start: true }, true, 'Starting draft...', 'Starting draft...'],
    ['a scheduled draft, whatever the rights', { started: false, started_date: new Date(soon) }, { start: true }, true, 'The draft starts in under 2 minutes', 'The draft starts in under 2 minutes'],
    ['the user may start', { started: false }, { start: true }, true, 'Start Draft', 'Start Draft Now Not yet started'],
    ['a cloud league waiting for teams', { started: false }, {}, false, 'Waiting for more teams to join...', 'Waiting for more teams to join...'],
    ['waiting for the commissioner', { started: false }, {}, true, 'Waiting for the commissioner to start', 'Waiting for the commissioner to start'],
    ['paused, the user may resume', { started: true, paused: true }, { resume: true }, true, 'Resume Draft', 'Resume Draft Now This draft is paused'],
    ['paused, waiting', { started: true, paused: true }, {}, true, 'Draft paused: waiting for the commissioner to resume', 'Draft paused: waiting for commish to resume'],
    ['running', { started: true, paused: false }, { resume: true, start: true }, true, '', ''],
  ])('%s', (_name, values, rights, custom, tablet, phone) => {
    for (const [Cls, want] of [[TabletStartPanel, tablet], [PhoneStartPanel, phone]] as const) {
      const panel = new Cls();
      panel.setDraft(draftOf(values, rights, custom));
      // The countdown line is drawn empty and filled by a 1 ms timer; the other states are
      // complete at once.
      vi.advanceTimersByTime(1);
      expect(text(panel)).toBe(want);
      const button = panel.element.querySelector('.x-button-action-bold');
      // 'Starting draft...' and the waiting lines match none of these three tests, so for them a
      // button would fail the case.
      expect(button !== null).toBe(want.includes('Draft Now') || want === 'Start Draft' || want === 'Resume Draft');
      panel.destroy();
    }
  });

  it('made with its draft as record (the phone room), it draws at once and again on the draft\'s changes', () => {
    interface DraftData {
      id: string;
      started: boolean;
      paused: boolean;
    }

    class Draft extends Model<DraftData> {
      static override modelName = 'Test.model.Draft';
      static override fields = fieldsOf<DraftData>()([
        { name: 'id', type: 'string' },
        { name: 'started', type: 'boolean' },
        { name: 'paused', type: 'boolean' },
      ]);
      getLeague() {
        return null;
      }
      /**
       * Grants every action, so the paused record leads to the resume button.
       */
      userCanEdit(): true {
        return true;
      }
    }
    const draft = new Draft({ id: 'd1', started: true, paused: true });
    const panel = new PhoneStartPanel({ record: draft });
    // No timer is advanced here: this state is drawn synchronously by the constructor.
    expect(text(panel)).toBe('Resume Draft Now This draft is paused');
    draft.set('paused', false);
    expect(text(panel)).toBe('');
    panel.destroy();
  });

  it('two renders within a second leave one countdown running', () => {
    const panel = new PhoneStartPanel();
    const draft = draftOf({ started: false, started_date: new Date(at(28, 21) + 65000) });
    // Installed before the first drawing so that the timer callbacks, which look up `countdown` on
    // the panel, reach the spy; the real method still runs.
    const steps = vi.spyOn(panel, 'countdown');
    panel.setDraft(draft);
    vi.advanceTimersByTime(300);
    panel.refresh();
    vi.advanceTimersByTime(1);
    expect(text(panel)).toBe('The draft starts in under 2 minutes');
    steps.mockClear();
    // 64 s left: the next step comes just after the minute boundary, then one each second
    vi.advanceTimersByTime(5000);
    // The first chain wakes 5001 ms after the start and stops, its run number being outdated. The
    // second, begun at 301 ms, read 64 s and waits 5 s until 5301 ms. Counting only the current
    // run leaves that one call.
    expect(steps.mock.calls.filter(([run]) => run === panel.countdownCounter).length).toBe(1);
    expect(text(panel)).toBe('The draft starts in 59 seconds');
    steps.mockClear();
    vi.advanceTimersByTime(3000);
    expect(steps).toHaveBeenCalledTimes(3);
    expect(text(panel)).toBe('The draft starts in 56 seconds');
    // past the start the line keeps its last words and the chain ends
    vi.advanceTimersByTime(60000);
    // The step that finds less than a full second left returns no text and no next step, so the
    // previous words stay.
    expect(text(panel)).toBe('The draft starts in 1 second...');
    steps.mockClear();
    vi.advanceTimersByTime(10000);
    expect(steps).not.toHaveBeenCalled();
    panel.destroy();
  });

  it('a draft due in 3 days reads the date and is not stepped again', () => {
    const panel = new TabletStartPanel();
    panel.setDraft(draftOf({ started: false, started_date: new Date(at(31, 19, 30)) }));
    vi.advanceTimersByTime(1);
    expect(text(panel)).toBe('The draft starts at 7:30 pm, Aug 31');
    // Without a pending timer the date text stays until something draws the panel again.
    expect(vi.getTimerCount()).toBe(0);
    panel.destroy();
  });
});
